export { default } from "@/features/tests/TestScheduleDetail";
