export { default } from "@/features/events/EventDetail";
