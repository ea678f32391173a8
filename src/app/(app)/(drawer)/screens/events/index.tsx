export { default } from "@/features/events/Events";
