export { default } from "@/features/exams/TestSchedules";
