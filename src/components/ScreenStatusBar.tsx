import { StatusBar } from "expo-status-bar";

/** Light icons over a dark top, dark icons over a white one. */
export type BarStyle = "light" | "dark";

/**
 * The status bar's icons for a screen: "light" over the home's dark band and the tab headers, "dark"
 * over the stacked screens' white headers and the sign-in screens. Bars are merged in the order they
 * were mounted, so the screen opened last decides, and closing it gives the one below back its
 * own; the root's bar stays underneath as the default.
 */
export function ScreenStatusBar({ style }: { style: BarStyle }) {
  return <StatusBar style={style} />;
}
