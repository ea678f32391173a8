export { default } from "@/features/tests/TestResult";
