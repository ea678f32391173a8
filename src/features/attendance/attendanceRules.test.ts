/*
 * Exercises the attendance rules as plain functions with fixed input, without rendering a screen
 * or sending a request. The groups follow the data: the month becomes request bounds, the answer
 * becomes counts, the month becomes a list of days, and marks and punches are joined onto those
 * days before colours and the selected day are read from them. The current time is passed in, so
 * results do not move with the clock. Where no offset is given, days are cut in the runner's own
 * zone, which these expectations take to be UTC.
 */
import type { DeviceLog } from "@/api/types";
import { getMonthStartAndEnd } from "@/lib/getMonthStartAndEnd";

import {
  attendanceParams,
  countMarks,
  deviceLogParams,
  generateDates,
  hasPunchRow,
  joinAttendanceDays,
  localDayKey,
  statusColorsOf,
  todayEntry,
} from "./attendanceRules";

/**
 * Puts today on the tenth of March 2025, which makes "Mar 25" the current month with ten days to
 * show, "Feb 25" a past one and "Apr 25" one to come.
 */
const NOW = "2025-03-10T10:30:00Z";
/**
 * Asks only for a format method, so it reads day objects as plain text that compares by value.
 */
const keys = (days: { format: (f: string) => string }[]) => days.map((d) => d.format("YYYY-MM-DD"));
/**
 * The trailing Z fixes the time to UTC, so at("2025-03-07", "09:02") is the same instant on every
 * machine.
 */
const at = (day: string, time: string) => `${day}T${time}:00.000Z`;
const punch = (id: string, day: string, time: string, direction: string): DeviceLog => ({
  _id: id,
  attendanceAt: at(day, time),
  direction,
});
/**
 * Accepts undefined entries and passes them on, so a missing punch shows up as undefined in the
 * comparison instead of throwing.
 */
const ids = (logs: (DeviceLog | undefined)[]) => logs.map((l) => l?._id);

describe("month bounds of the request", () => {
  // February appears in a leap and a common year, 29 days in 2024 and 28 in 2025, and April covers
  // a month of 30.
  it.each([
    ["Mar 25", "2025-03-01", "2025-03-31"],
    ["Feb 24", "2024-02-01", "2024-02-29"],
    ["Feb 25", "2025-02-01", "2025-02-28"],
    ["Mar 24", "2024-03-01", "2024-03-31"],
    ["Apr 24", "2024-04-01", "2024-04-30"],
  ])("%s asks from %s to %s", (month, startDate, endDate) => {
    expect(getMonthStartAndEnd(month)).toEqual({ startDate, endDate });
    // toEqual on the whole object also catches a stray extra field with a value, which would
    // otherwise go out with the request.
    expect(attendanceParams(month, "s1", "c1")).toEqual({
      startDate,
      endDate,
      noPaginate: true,
      userId: "s1",
      courseId: "c1",
    });
    // The punch request has the same bounds but no course, so changing the course leaves it the
    // same.
    expect(deviceLogParams(month, "s1")).toEqual({ startDate, endDate, noPaginate: true, userId: "s1" });
  });

  // An empty id is refused like a missing one, because the check is for a falsy value and not for
  // undefined alone.
  it.each([
    [undefined, "c1"],
    ["s1", undefined],
    ["", "c1"],
  ])("has nothing to ask without a student (%p) or a course (%p)", (userId, courseId) => {
    expect(attendanceParams("Mar 25", userId, courseId)).toBeUndefined();
  });
});

describe("counting the month's marks", () => {
  // Marks are compared by strict equality, so "PRESENT " with its trailing space and "present" add
  // nothing. In the first row seven records give 3 and 2, and the holiday and the leave fall in
  // neither count.
  it.each([
    [
      "three present, two absent, a holiday and a leave",
      ["PRESENT", "ABSENT", "PRESENT", "HOLIDAY", "ABSENT", "LEAVE", "PRESENT"],
      3,
      2,
    ],
    ["only exact capitals count", ["present", "Absent", "PRESENT ", "HALF_DAY", "WEEKOFF"], 0, 0],
    ["no records", [], 0, 0],
  ])("%s", (_, marks, present, absent) => {
    expect(countMarks(marks.map((mark) => ({ mark })))).toEqual({ present, absent });
  });

  // The last case is a bare string: it holds a countable word and has a length, but it is not a
  // list, so it must not be walked or counted.
  it.each([[undefined], [null], [{ docs: [] }], ["PRESENT"]])(
    "counts 0 and 0 for an answer that is not a list (%p)",
    (answer) => {
      expect(countMarks(answer)).toEqual({ present: 0, absent: 0 });
    },
  );
});

