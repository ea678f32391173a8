import type { Insets } from "react-native";

import { CHOSEN_ATTRIBUTE } from "./chosenAttribute";

/** The smallest side of a touch target, in points. */
export const MIN_TARGET = 44;

/**
 * One spoken name from the parts a control shows, in reading order: empty parts drop out, so the
 * name always holds the visible text and nothing a reader would say as "undefined".
 */
export function a11yLabel(...parts: (string | number | null | undefined | false)[]): string {
  return parts
    .filter((part) => part !== null && part !== undefined && part !== false && `${part}`.trim() !== "")
    .map((part) => `${part}`.trim())
    .join(", ");
}

/** The touch area to add around a drawing of `width` × `height` so that a finger gets 44 × 44. */
export function hitSlopFor(width: number, height: number = width): Insets {
  const x = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * The chosen state of a button (a calendar day, a course or a child in a list): "selected" to the
 * phone's reader, "pressed" on the web (`chosenAttribute`).
 */
export function chosenState(chosen: boolean): { "aria-selected"?: boolean } {
  return { [CHOSEN_ATTRIBUTE]: chosen } as { "aria-selected"?: boolean };
}
