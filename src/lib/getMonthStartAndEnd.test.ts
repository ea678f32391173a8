import { getMonthStartAndEnd } from "./getMonthStartAndEnd";

describe("getMonthStartAndEnd", () => {
  it.each([
    ["Mar, 25", "2025-03-01", "2025-03-31"],
    ["Mar 25", "2025-03-01", "2025-03-31"],
    ["Apr 25", "2025-04-01", "2025-04-30"],
    ["Dec, 24", "2024-12-01", "2024-12-31"],
    ["Jan 25", "2025-01-01", "2025-01-31"],
    // leap years, including the century year 2000, and a common year
    ["Feb, 24", "2024-02-01", "2024-02-29"],
    ["Feb 00", "2000-02-01", "2000-02-29"],
    ["Feb 25", "2025-02-01", "2025-02-28"],
    // two-digit years: 68 and below are this century, 69 and above the last
    ["Jun 68", "2068-06-01", "2068-06-30"],
    ["Jun 69", "1969-06-01", "1969-06-30"],
    ["Nov, 99", "1999-11-01", "1999-11-30"],
  ])("%s runs from %s to %s", (label, startDate, endDate) => {
    expect(getMonthStartAndEnd(label)).toEqual({ startDate, endDate });
  });
});
