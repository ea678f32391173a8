// The audio player is drawn inside the document viewer; on its own this path has nothing to show.
export { NotFoundScreen as default } from "@/features/startup/NotFoundScreen";
