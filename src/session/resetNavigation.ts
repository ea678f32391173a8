import { router } from "expo-router";

/**
 * After a sign-out the sign-in screen is the only screen left: "back" there leaves the app and
 * never returns to a signed-in screen or an earlier sign-in screen.
 */
export function showOnlySignIn() {
  try {
    if (router.canDismiss()) router.dismissAll();
    router.replace("/mobileLogin");
  } catch (error) {
    // No navigator yet (the app is still starting): the gate sends the user to the sign-in.
    console.log("navigation not reset", String(error));
  }
}
