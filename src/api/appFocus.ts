import { focusManager } from "@tanstack/react-query";
import { AppState } from "react-native";

/** The request cache's focus follows the app's state (in the foreground or not); answers the undo. */
export function followAppFocus(): () => void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener("change", (state) => setFocused(state === "active"));
    return () => subscription.remove();
  });
  return () => focusManager.setEventListener(() => undefined);
}
