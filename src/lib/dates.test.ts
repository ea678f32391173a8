/*
 * Checks the three date helpers on fixed inputs: display dates, clock times and month labels. The
 * texts carry no time zone and are read as local time, so the results do not depend on where the
 * tests run. The expected month names and am/pm are English, so the rows also rely on the current
 * language formatting that way.
 */
import { formatClock, formatDate, parseMonthLabel } from "./dates";

describe("formatDate", () => {
  // The middle entry is the helper's whole argument list, typed from its signature, so a row can
  // leave out the fallback or the strict pattern and exercise the defaults.
  it.each<[string, Parameters<typeof formatDate>, string]>([
    ["a date-time in a day pattern", ["2025-01-05T14:05:00", "DD MMM, YYYY"], "05 Jan, 2025"],
    ["a date-time with its time", ["2025-01-05T14:05:00", "DD MMM, YYYY hh:mm a"], "05 Jan, 2025 02:05 pm"],
    ["a day without a time", ["2025-03-10", "DD MMM YYYY"], "10 Mar 2025"],
    ["midnight on a 12-hour clock", ["2026-01-02T00:30:00", "hh:mm A"], "12:30 AM"],
    ["a date itself", [new Date(2024, 1, 29, 9, 0), "DD MMM, YYYY"], "29 Feb, 2024"],
    ["nothing, without a fallback", [undefined, "DD MMM, YYYY"], ""],
    ["nothing", [undefined, "DD MMM, YYYY", "-"], "-"],
    ["null", [null, "DD MMM, YYYY", "-"], "-"],
    ["the empty text", ["", "hh:mm a", "N/A"], "N/A"],
    ["a text that is no date", ["garbled", "DD MMM, YYYY", "-"], "-"],
    ["a text that is no date, without a fallback", ["soon", "DD MMM,YYYY"], ""],
    ["a day read in its own pattern", ["2025-03-10", "DD MMM, YYYY", "?", "YYYY-MM-DD"], "10 Mar, 2025"],
    [
      "a day not in the pattern it is read in",
      ["10/03/2025", "DD MMM, YYYY", "10/03/2025", "YYYY-MM-DD"],
      "10/03/2025",
    ],
    // Read strictly, a day that does not exist is refused rather than moved into the next month.
    ["a day that does not exist", ["2025-02-30", "DD MMM, YYYY", "none", "YYYY-MM-DD"], "none"],
  ])("%s", (_name, args, shown) => {
    expect(formatDate(...args)).toBe(shown);
  });
});

describe("formatClock", () => {
  // The 12-hour clock has no hour 0: "00:15" becomes 12:15 am, while "12:00" is already pm. A
  // missing time gives an empty text, but an unreadable one comes back as it was.
  it.each([
    ["14:05", "02:05 pm"],
    ["09:30", "09:30 am"],
    ["00:15", "12:15 am"],
    ["12:00", "12:00 pm"],
    ["23:59", "11:59 pm"],
    ["", ""],
    [undefined, ""],
    ["soon", "soon"],
  ])("%p reads %p", (time, shown) => {
    expect(formatClock(time)).toBe(shown);
  });
});

describe("parseMonthLabel", () => {
  it.each([
    ["Mar 25", "2025-03-01"],
    ["Mar, 25", "2025-03-01"],
    ["Feb 24", "2024-02-01"],
    ["Dec 26", "2026-12-01"],
    ["Jan, 27", "2027-01-01"],
    ["Feb 00", "2000-02-01"],
    // Two-digit years: 68 and below are this century, 69 and above the last.
    ["Dec 68", "2068-12-01"],
    ["Jan 69", "1969-01-01"],
    ["Nov, 99", "1999-11-01"],
  ])("%s names the month starting %s", (label, first) => {
    const month = parseMonthLabel(label);
    // The time is compared as well, so a label that gave the right day at another hour would fail.
    expect(month.format("YYYY-MM-DD HH:mm")).toBe(`${first} 00:00`);
  });

  // Parsing does not throw on these labels; it returns a date object whose isValid() is false, so
  // a caller has to ask before formatting it.
  it.each(["", "March", "13 25", "Foo 25"])("%p names no month", (label) => {
    expect(parseMonthLabel(label).isValid()).toBe(false);
  });
});
