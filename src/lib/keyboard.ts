/** What the browser needs to know of a focused element to tell which keys it answers by itself. */
export type KeyedElement = {
  tagName: string;
  getAttribute: (name: string) => string | null;
};

/**
 * When a key should press a focused control that the browser will not press by itself: `"down"` as
 * the key goes down (Enter on a link, as the browser does for its own links), `"up"` when it is let go
 * (Space on a tick box, a choice or a tab, as on a native button; its going down must not scroll the
 * page). Native controls, buttons and everything else the page's own press handling already answers
 * get `undefined`.
 */
export function keyActivation(key: string, element: KeyedElement): "down" | "up" | undefined {
  const tag = element.tagName.toLowerCase();
  const nativelyPressed =
    (tag === "a" && element.getAttribute("href") !== null) ||
    ["button", "input", "select", "textarea", "summary"].includes(tag) ||
    element.getAttribute("contenteditable") === "true";
  if (nativelyPressed) return undefined;
  const role = element.getAttribute("role");
  if (key === "Enter" && role === "link") return "down";
  if (key === " " && role !== null && SPACE_ROLES.includes(role)) return "up";
  return undefined;
}

// The roles whose controls a keyboard's Space is expected to press, besides a button.
const SPACE_ROLES = ["checkbox", "radio", "switch", "tab", "menuitem", "menuitemcheckbox", "menuitemradio"];

/**
 * Where Tab goes inside a dialog of `count` stops, from the stop at `index` (-1 when focus is
 * outside the dialog): on to the next one, from the last back round to the first, and the other way
 * with Shift. `undefined` when the dialog has no stop at all.
 */
export function nextStop(count: number, index: number, backwards: boolean): number | undefined {
  if (count <= 0) return undefined;
  if (index < 0 || index >= count) return backwards ? count - 1 : 0;
  return (index + (backwards ? count - 1 : 1)) % count;
}
