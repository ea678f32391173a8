export { default } from "@/features/exams/TestResult";
