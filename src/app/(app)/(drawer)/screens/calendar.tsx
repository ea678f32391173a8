// The daily view is drawn inside the attendance screen; opened on its own there is nothing to show.
export { NotFoundScreen as default } from "@/features/startup/NotFoundScreen";
