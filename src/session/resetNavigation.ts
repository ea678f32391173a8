import { showOnlyRoute, type RootNavigation } from "./showOnlyRoute";

/**
 * After a sign-out the sign-in screen is the only screen left: "back" there leaves the app and
 * never returns to a signed-in screen or an earlier sign-in screen.
 */
export function showOnlySignIn(root: RootNavigation) {
  showOnlyRoute(root, "/mobileLogin");
}