describe("days of the month", () => {
  it("runs from today down to the 1st in the current month", () => {
    const days = generateDates("Mar 25", NOW);
    // Both ends are included: from the 10th down to the 1st makes ten days, not nine.
    expect(days).toHaveLength(10);
    expect(keys(days)[0]).toBe("2025-03-10");
    expect(keys(days)[9]).toBe("2025-03-01");
  });

  it.each([
    ["Apr 24", 30, "2024-04-30"],
    ["Feb 24", 29, "2024-02-29"],
    ["Feb 25", 28, "2025-02-28"],
    ["Dec 24", 31, "2024-12-31"],
  ])("lists every day of the past month %s, latest first", (month, count, last) => {
    // A past month ends before today, so the walk starts at its own last day and today has no
    // effect.
    const days = generateDates(month, NOW);
    expect(days).toHaveLength(count);
    expect(keys(days)[0]).toBe(last);
    // The slice keeps the year and month with their dash, "2024-04-", and adding 01 gives the
    // first of that month.
    expect(keys(days)[count - 1]).toBe(`${last.slice(0, 8)}01`);
    // A set drops repeats, so an equal size shows that no day was listed twice while stepping
    // back.
    expect(new Set(keys(days)).size).toBe(count);
  });

  it("holds only the 1st on the first day of a month, and nothing for a month to come", () => {
    // Today is cut to the start of its day, which here equals the 1st, so the loop runs exactly
    // once.
    expect(keys(generateDates("Mar 25", "2025-03-01T00:05:00Z"))).toEqual(["2025-03-01"]);
    // The end of April lies after today, so the walk would start at 10 March. That is already
    // before 1 April, and the loop never runs.
    expect(generateDates("Apr 25", NOW)).toEqual([]);
  });
});

