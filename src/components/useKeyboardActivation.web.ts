import { useEffect } from "react";

import { keyActivation } from "@/lib/keyboard";

/**
 * Lets the keyboard press every control the way its role promises. The page's press handling leaves
 * a link to the browser, which follows only links with an address, and answers Space only on
 * buttons: so Enter on a link and Space on a tick box, a choice or a tab did nothing. The control's
 * own press then runs through its click, as a pointer's would.
 */
export function useKeyboardActivation() {
  useEffect(() => {
    let held: HTMLElement | null = null;
    const usable = (event: KeyboardEvent) =>
      !event.repeat && !event.isComposing && !event.altKey && !event.ctrlKey && !event.metaKey;
    const onDown = (event: KeyboardEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !usable(event)) return;
      const when = keyActivation(event.key, target);
      if (when === "down") {
        event.preventDefault();
        target.click();
      } else if (when === "up") {
        // Space would scroll the page.
        event.preventDefault();
        held = target;
      }
    };
    const onUp = (event: KeyboardEvent) => {
      const target = held;
      held = null;
      if (target && event.key === " " && event.target === target) target.click();
    };
    // Before the controls' own handlers, which stop these keys from going further.
    document.addEventListener("keydown", onDown, true);
    document.addEventListener("keyup", onUp, true);
    return () => {
      document.removeEventListener("keydown", onDown, true);
      document.removeEventListener("keyup", onUp, true);
    };
  }, []);
}
