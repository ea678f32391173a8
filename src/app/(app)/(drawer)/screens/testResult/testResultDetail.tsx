export { default } from "@/features/tests/TestResultDetail";
