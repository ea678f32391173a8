// The default-password notice is a dialog that nothing opens yet; by its path alone there is
// nothing to show.
export { NotFoundScreen as default } from "@/features/startup/NotFoundScreen";
