import { AppState } from "react-native";

/** Calls `listener` each time the app comes back to the front; answers how to stop. */
export function onAppFront(listener: () => void): () => void {
  const subscription = AppState.addEventListener("change", (state) => {
    if (state === "active") listener();
  });
  return () => subscription.remove();
}
