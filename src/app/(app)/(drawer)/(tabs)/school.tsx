export { default } from "@/features/institute/AboutSchool";
