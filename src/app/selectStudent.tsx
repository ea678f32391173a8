/*
 * Shows the loading screen in its batches variant for this route.
 */
import { LoadingScreen } from "@/features/startup/LoadingScreen";

export default function SelectStudent() {
  return <LoadingScreen variant="batches" />;
}
