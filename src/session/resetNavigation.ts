import type { useNavigationContainerRef } from "expo-router";

export type RootNavigation = ReturnType<typeof useNavigationContainerRef>;

/**
 * After a sign-out the sign-in screen is the only screen left: "back" there leaves the app and
 * never returns to a signed-in screen or an earlier sign-in screen.
 */
export function showOnlySignIn(root: RootNavigation) {
  // Before the navigator is up (the app still starting) the gate sends the user to the sign-in.
  if (!root.isReady()) return;
  root.reset({ index: 0, routes: [{ name: "mobileLogin" }] });
}
