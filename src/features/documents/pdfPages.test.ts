import { readFileSync } from "node:fs";
import path from "node:path";

import { pageAt } from "./pdfPages";

describe("the page in view", () => {
  // Three pages of 800 points each, 10 apart, in an area 600 high.
  const tops = [0, 810, 1620];
  it.each([
    [0, 1],
    [509, 1],
    [510, 2],
    [1319, 2],
    [1320, 3],
    [5000, 3],
  ])("scrolled to %d is page %d", (offset, page) => {
    expect(pageAt(offset, 600, tops)).toBe(page);
  });

  it("is the first page while no page has been laid out", () => {
    expect(pageAt(300, 600, [])).toBe(1);
  });
});

describe("the browser's PDF worker", () => {
  it("is the copy of the installed library's own worker that the app serves", () => {
    const served = readFileSync(path.join(__dirname, "../../../public/pdf.worker.min.mjs"));
    const installed = readFileSync(require.resolve("pdfjs-dist/build/pdf.worker.min.mjs"));
    // The library refuses a worker of another version, so an upgrade must bring a fresh copy.
    expect(served.equals(installed)).toBe(true);
  });
});
