export { AboutSchool as default } from "@/features/institute/AboutSchool";
