export { default } from "@/features/startup/ErrorScreen";
