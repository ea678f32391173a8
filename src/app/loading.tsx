export { default } from "@/features/startup/LoadingScreen";
