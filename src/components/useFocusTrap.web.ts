import { useEffect, useRef, type RefObject } from "react";

import { nextStop } from "@/lib/keyboard";

const STOPS = "a[href], button, input, select, textarea, [tabindex]";

/** The dialog's controls that Tab reaches, in the page's order. */
function stopsIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(STOPS)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.matches(":disabled") &&
      !el.closest('[aria-hidden="true"], [inert]') &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== "hidden",
  );
}

// The dialogs open now, the latest last: only the latest answers the keys.
const open: HTMLElement[] = [];

/**
 * Keeps the keyboard inside a dialog while it is drawn: focus goes to its first field or choice
 * when it opens, Tab and Shift+Tab go round its own controls, Escape calls `onEscape` (when given)
 * and, once it is gone, focus is back on whatever opened it. Give the returned props to the view
 * `ref` points at, so that focus can rest on the dialog itself when it has no control.
 */
export function useFocusTrap(ref: RefObject<unknown>, onEscape?: () => void) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const root = ref.current;
    if (!(root instanceof HTMLElement)) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.push(root);
    // A dialog may first be drawn out of place: it must not scroll the page to get there.
    if (!root.contains(document.activeElement)) (stopsIn(root)[0] ?? root).focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (open.at(-1) !== root) return;
      // A dialog of another kind drawn over this one has the keys.
      const focused = document.activeElement;
      const other = focused instanceof Element ? focused.closest('[aria-modal="true"]') : null;
      if (other && !other.contains(root) && !root.contains(other)) return;
      if (event.key === "Escape" && escape.current) {
        event.preventDefault();
        escape.current();
      } else if (event.key === "Tab" && !event.altKey && !event.ctrlKey && !event.metaKey) {
        event.preventDefault();
        const stops = stopsIn(root);
        const next = nextStop(stops.length, stops.indexOf(focused as HTMLElement), event.shiftKey);
        (next === undefined ? root : stops[next]).focus();
      }
    };
    document.addEventListener("keydown", onKey, true);
    return () => {
      document.removeEventListener("keydown", onKey, true);
      open.splice(open.indexOf(root), 1);
      // Unless focus has meanwhile gone on outside the dialog, to a field of the next screen, say.
      const now = document.activeElement;
      const lost = !now || now === document.body || root.contains(now) || !now.isConnected;
      if (opener?.isConnected && lost) opener.focus({ preventScroll: true });
    };
  }, [ref]);
  return { tabIndex: -1 } as const;
}
