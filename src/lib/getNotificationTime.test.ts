/*
 * Holds the clock at one moment and compares the text for times at set distances from it. The
 * expected unit grows from seconds through minutes and hours to days, and from seven full days on
 * the text is a date with its clock time.
 */
import { getNotificationTime } from "./getNotificationTime";

const NOW = new Date(2025, 2, 20, 14, 30, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A negative distance gives a time ahead of NOW, which the last rows of the table use.
 */
function ago(ms: number) {
  return new Date(NOW.getTime() - ms);
}

describe("getNotificationTime", () => {
  // Without a fixed clock, time passing during a test could push a row such as 59 seconds over
  // into the next unit.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Rows sit on both sides of each change of unit, and parts of a unit are dropped: 90 minutes
  // reads as 1 hour. For the February row, 30 days before 20 March is 18 February, and 5 hours 25
  // minutes before 14:30 is 09:05.
  it.each([
    ["now", 0, "0 Sec ago"],
    ["30 seconds ago", 30 * SECOND, "30 Sec ago"],
    ["59 seconds ago", 59 * SECOND, "59 Sec ago"],
    ["1 minute ago", MINUTE, "1 Mins ago"],
    ["59 minutes 59 seconds ago", 59 * MINUTE + 59 * SECOND, "59 Mins ago"],
    ["60 minutes ago", HOUR, "1 Hours ago"],
    ["90 minutes ago", 90 * MINUTE, "1 Hours ago"],
    ["23 hours 59 minutes ago", 23 * HOUR + 59 * MINUTE, "23 Hours ago"],
    ["24 hours ago", DAY, "1 Days ago"],
    ["6 days 23 hours ago", 6 * DAY + 23 * HOUR, "6 Days ago"],
    ["exactly 7 days ago", 7 * DAY, "13 Mar, 02:30 pm"],
    ["a month ago, in the morning", 30 * DAY + 5 * HOUR + 25 * MINUTE, "18 Feb, 09:05 am"],
    // times ahead of now count the same way
    ["2 days ahead", -2 * DAY, "2 Days ago"],
    ["3 hours ahead", -3 * HOUR, "3 Hours ago"],
    ["5 minutes ahead", -5 * MINUTE, "5 Mins ago"],
    ["20 seconds ahead", -20 * SECOND, "20 Sec ago"],
  ])("%s reads %j", (_case, msAgo, text) => {
    expect(getNotificationTime(ago(msAgo))).toBe(text);
  });

  // toISOString writes the moment in UTC, so the text has to be read back as that same moment in
  // whatever zone the tests run.
  it("reads the server's ISO texts", () => {
    expect(getNotificationTime(ago(2 * HOUR).toISOString())).toBe("2 Hours ago");
    expect(getNotificationTime(ago(3 * DAY).toISOString())).toBe("3 Days ago");
  });

  it.each([undefined, null, ""])("counts a missing time (%p) as now", (time) => {
    expect(getNotificationTime(time)).toBe("0 Sec ago");
  });

  it("gives no text for a time that cannot be read", () => {
    expect(getNotificationTime("yesterday-ish")).toBe("");
  });
});
