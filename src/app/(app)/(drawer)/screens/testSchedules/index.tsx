export { default } from "@/features/tests/TestSchedules";
