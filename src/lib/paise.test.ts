/*
 * Checks the conversions between rupees and whole paise, mostly with amounts that floating-point
 * arithmetic gets slightly wrong.
 */
import { fromPaise, isWholeRupees, rupeesOf, sumRupees, toPaise } from "./paise";

describe("money in whole paise", () => {
  it.each([
    [5000.55, 500055],
    [349.45, 34945],
    [0.1 + 0.2, 30],
    [650 - 300.55, 34945],
    [5000.55 - 5000, 55],
    [-500, -50000],
    [-0.001, 0],
  ])("%p rupees are %p paise", (rupees, paise) => {
    // toBe tells 0 from -0, so the -0.001 row fails if the negative zero left by rounding gets
    // through.
    expect(toPaise(rupees)).toBe(paise);
  });

  it.each([
    [[0.1, 0.2], 0.3],
    [[300.55, 349.45], 650],
    [[5000, 0.55], 5000.55],
    [[], 0],
  ])("%p add up to %p", (amounts, total) => {
    // 0.1 and 0.2 are added as 10 and 20 paise, and 30 / 100 is exactly 0.3; added directly they
    // would miss it.
    expect(sumRupees(amounts)).toBe(total);
  });

  it("turns paise back into the nearest number of rupees", () => {
    expect(fromPaise(500055)).toBe(5000.55);
    expect(String(fromPaise(34945))).toBe("349.45");
  });

  it.each([
    [5000, 5000],
    ["5000.55", 5000.55],
    ["", undefined],
    [" ", undefined],
    ["N/A", undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
  ])("reads %p as %p rupees", (value, rupees) => {
    expect(rupeesOf(value)).toBe(rupees);
  });

  it.each([
    [5000, true],
    [0.1 + 0.2 + 0.7, true],
    [5000.55, false],
    ["5000.50", false],
    ["N/A", true],
  ])("%p is whole rupees: %p", (value, whole) => {
    expect(isWholeRupees(value)).toBe(whole);
  });
});
