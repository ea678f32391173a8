// The month strip is drawn inside the attendance and events screens; it has no screen of its own.
export { NotFoundScreen as default } from "@/features/startup/NotFoundScreen";
