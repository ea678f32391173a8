export { ErrorScreen as default } from "@/features/startup/ErrorScreen";
