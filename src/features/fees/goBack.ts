import { router } from "expo-router";

/** One step back in the router's history; nothing when this is the first screen. */
export function goBack() {
  if (router.canGoBack()) router.back();
}
