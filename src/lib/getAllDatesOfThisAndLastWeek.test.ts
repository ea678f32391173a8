/*
 * Sets the clock to chosen days and checks the fourteen dates that follow from each. On Wednesday
 * 12 March the weekday number is 3, so the list starts 3 + 7 = 10 days earlier, on 2 March.
 */
import { getAllDatesOfThisAndLastWeek } from "./getAllDatesOfThisAndLastWeek";

describe("getAllDatesOfThisAndLastWeek", () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ["on a Sunday", new Date(2025, 2, 9, 8, 30), "2025-03-02", "2025-03-15"],
    ["on a Saturday late in the evening", new Date(2025, 2, 15, 23, 59), "2025-03-02", "2025-03-15"],
    ["on a Wednesday", new Date(2025, 2, 12, 12, 0), "2025-03-02", "2025-03-15"],
    ["across a month end", new Date(2025, 3, 2, 9, 0), "2025-03-23", "2025-04-05"],
    ["across a year end", new Date(2024, 0, 3, 9, 0), "2023-12-24", "2024-01-06"],
  ])("%s runs from the Sunday of last week to this Saturday", (_case, now, first, last) => {
    // The function reads the current time itself, so the clock has to be set before the call.
    jest.useFakeTimers({ now });
    const dates = getAllDatesOfThisAndLastWeek();
    expect(dates).toHaveLength(14);
    expect(dates[0]).toBe(first);
    expect(dates[13]).toBe(last);
    // A time without a zone is read as local, to match getDay(); a bare date would be read as UTC
    // and could fall on the day before.
    expect(new Date(`${dates[0]}T12:00:00`).getDay()).toBe(0);
    expect(new Date(`${dates[7]}T12:00:00`).getDay()).toBe(0);
  });

  it("lists fourteen consecutive days in ascending order", () => {
    // A Wednesday in a leap year, so the list has to pass through 29 February.
    jest.useFakeTimers({ now: new Date(2024, 1, 28, 10, 0) });
    expect(getAllDatesOfThisAndLastWeek()).toEqual([
      "2024-02-18",
      "2024-02-19",
      "2024-02-20",
      "2024-02-21",
      "2024-02-22",
      "2024-02-23",
      "2024-02-24",
      "2024-02-25",
      "2024-02-26",
      "2024-02-27",
      "2024-02-28",
      "2024-02-29",
      "2024-03-01",
      "2024-03-02",
    ]);
  });
});
