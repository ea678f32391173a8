/**
 * Calls `listener` each time the parent comes back to the app's tab or window (from the payment
 * page's tab, say); answers how to stop. A tab shown again also takes the focus, so the focus alone
 * is followed: one call for one return.
 */
export function onAppFront(listener: () => void): () => void {
  window.addEventListener("focus", listener);
  return () => window.removeEventListener("focus", listener);
}
