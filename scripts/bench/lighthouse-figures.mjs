// What the benchmark reads from a Lighthouse report, and the medians of a page's runs. Kept apart
// from the runner, so that its tests need neither Lighthouse nor a browser.
import { median } from "./table.mjs";

/** The figures of one run, in the table's order. */
export const FIGURES = [
  "performance",
  "accessibility",
  "bestPractices",
  "fcpMs",
  "lcpMs",
  "tbtMs",
  "transferBytes",
  "scriptBytesBeforeLcp",
];

/**
 * One report to the table's figures: the category scores out of 100, the simulated first and
 * largest contentful paints and total blocking time, everything sent over the network, and the
 * JavaScript sent before the page's largest paint as this browser saw it (the first screen).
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
    scriptBytesBeforeLcp: scriptBytesBefore(lhr),
  };
}

/**
 * The scripts' bytes sent and finished before the observed largest contentful paint. The request
 * list counts its times from its earliest request; the metrics give the paint on the trace's clock
 * in microseconds, and the list says where its zero lies on that clock.
 */
function scriptBytesBefore(lhr) {
  const requests = lhr.audits?.["network-requests"]?.details;
  const observed = lhr.audits?.metrics?.details?.items?.[0];
  const zeroTs = requests?.debugData?.networkStartTimeTs;
  const paintTs = observed?.observedLargestContentfulPaintTs;
  if (!Array.isArray(requests?.items) || !Number.isFinite(zeroTs) || !Number.isFinite(paintTs)) return NaN;
  const paintMs = (paintTs - zeroTs) / 1000;
  return requests.items
    .filter((r) => r.resourceType === "Script" && Number.isFinite(r.networkEndTime))
    .filter((r) => r.networkEndTime <= paintMs)
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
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
  "JS before LCP",
];

/** A page's medians as a row of the printed table, in the README's units. */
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
    kibSent(figures.scriptBytesBeforeLcp),
  ];
}
