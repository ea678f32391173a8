export { default } from "@/features/startup/NotFoundScreen";
