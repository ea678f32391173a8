// A component of another screen; opened by its path alone there is nothing to show.
export { NotFoundScreen as default } from "@/features/startup/NotFoundScreen";
