import { startTransition, useEffect, useState } from "react";

/**
 * False for a screen's first draw, true from the next one on. In the browser a screen puts its
 * upper parts on the page first and draws what lies below them (and their requests) in a second,
 * separate step, so that neither step holds a slow phone for long.
 */
export function useSecondDraw(): boolean {
  const [second, setSecond] = useState(false);
  useEffect(() => {
    startTransition(() => setSecond(true));
  }, []);
  return second;
}
