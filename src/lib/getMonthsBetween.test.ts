/*
 * Checks the month labels between two dates, above all where the day of the month could add or
 * lose a month at either end.
 */
import { getMonthsBetween } from "./getMonthsBetween";

describe("getMonthsBetween", () => {
  // From 31 March one step leads to 30 April, which is past the end date of 1 April; the month
  // still counts because the loop also accepts a cursor in the end's own month. With an unreadable
  // date both comparisons are false, so the list is empty.
  it.each([
    ["two dates of one month", "2025-03-02", "2025-03-28", ["Mar, 25"]],
    ["the same day", "2025-03-15", "2025-03-15", ["Mar, 25"]],
    ["a later day before an earlier one in the same month", "2025-03-20", "2025-03-10", ["Mar, 25"]],
    ["a day in the month after", "2025-03-31", "2025-04-01", ["Mar, 25", "Apr, 25"]],
    ["across the new year", "2024-11-15", "2025-02-03", ["Nov, 24", "Dec, 24", "Jan, 25", "Feb, 25"]],
    // from the 31st the cursor falls back to the month's last day and keeps stepping one month at a time
    [
      "from the end of a long month past February",
      "2024-01-31",
      "2024-04-30",
      ["Jan, 24", "Feb, 24", "Mar, 24", "Apr, 24"],
    ],
    ["a second date in an earlier month", "2025-05-01", "2025-04-30", []],
    ["an unreadable date", "not a date", "2025-04-30", []],
  ])("%s", (_case, from, to, labels) => {
    expect(getMonthsBetween(from, to)).toEqual(labels);
  });

  // Month numbers in the Date constructor start at 0, so 11 is December.
  it("takes Date values too and names twelve months for a year", () => {
    const months = getMonthsBetween(new Date(2025, 0, 1), new Date(2025, 11, 31));
    expect(months).toHaveLength(12);
    expect(months[0]).toBe("Jan, 25");
    expect(months[11]).toBe("Dec, 25");
  });
});
