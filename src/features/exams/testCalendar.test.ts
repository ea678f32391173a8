/*
 * Checks how a scheduled test becomes a calendar entry: one hour long when its start time can be
 * read, all day when it cannot, and no entry when the day itself is missing or unreadable.
 * Expected moments are built in the machine's local time, as the entry's own are, so both sides
 * follow the same time zone.
 */
import { isWritableEntry } from "@/lib/calendarFile";

import { testCalendarEntry } from "./testCalendar";

// A test day as the server writes it: local noon of that day.
const dayAt = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).toISOString();

describe("a test in the calendar", () => {
  it.each([
    ["a morning test", "09:30", [2025, 3, 10, 9, 30], [2025, 3, 10, 10, 30]],
    ["an afternoon test", "14:05", [2025, 3, 10, 14, 5], [2025, 3, 10, 15, 5]],
    ["a late test that ends the next day", "23:30", [2025, 3, 10, 23, 30], [2025, 3, 11, 0, 30]],
  ])("starts %s at its time on its own day, for an hour", (_name, time, start, end) => {
    const entry = testCalendarEntry({
      _id: "t1",
      name: "Physics",
      testDate: dayAt(2025, 3, 10),
      time,
      sections: [],
    });
    // The rows count months from 1 and Date counts them from 0: [2025, 3, 10, 9, 30] is 10 March
    // at 09:30.
    const local = ([y, m, d, h, min]: number[]) => new Date(y, m - 1, d, h, min);
    expect(entry).toMatchObject({ allDay: false, start: local(start), end: local(end) });
  });

  it.each([
    ["no time", undefined],
    ["a time that is not HH:mm", "half past nine"],
    ["an impossible time", "25:00"],
  ])("lasts all day with %s", (_name, time) => {
    const entry = testCalendarEntry({
      _id: "t1",
      name: "Physics",
      testDate: dayAt(2025, 3, 10),
      time,
      sections: [],
    });
    // "25:00" must not roll over to 01:00 of the next day: strict parsing turns it down like the
    // other rows.
    expect(entry).toMatchObject({ allDay: true, firstDay: "2025-03-10", lastDay: "2025-03-10" });
  });

  it("is named after the test, with its marks, and keeps one id for one test", () => {
    const test = {
      _id: "t7",
      name: " Full Syllabus Test ",
      testDate: dayAt(2025, 3, 10),
      maxMarks: 300,
      sections: [],
    };
    expect(testCalendarEntry(test)).toMatchObject({
      uid: "test-t7@instituteparent.app",
      title: "Full Syllabus Test",
      description: "Max Marks: 300",
    });
    // An empty name falls back to "Test", and missing marks leave no description at all.
    expect(testCalendarEntry({ ...test, name: "", maxMarks: undefined })).toMatchObject({
      title: "Test",
      description: undefined,
    });
  });

  it("keeps a day that does not exist as written, so that adding it is refused", () => {
    const entry = testCalendarEntry({
      _id: "t1",
      name: "Physics",
      testDate: "2025-02-30T06:30:00.000Z",
      time: "09:30",
      sections: [],
    });
    // The day check comes before the time is looked at, so the readable "09:30" has no effect
    // here.
    expect(entry).toMatchObject({ allDay: true, firstDay: "2025-02-30", lastDay: "2025-02-30" });
    expect(isWritableEntry(entry!)).toBe(false);
  });

  it.each([
    ["no day", undefined],
    ["a day that cannot be read", "soon"],
  ])("is not made for a test with %s", (_name, testDate) => {
    expect(
      testCalendarEntry({ _id: "t1", name: "Physics", testDate, time: "09:30", sections: [] }),
    ).toBeUndefined();
  });
});
