// In the browser there is no status bar, but a phone's browser tints its own bar with the page's
// theme colour and picks its icons to suit, so each screen's choice is shown there as that colour.
import { useEffect } from "react";

import { NAV_THEME } from "@/lib/NAV_THEME";

import type { BarStyle } from "./ScreenStatusBar";

/** The colour under the bar for each icon style: the header's dark blue, or the white headers. */
export const BAR_COLOURS: Record<BarStyle, string> = { light: NAV_THEME.light.header, dark: "#ffffff" };

// As on the phone, the bar mounted last decides and one unmounted gives way to the one before.
const mounted: { style: BarStyle }[] = [];

function apply() {
  const style = mounted.at(-1)?.style ?? "light";
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = BAR_COLOURS[style];
}

export function ScreenStatusBar({ style }: { style: BarStyle }) {
  useEffect(() => {
    const entry = { style };
    mounted.push(entry);
    apply();
    return () => {
      mounted.splice(mounted.indexOf(entry), 1);
      apply();
    };
  }, [style]);
  return null;
}
