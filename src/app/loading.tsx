export { LoadingScreen as default } from "@/features/startup/LoadingScreen";
