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
