import { router, type useNavigationContainerRef } from "expo-router";

export type RootNavigation = ReturnType<typeof useNavigationContainerRef>;

/**
 * Makes `path` the only screen left: the screens stacked in the signed-in group and in the app's root
 * stack (which the router holds inside a slot of its own) are taken away, then the last one is
 * replaced.
 */
export function showOnlyRoute(root: RootNavigation, path: "/mobileLogin" | "/login") {
  // Before the navigator is up (the app still starting) the gate sends the user to the sign-in.
  if (!root.isReady()) return;
  if (router.canDismiss()) router.dismissAll();
  const stack = root.getRootState()?.routes?.[0]?.state as { key?: string; index?: number } | undefined;
  if (stack?.key && (stack.index ?? 0) > 0) root.dispatch({ type: "POP_TO_TOP", target: stack.key });
  router.replace(path);
}
