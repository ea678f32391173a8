// What the benchmark reads from a Lighthouse report, and the medians of a page's runs. Kept apart
// from the runner, so that its tests need neither Lighthouse nor a browser.
import { median } from "./table.mjs";

/** The figures of one run, in the table's order. */
const FIGURES = [
  "performance",
  "accessibility",
  "bestPractices",
  "fcpMs",
  "lcpMs",
  "tbtMs",
  "transferBytes",
  "scriptBytesBeforeScreen",
];

/**
 * One report to the table's figures: the category scores out of 100, the simulated first and
 * largest contentful paints and total blocking time, everything sent over the network, and the
 * JavaScript sent before the first screen was complete as this browser saw it (its last visual
 * change: the largest paint may be the page's loading picture, drawn before any script ran).
 */
export function lighthouseFigures(lhr) {
  const score = (id) => {
    const value = lhr.categories?.[id]?.score;
    return typeof value === "number" ? Math.round(value * 100) : NaN;
  };
  const numeric = (id) => {
    const value = lhr.audits?.[id]?.numericValue;
    return typeof value === "number" ? value : NaN;
  };
  return {
    performance: score("performance"),
    accessibility: score("accessibility"),
    bestPractices: score("best-practices"),
    fcpMs: numeric("first-contentful-paint"),
    lcpMs: numeric("largest-contentful-paint"),
    tbtMs: numeric("total-blocking-time"),
    transferBytes: numeric("total-byte-weight"),
    scriptBytesBeforeScreen: scriptBytesBeforeScreen(lhr),
  };
}

/**
 * The scripts' bytes sent and finished before the screen's observed last visual change. The
 * request list counts its times from its earliest request; the metrics give the change on the
 * trace's clock in microseconds, and the list says where its zero lies on that clock.
 */
function scriptBytesBeforeScreen(lhr) {
  const requests = lhr.audits?.["network-requests"]?.details;
  const observed = lhr.audits?.metrics?.details?.items?.[0];
  const zeroTs = requests?.debugData?.networkStartTimeTs;
  const paintTs = observed?.observedLastVisualChangeTs;
  if (!Array.isArray(requests?.items) || !Number.isFinite(zeroTs) || !Number.isFinite(paintTs)) return NaN;
  const paintMs = (paintTs - zeroTs) / 1000;
  return requests.items
    .filter((r) => r.resourceType === "Script" && Number.isFinite(r.networkEndTime))
    .filter((r) => r.networkEndTime <= paintMs)
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
}

/**
 * The audits Lighthouse could not run in this browser, each with the weight it has in its
 * category's score (zero for the ones that only explain).
 */
export function erroredAudits(lhr) {
  const weights = new Map();
  for (const category of Object.values(lhr.categories ?? {}))
    for (const { id, weight } of category.auditRefs ?? []) weights.set(id, (weights.get(id) ?? 0) + weight);
  return Object.values(lhr.audits ?? {})
    .filter((audit) => audit.scoreDisplayMode === "error")
    .map((audit) => ({
      id: audit.id,
      weight: weights.get(audit.id) ?? 0,
      message: audit.errorMessage ?? "",
    }));
}

/** The median of each figure over a page's runs; a figure a run could not give is left out. */
export function medianFigures(runs) {
  return Object.fromEntries(FIGURES.map((name) => [name, median(runs.map((run) => run[name]))]));
}

const seconds = (value) => (Number.isFinite(value) ? `${(value / 1000).toFixed(1)} s` : "n/a");
const millis = (value) => (Number.isFinite(value) ? `${Math.round(value).toLocaleString("en")} ms` : "n/a");
const kibSent = (bytes) =>
  Number.isFinite(bytes) ? `${Math.round(bytes / 1024).toLocaleString("en")} KiB` : "n/a";
const outOf100 = (value) => (Number.isFinite(value) ? String(Math.round(value)) : "n/a");

export const LIGHTHOUSE_HEADER = [
  "Page",
  "Performance",
  "Accessibility",
  "Best practices",
  "FCP",
  "LCP",
  "TBT",
  "Transfer",
  "JS before the screen",
];

/** A page's medians as a row of the printed table, in the units of docs/performance.md. */
export function lighthouseRow(page, figures) {
  return [
    page,
    outOf100(figures.performance),
    outOf100(figures.accessibility),
    outOf100(figures.bestPractices),
    seconds(figures.fcpMs),
    seconds(figures.lcpMs),
    millis(figures.tbtMs),
    kibSent(figures.transferBytes),
    kibSent(figures.scriptBytesBeforeScreen),
  ];
}
