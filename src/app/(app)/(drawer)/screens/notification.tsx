export { default } from "@/features/notifications/NotificationScreen";
