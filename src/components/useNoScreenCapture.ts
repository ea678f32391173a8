import { usePreventScreenCapture } from "expo-screen-capture";

/**
 * Keeps the screen out of screenshots, screen recordings and the recent-apps picture while it is
 * shown: one-time passwords, payments and receipts are not to be captured by another app.
 */
export function useNoScreenCapture() {
  usePreventScreenCapture("private-screen");
}
