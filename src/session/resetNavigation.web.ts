import { showOnlyRoute, type RootNavigation } from "./showOnlyRoute";

type HistoryEntry = { index: number; sameDocument: boolean };
type NavigationHistory = { entries: () => HistoryEntry[]; currentEntry: HistoryEntry | null };

/** How many of the browser's entries before this one belong to this run of the app. */
function entriesBehind(): number {
  const history = (globalThis as { navigation?: NavigationHistory }).navigation;
  const current = history?.currentEntry;
  if (!history || !current) return 0;
  const first = history.entries().find((entry) => entry.sameDocument && entry.index <= current.index);
  return first ? current.index - first.index : 0;
}

/**
 * After a sign-out the sign-in screen is the only screen left. In a browser the entries behind it
 * cannot be deleted, so the app steps back to its first one and shows the sign-in there: "back"
 * then leaves the app instead of returning to a signed-in screen or an earlier sign-in screen.
 */
export function showOnlySignIn(root: RootNavigation) {
  if (!root.isReady()) return;
  showOnlyRoute(root, "/mobileLogin");
  // The caller may still choose the other sign-in screen in the same step (the loading screen).
  setTimeout(() => {
    const behind = entriesBehind();
    if (behind <= 0) return;
    const shown = (root.getCurrentRoute() as { name?: string } | undefined)?.name;
    const path = shown === "login" ? "/login" : "/mobileLogin";
    window.addEventListener("popstate", () => showOnlyRoute(root, path), { once: true });
    window.history.go(-behind);
  }, 0);
}
