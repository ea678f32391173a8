export { default } from "@/features/exams/TestScheduleDetail";
