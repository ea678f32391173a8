export { NotFoundScreen as default } from "@/features/startup/NotFoundScreen";
