export { default } from "@/features/exams/TestResultDetail";
