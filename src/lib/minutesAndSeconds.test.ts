/*
 * Checks the "MM:SS" text at its edges: seconds are rounded down before the split, so 59.999 reads
 * "00:59" and not a full minute.
 */
import { minutesAndSeconds } from "./minutesAndSeconds";

describe("minutesAndSeconds", () => {
  it.each([
    [90, "01:30"],
    [60, "01:00"],
    [9, "00:09"],
    [0, "00:00"],
    [0.999, "00:00"],
    [59.999, "00:59"],
    [61, "01:01"],
    [110, "01:50"],
    [3600, "60:00"],
    [-5, "00:00"],
    [Number.NaN, "00:00"],
    [Number.POSITIVE_INFINITY, "00:00"],
  ])("%d seconds read %s", (seconds, shown) => {
    expect(minutesAndSeconds(seconds)).toBe(shown);
  });
});
