import type { RefObject } from "react";

/**
 * On the phone the system moves focus into a dialog and back, and the back button closes it: the
 * browser's keyboard handling (useFocusTrap.web.ts) has nothing to do here.
 */
export function useFocusTrap(_ref: RefObject<unknown>, _onEscape?: () => void) {
  return {} as const;
}