describe("joining the answers with the days", () => {
  // One list serves the whole group; the join maps over it and leaves it unchanged, so the tests
  // do not affect each other.
  const days = generateDates("Mar 25", NOW);
  // The assertion only quiets the type checker. A key that is not in the list yields undefined,
  // and the test fails at the first property read.
  const dayOf = (joined: ReturnType<typeof joinAttendanceDays>, key: string) =>
    joined.find((d) => d.key === key)!;

  it("takes the earliest IN and the latest OUT of unsorted punches and keeps the answer's order", () => {
    const logs = [
      punch("in-0910", "2025-03-07", "09:10", "IN"),
      punch("in-0902", "2025-03-07", "09:02", "IN"),
      punch("out-1300", "2025-03-07", "13:00", "OUT"),
      punch("out-1730", "2025-03-07", "17:30", "OUT"),
      punch("other-day", "2025-03-06", "08:00", "IN"),
    ];
    const day = dayOf(
      joinAttendanceDays(days, [{ attendanceDate: at("2025-03-07", "12:00"), mark: "PRESENT" }], logs),
      "2025-03-07",
    );
    // 09:02 comes second in the answer, so taking the first IN without sorting would give in-0910
    // and fail here.
    expect(day.inPunch?._id).toBe("in-0902");
    expect(day.outPunch?._id).toBe("out-1730");
    expect(ids(day.deviceLog)).toEqual(["in-0910", "in-0902", "out-1300", "out-1730"]);
    expect(hasPunchRow(day)).toBe(true);
    // ordering works on copies: the answer itself is left as it came
    expect(ids(logs)).toEqual(["in-0910", "in-0902", "out-1300", "out-1730", "other-day"]);
  });

  it("takes the OUT punch as the last out even when the child came back in later", () => {
    // IN and OUT punches are picked from separate lists, so the return at 14:00 neither cancels
    // the 13:00 OUT nor replaces the 09:00 IN.
    const logs = [
      punch("in-0900", "2025-03-07", "09:00", "IN"),
      punch("out-1300", "2025-03-07", "13:00", "OUT"),
      punch("in-1400", "2025-03-07", "14:00", "IN"),
    ];
    const day = dayOf(joinAttendanceDays(days, [], logs), "2025-03-07");
    expect([day.inPunch?._id, day.outPunch?._id]).toEqual(["in-0900", "out-1300"]);
  });

  it("sorts by the instant, not by the text, and leaves out punches without a readable time", () => {
    const logs = [
      punch("out-late", "2025-03-05", "17:05", "OUT"),
      { _id: "out-broken", attendanceAt: "2025-03-05T25:99", direction: "OUT" },
      { _id: "in-offset", attendanceAt: "2025-03-05T14:00:00+05:30", direction: "IN" },
      punch("in-0900", "2025-03-05", "09:00", "IN"),
    ];
    const day = dayOf(joinAttendanceDays(days, [], logs), "2025-03-05");
    // 14:00 at +05:30 is 08:30 UTC: earlier than 09:00 UTC, though its text reads later
    expect(day.inPunch?._id).toBe("in-offset");
    expect(day.outPunch?._id).toBe("out-late");
    // The day's own list is filtered but not sorted, so the late OUT stays in front although it is
    // the last in time.
    expect(ids(day.deviceLog)).toEqual(["out-late", "in-offset", "in-0900"]);
  });

  it("has only an OUT punch on a day without IN punches", () => {
    const day = dayOf(
      joinAttendanceDays(
        days,
        [{ attendanceDate: at("2025-03-04", "12:00"), mark: "PRESENT" }],
        [punch("out", "2025-03-04", "17:05", "OUT")],
      ),
      "2025-03-04",
    );
    // With no IN punches the sorted list is empty and its first element is undefined; the row
    // still shows, since it needs only a present mark and some punch.
    expect(day.inPunch).toBeUndefined();
    expect(day.outPunch?._id).toBe("out");
    expect(hasPunchRow(day)).toBe(true);
  });

  it.each([
    ["an absent day", [{ attendanceDate: at("2025-03-03", "12:00"), mark: "ABSENT" }]],
    ["a half day", [{ attendanceDate: at("2025-03-03", "12:00"), mark: "HALF_DAY" }]],
    ["a day without a record", []],
  ])("gives %s with punches no punch row", (_, records) => {
    const day = dayOf(
      joinAttendanceDays(days, records, [punch("in", "2025-03-03", "09:00", "IN")]),
      "2025-03-03",
    );
    // The punch is still joined to the day; only the mark keeps the row away, so the two
    // conditions are tested apart.
    expect(day.deviceLog).toHaveLength(1);
    expect(hasPunchRow(day)).toBe(false);
  });

  it("gives a present day without punches no punch row", () => {
    const day = dayOf(
      joinAttendanceDays(days, [{ attendanceDate: at("2025-03-03", "12:00"), mark: "PRESENT" }], []),
      "2025-03-03",
    );
    // The other half of the condition: the mark is right but the punch list is empty.
    expect(hasPunchRow(day)).toBe(false);
  });

  it("puts a punch at 23:30 UTC on the next day for a phone five and a half hours ahead", () => {
    const logs = [punch("late", "2025-03-08", "23:30", "OUT")];
    const records = [{ attendanceDate: "2025-03-08T20:00:00.000Z", mark: "PRESENT" }];
    // 330 minutes take 23:30 on the 8th to 05:00 on the 9th, and the record's 20:00 to 01:30 on
    // the 9th. Marks and punches must shift alike, or a day would get one without the other.
    const ahead = joinAttendanceDays(days, records, logs, { utcOffsetMinutes: 330 });
    expect(ids(dayOf(ahead, "2025-03-09").deviceLog)).toEqual(["late"]);
    expect(dayOf(ahead, "2025-03-09").mark).toBe("PRESENT");
    expect(dayOf(ahead, "2025-03-08").deviceLog).toEqual([]);
    expect(dayOf(ahead, "2025-03-08").mark).toBe("Not Marked");

    // Zero counts as a given offset, because the code compares with undefined and does not test
    // for a falsy value.
    const atUtc = joinAttendanceDays(days, records, logs, { utcOffsetMinutes: 0 });
    expect(ids(dayOf(atUtc, "2025-03-08").deviceLog)).toEqual(["late"]);
    expect(dayOf(atUtc, "2025-03-08").mark).toBe("PRESENT");
  });

  it("reads the phone's own zone when no offset is given", () => {
    // the tests run with the phone on UTC, so the two agree
    expect(localDayKey("2025-03-08T23:30:00Z")).toBe(
      localDayKey("2025-03-08T23:30:00Z", -new Date("2025-03-08T23:30:00Z").getTimezoneOffset()),
    );
    // The key puts day before month: 23:30 plus five and a half hours is 05:00 on 9 March, written
    // 09032025.
    expect(localDayKey("2025-03-08T23:30:00Z", 330)).toBe("09032025");
    // Five hours back gives 18:30, still on the 8th, so a negative offset need not change the day.
    expect(localDayKey("2025-03-08T23:30:00Z", -300)).toBe("08032025");
    expect(localDayKey("not a date")).toBeUndefined();
    expect(localDayKey(undefined)).toBeUndefined();
  });

  it("lets the record the server lists first decide a day with two records", () => {
    // The second record is earlier in the day and marked present, so neither its time nor its mark
    // may win over the list order.
    const records = [
      { _id: "first", attendanceDate: at("2025-03-06", "12:00"), mark: "LEAVE" },
      { _id: "second", attendanceDate: at("2025-03-06", "08:00"), mark: "PRESENT" },
    ];
    const day = dayOf(joinAttendanceDays(days, records, []), "2025-03-06");
    expect(day.attendance?._id).toBe("first");
    expect(day.mark).toBe("LEAVE");
    expect(day.markColor).toBe("leave");
  });

  it("marks a day without a record as not marked, and every day when an answer is missing", () => {
    const joined = joinAttendanceDays(
      days,
      [{ attendanceDate: at("2025-03-10", "12:00"), mark: "HOLIDAY" }],
      undefined,
    );
    expect(dayOf(joined, "2025-03-10")).toMatchObject({ mark: "HOLIDAY", markColor: "yellowOrange" });
    // A record without its mark is a marked day with nothing to say, not a "Not Marked" one.
    const unmarked = joinAttendanceDays(days, [{ attendanceDate: at("2025-03-08", "12:00") }], undefined);
    // The record exists, so its missing mark becomes an empty text; the "Not Marked" words are
    // kept for days with no record at all.
    expect(dayOf(unmarked, "2025-03-08").mark).toBe("");
    expect(dayOf(joined, "2025-03-09")).toMatchObject({
      mark: "Not Marked",
      markColor: "border1",
      attendance: undefined,
      deviceLog: [],
    });

    // Neither undefined nor an error object is a list, so both join as empty and the ten days
    // survive without marks or punches.
    const nothing = joinAttendanceDays(days, undefined, { message: "down" });
    expect(nothing.map((d) => d.mark)).toEqual(Array(10).fill("Not Marked"));
    expect(nothing.every((d) => d.deviceLog.length === 0)).toBe(true);
  });

  it("keeps the days in the order given, latest first", () => {
    // Day keys use the same "YYYY-MM-DD" form as the keys helper, so the two lists compare
    // directly.
    expect(joinAttendanceDays(days, [], []).map((d) => d.key)).toEqual(keys(days));
  });
});

