// The Lighthouse step's arithmetic: what one report gives, and the medians of a page's runs.
// Run with `node --test scripts/bench/*.test.mjs`.
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { erroredAudits, lighthouseFigures, lighthouseRow, medianFigures } from "./lighthouse-figures.mjs";

/** A run with every figure at `base`, some of them replaced. */
const run = (base, changes = {}) => ({
  performance: base,
  accessibility: base,
  bestPractices: base,
  fcpMs: base,
  lcpMs: base,
  tbtMs: base,
  transferBytes: base,
  scriptBytesBeforeScreen: base,
  ...changes,
});

describe("the medians of a page's runs", () => {
  // Each row holds a test name, the runs and the expected medians. The result need not match any
  // single run: with LCP 9, 7 and 8 the median is 8, though the run that is middle in every other
  // figure had 7. A NaN is dropped before the middle is sought, so NaN, 20 and 60 give 40.
  const cases = [
    ["one run is its own median", [run(40)], run(40)],
    ["three runs give the middle one, whatever their order", [run(70), run(30), run(50)], run(50)],
    [
      "each figure is taken on its own",
      [run(1, { lcpMs: 9 }), run(2, { lcpMs: 7 }), run(3, { lcpMs: 8 })],
      run(2, { lcpMs: 8 }),
    ],
    ["an even count gives the mean of the middle two", [run(10), run(20), run(40), run(90)], run(30)],
    [
      "a figure a run could not give is left out",
      [run(10, { tbtMs: NaN }), run(20), run(60)],
      run(20, { tbtMs: 40 }),
    ],
    ["no runs give no figures", [], run(NaN)],
  ];
  // Strict `deepEqual` counts NaN as equal to NaN, which the empty case relies on: its result
  // still has every figure's key, because the keys come from a fixed list and not from the runs.
  for (const [name, runs, expected] of cases)
    test(name, () => assert.deepEqual(medianFigures(runs), expected));
});

describe("one Lighthouse report", () => {
  // Both times are microseconds on the trace's clock. The zero is not 0, so leaving out the
  // subtraction would put the limit at 5000 ms and let the script ending at 4001 in.
  const paintUs = 5_000_000;
  const zeroUs = 1_000_000;
  const request = (resourceType, networkEndTime, transferSize) => ({
    resourceType,
    networkEndTime,
    transferSize,
  });
  // Shared by several tests, so none may change it. The null score stands for a category without a
  // result and must become NaN, not 0.
  const report = {
    categories: {
      performance: { score: 0.394 },
      accessibility: { score: 0.915 },
      "best-practices": { score: null },
    },
    audits: {
      "first-contentful-paint": { numericValue: 19_400 },
      "largest-contentful-paint": { numericValue: 20_100 },
      "total-blocking-time": { numericValue: 650.4 },
      "total-byte-weight": { numericValue: 3_663 * 1024 },
      metrics: { details: { items: [{ observedLastVisualChangeTs: paintUs }] } },
      "network-requests": {
        details: {
          debugData: { networkStartTimeTs: zeroUs },
          // The screen's last change comes 4000 ms after the first request.
          items: [
            request("Document", 100, 2_000),
            request("Script", 3_000, 300_000),
            request("Script", 4_000, 100_000),
            request("Script", 4_001, 50_000),
            request("Image", 2_000, 9_000),
          ],
        },
      },
    },
  };

  test("scores out of 100, times and bytes as measured, script up to the complete screen", () => {
    // The limit is inclusive: the scripts ending at 3000 and 4000 ms count, 300,000 + 100,000
    // bytes. Blocking time stays at 650.4 here, as rounding is left to the row.
    assert.deepEqual(lighthouseFigures(report), {
      performance: 39,
      accessibility: 92,
      bestPractices: NaN,
      fcpMs: 19_400,
      lcpMs: 20_100,
      tbtMs: 650.4,
      transferBytes: 3_663 * 1024,
      scriptBytesBeforeScreen: 400_000,
    });
  });

  test("a report without the screen's last change on the trace's clock gives no script figure", () => {
    // Spreading copies both levels that change, so `report` keeps its paint time for the row test
    // below.
    const withoutPaint = { ...report, audits: { ...report.audits, metrics: { details: { items: [{}] } } } };
    assert.ok(Number.isNaN(lighthouseFigures(withoutPaint).scriptBytesBeforeScreen));
  });

  test("an audit that failed is named with its weight in the scores", () => {
    const failed = {
      categories: {
        performance: {
          auditRefs: [
            { id: "largest-contentful-paint", weight: 25 },
            { id: "layout-shifts", weight: 0 },
          ],
        },
      },
      audits: {
        "largest-contentful-paint": { id: "largest-contentful-paint", scoreDisplayMode: "numeric" },
        "layout-shifts": { id: "layout-shifts", scoreDisplayMode: "error", errorMessage: "no trace" },
        "offscreen-images": { id: "offscreen-images", scoreDisplayMode: "error" },
      },
    };
    // The second zero is a default, since no category refers to that audit.
    assert.deepEqual(erroredAudits(failed), [
      { id: "layout-shifts", weight: 0, message: "no trace" },
      { id: "offscreen-images", weight: 0, message: "" },
    ]);
  });

  test("a row reads like those of docs/performance.md", () => {
    // Script bytes are divided by 1024: 400,000 gives 390.6, shown as 391.
    assert.deepEqual(lighthouseRow("Sign-in page", lighthouseFigures(report)), [
      "Sign-in page",
      "39",
      "92",
      "n/a",
      "19.4 s",
      "20.1 s",
      "650 ms",
      "3,663 KiB",
      "391 KiB",
    ]);
  });
});
