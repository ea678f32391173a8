export { default } from "@/features/notifications/Notification";