describe("status colours", () => {
  // "toString" is there because each plain object inherits a member of that name; without the
  // own-property check the lookup would return a function in place of the colours.
  it.each([
    ["PRESENT", "present", "green"],
    ["ABSENT", "absent", "red"],
    ["WEEKOFF", "lightBlue", "red"],
    ["HOLIDAY", "yellowOrange", "red"],
    ["LEAVE", "leave", "red"],
    ["HALF_DAY", "leave", "red"],
    ["Not Marked", "border1", "grey"],
    ["EXCUSED", "border1", "red"],
    ["present", "border1", "red"],
    ["", "border1", "red"],
    ["toString", "border1", "red"],
  ])("%p is drawn on %s with its details in %s", (mark, status, details) => {
    expect(statusColorsOf(mark)).toEqual({ status, details });
  });
});

describe("the selected day after a join", () => {
  it("is today when the list holds it, and none in a past month", () => {
    const current = joinAttendanceDays(generateDates("Mar 25", NOW), [], []);
    // The match is on the day text, so the 10:30 in the given time plays no part.
    expect(todayEntry(current, NOW)?.key).toBe("2025-03-10");
    const past = joinAttendanceDays(generateDates("Feb 25", NOW), [], []);
    // February's keys do not include 2025-03-10, so nothing is selected and no nearest day is
    // chosen instead.
    expect(todayEntry(past, NOW)).toBeUndefined();
  });
});
