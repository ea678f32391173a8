/*
 * Checks the home's rules with hand-built answers, missing and malformed ones included, and
 * compares the finished texts. Small builders shape the records, tables run the cases, and the
 * last block repeats the language-dependent rules in Hindi. The earlier blocks expect English
 * wording, so they count on the language in force before that block changes it.
 */
import { chooseLanguage } from "@/lib/i18n";

import { attendancePercentage, menuFor, punchInTime, todayMarkOf } from "./homeRules";

const marks = (...list: string[]) => list.map((mark) => ({ mark }));
/**
 * The time sits four levels down, as punchInTime reads it; the cases below cut that path off at
 * meta, RealTime and PunchLog in turn.
 */
const inAt = (time: string) => ({ direction: "IN", meta: { RealTime: { PunchLog: { LogTime: time } } } });
const outAt = (time: string) => ({ direction: "OUT", meta: { RealTime: { PunchLog: { LogTime: time } } } });

describe("the month's attendance percentage", () => {
  // The first case counts 3 + 1 + 2 = 6 days, the half day left out, so 3 / 6 gives "50.00";
  // counting it would give 42.86. Zero is the bare "0" without decimals, whether nobody was
  // present or no day counted.
  it.each([
    [
      "3 present, 1 absent, 2 leave, 1 half day",
      marks("PRESENT", "PRESENT", "PRESENT", "ABSENT", "LEAVE", "LEAVE", "HALF_DAY"),
      "50.00",
    ],
    ["two of three present", marks("PRESENT", "PRESENT", "ABSENT"), "66.67"],
    ["only week-offs and holidays", marks("WEEKOFF", "HOLIDAY"), "0"],
    ["nobody present", marks("ABSENT", "LEAVE"), "0"],
    ["no answer", undefined, "0"],
    ["every day present", marks("PRESENT"), "100.00"],
  ])("%s → %s", (_name, records, expected) => {
    expect(attendancePercentage(records)).toBe(expected);
  });
});

describe("the punch-in time", () => {
  // In the first case the earlier OUT is passed over, and the 14:05 IN wins over the later one.
  it.each([
    [
      "an IN punch at 14:05",
      [outAt("2026-12-16T09:00:00"), inAt("2026-12-16T14:05:00"), inAt("2026-12-16T15:00:00")],
      "02:05 PM",
    ],
    ["a morning punch", [inAt("2026-12-16T09:02:00")], "09:02 AM"],
    ["only OUT punches", [outAt("2026-12-16T17:30:00")], "N/A"],
    ["an IN punch without its time", [{ direction: "IN" }], "N/A"],
    ["an IN punch without the device's record", [{ direction: "IN", meta: {} }], "N/A"],
    ["an IN punch without its log", [{ direction: "IN", meta: { RealTime: {} } }], "N/A"],
    ["an IN punch at a time that is not one", [inAt("not a time")], "N/A"],
    ["no answer", undefined, "N/A"],
  ])("%s → %s", (_name, logs, expected) => {
    expect(punchInTime(logs)).toBe(expected);
  });
});

describe("the quick links", () => {
  // An instalment of 0 alone leaves Payments out; adding one of 5000 puts it at index 2.
  it("are five without fees and six, Payments third, with fees", () => {
    expect(menuFor({ initialInstallments: [{ order: 1, amount: 0 }] }).map((m) => m.title)).toEqual([
      "Attendance",
      "Timetable",
      "Test Result",
      "Test Schedules",
      "Events",
    ]);
    expect(
      menuFor({
        initialInstallments: [
          { order: 1, amount: 0 },
          { order: 2, amount: 5000 },
        ],
      }).map((m) => m.title),
    ).toEqual(["Attendance", "Timetable", "Payments", "Test Result", "Test Schedules", "Events"]);
    expect(menuFor(undefined)).toHaveLength(5);
  });
});

describe("today's mark", () => {
  // Whatever lacks a usable first record must end as empty text; %j prints that as "" in the
  // test's name, where %s would show nothing.
  it.each([
    ["the first record's mark", marks("PRESENT", "ABSENT"), "PRESENT"],
    ["a record without a mark", [{}], ""],
    ["no record yet", [], ""],
    ["no answer", undefined, ""],
    ["an answer that is no list", { mark: "PRESENT" }, ""],
  ])("%s → %j", (_name, records, expected) => {
    expect(todayMarkOf(records)).toBe(expected);
  });
});

describe("the home's rules in Hindi", () => {
  beforeEach(() => chooseLanguage("hi"));

  it("names the quick links in Hindi when they are read, Payments third", () => {
    expect(menuFor({ initialInstallments: [{ order: 1, amount: 5000 }] }).map((m) => m.title)).toEqual([
      "उपस्थिति",
      "टाइम टेबल",
      "भुगतान",
      "टेस्ट रिज़ल्ट",
      "टेस्ट शेड्यूल",
      "इवेंट",
    ]);
  });

  // An empty list has no IN punch, so the translated fallback is all that is returned.
  it("says there is no punch in Hindi", () => {
    expect(punchInTime([])).toBe("उपलब्ध नहीं");
  });
});
