import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";

import { AxeBuilder } from "@axe-core/playwright";

import { expect, untilStill, type Page } from "./fixtures";

/** What one scan of one screen found: per rule, its impact and how many elements break it. */
export type ScreenScan = {
  screen: string;
  violations: { rule: string; impact: string; count: number; targets: string[] }[];
  unnamed: string[];
};

/** Colour contrast is reported apart: the app keeps the colours it was drawn with. */
const CONTRAST_RULES = ["color-contrast", "color-contrast-enhanced"];
const BLOCKING = ["serious", "critical"];

// One file per screen, so that the summary spans every journey even when a failed one restarts
// the worker.
const SCAN_DIR = "e2e/results/accessibility";

/**
 * Focusable elements that a screen reader would read without a name. Runs in the page with the
 * axe engine the scan has just loaded, so names are computed the way the scan computes them.
 */
async function unnamedFocusables(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Axe = {
      setup: (node: Node) => unknown;
      teardown: () => void;
      utils: { getNodeFromTree: (el: Element) => unknown };
      commons: { text: { accessibleTextVirtual: (node: unknown) => string } };
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const selector =
      'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
    // The web's modal keeps focus inside itself with an empty, unnamed stop at each end that hands
    // focus straight back in; a phone has no such stop.
    const focusStop = (el: Element) =>
      ["none", "presentation"].includes(el.getAttribute("role") ?? "") && el.childNodes.length === 0;
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(el);
      if (style.visibility === "hidden" || style.display === "none") return false;
      return el.getClientRects().length > 0;
    };
    axe.setup(document);
    try {
      return Array.from(document.querySelectorAll(selector))
        .filter((el) => shown(el) && !focusStop(el))
        .filter((el) => !(el as HTMLInputElement).disabled)
        .filter((el) => axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(el)).trim() === "")
        .map((el) => {
          const role = el.getAttribute("role") ?? el.tagName.toLowerCase();
          const text = (el.textContent ?? "").trim().slice(0, 40);
          return `${role} "${text}" ${el.outerHTML.slice(0, 200)}`;
        });
    } finally {
      axe.teardown();
    }
  });
}

/**
 * Scans what is on screen now with axe and checks that every focusable element has a name.
 * Serious and critical findings other than colour contrast fail the journey; every finding is
 * kept for the summary written by `writeScanSummary`.
 */
export async function scanScreen(page: Page, screen: string) {
  // The screen's opening animation has ended, so the scan sees its resting state.
  await untilStill(page);
  const results = await new AxeBuilder({ page }).analyze();
  const unnamed = await unnamedFocusables(page);
  const scan: ScreenScan = {
    screen,
    violations: results.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? "minor",
      count: v.nodes.length,
      targets: v.nodes.map((node) => `${node.target.join(" ")} :: ${node.html.slice(0, 160)}`),
    })),
    unnamed,
  };
  mkdirSync(SCAN_DIR, { recursive: true });
  const file = screen.replace(/[^\w -]+/g, "");
  writeFileSync(`${SCAN_DIR}/${file}.json`, JSON.stringify({ ...scan, at: Date.now() }, null, 2));
  const blocking = scan.violations.filter(
    (v) => BLOCKING.includes(v.impact) && !CONTRAST_RULES.includes(v.rule),
  );
  expect.soft(blocking, `${screen}: serious or critical findings`).toEqual([]);
  expect.soft(unnamed, `${screen}: focusable elements without a name`).toEqual([]);
  return scan;
}

/** Writes the table of docs/accessibility.md of every screen scanned, under e2e/results. */
export function writeScanSummary(file = "e2e/results/accessibility") {
  mkdirSync(SCAN_DIR, { recursive: true });
  const scans = readdirSync(SCAN_DIR)
    .map((name) => JSON.parse(readFileSync(`${SCAN_DIR}/${name}`, "utf8")) as ScreenScan & { at: number })
    .sort((a, b) => a.at - b.at);
  if (scans.length === 0) return;
  const cell = (scan: ScreenScan, contrast: boolean) =>
    scan.violations
      .filter((v) => CONTRAST_RULES.includes(v.rule) === contrast)
      .map((v) => `${v.rule} (${v.impact}) ×${v.count}`)
      .join(", ") || "0";
  const lines = [
    "| Screen | Serious or critical | Other findings | Colour contrast |",
    "|---|---|---|---|",
    ...scans.map((scan) => {
      const others = scan.violations.filter((v) => !CONTRAST_RULES.includes(v.rule));
      const blocking = others.filter((v) => BLOCKING.includes(v.impact)).length;
      return `| ${scan.screen} | ${blocking} | ${cell(scan, false)} | ${cell(scan, true)} |`;
    }),
  ];
  writeFileSync(`${file}.md`, `${lines.join("\n")}\n`);
}

/**
 * Draws every text at `scale` times its size, as the phone's font size setting does: each text box
 * grows by that much and the boxes around it have to make room.
 */
export async function enlargeText(page: Page, scale: number): Promise<() => Promise<void>> {
  // Outer texts only: a text nested in another grows with it.
  const rule = await page.addStyleTag({
    content: `[dir="auto"]:not([dir="auto"] [dir="auto"]), input, textarea { zoom: ${scale}; }`,
  });
  // Back to the phone's usual size.
  return () => rule.evaluate((element) => (element as Element).remove());
}

/**
 * Controls whose text sticks out of them: a fixed height that does not grow with the text. Texts
 * cut short on purpose (one line with an ellipsis) stay inside and are not counted, nor are badges
 * drawn over a control's corner on purpose.
 */
export async function overflowingControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], [role="tab"], [role="link"], [role="checkbox"]'))
      .filter((control) => control.getClientRects().length > 0 && !control.closest('[aria-hidden="true"]'))
      .filter((control) => {
        const box = control.getBoundingClientRect();
        const placed = (text: Element) => {
          for (let node = text.parentElement; node && node !== control; node = node.parentElement) {
            if (getComputedStyle(node).position === "absolute") return true;
          }
          return false;
        };
        return Array.from(control.querySelectorAll('[dir="auto"]')).some((text) => {
          if (placed(text)) return false;
          const inner = text.getBoundingClientRect();
          return inner.height > 0 && (inner.bottom > box.bottom + 1 || inner.top < box.top - 1);
        });
      })
      .map(
        (control) => `${control.getAttribute("role")} "${(control.textContent ?? "").trim().slice(0, 40)}"`,
      ),
  );
}
