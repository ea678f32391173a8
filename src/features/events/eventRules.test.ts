/*
 * Exercises the pure rules behind the event views: date text, type words and colours, the days of
 * a month, their fills and the selected day. Records come from one small helper that uses the id
 * as the name too. The selection cases run selectionOnChange or tapDay and then withTodayFallback,
 * because the day on show results from the two steps together.
 */
import { parseMonthLabel } from "@/lib/dates";
import { dayjs } from "@/lib/dayjs";

import {
  buildEventDays,
  dayFill,
  eventDateText,
  indexByDate,
  monthLabelOf,
  selectionOnChange,
  tapDay,
  typeColourClass,
  typeLabel,
  withTodayFallback,
  type SelectedDay,
  type SelectionBasis,
} from "./eventRules";
import type { HolidayEvent } from "./holidayEvent";

const record = (_id: string, holidayType: string, dates: string[]): HolidayEvent => ({
  _id,
  name: _id,
  holidayType,
  dates,
});

describe("the date text of an event", () => {
  // Days written year first sort correctly as text, even over a year's end: "2025-12-30" comes
  // before "2026-01-02".
  it.each([
    [["2025-03-12", "2025-03-10", "2025-03-11"], "10 Mar, 2025 - 12 Mar, 2025"],
    [["2025-03-05"], "05 Mar, 2025"],
    [["2025-04-01", "2025-03-31"], "31 Mar, 2025 - 01 Apr, 2025"],
    [["2026-01-02", "2025-12-30"], "30 Dec, 2025 - 02 Jan, 2026"],
    [[], ""],
    // A day that does not exist is shown as sent, not rolled over into the next month.
    [["2025-02-30"], "2025-02-30"],
  ])("%j reads %j", (dates, shown) => {
    expect(eventDateText(dates)).toBe(shown);
  });

  // Array sort works in place, so eventDateText has to sort a copy; otherwise drawing the text
  // would reorder the record's own days.
  it("leaves the given dates in their order", () => {
    const dates = ["2025-03-12", "2025-03-10"];
    eventDateText(dates);
    expect(dates).toEqual(["2025-03-12", "2025-03-10"]);
  });
});

describe("the type", () => {
  // Only "event" is blue. "exam" has no translated word, so it gets a capital first letter, and an
  // empty type stays empty without an error.
  it.each([
    ["event", "Event", "text-blue"],
    ["holiday", "Holiday", "text-greenResult"],
    ["exam", "Exam", "text-greenResult"],
    ["", "", "text-greenResult"],
  ])("%j is shown as %j in %s", (type, label, colour) => {
    expect(typeLabel(type)).toBe(label);
    expect(typeColourClass(type)).toBe(colour);
  });
});

describe("the days of a month", () => {
  // The spanning record has one day in February and one in March, so the index holds a day that
  // the March list must leave out.
  const march = parseMonthLabel("Mar 25");
  const week = record("week", "event", ["2025-03-12", "2025-03-10", "2025-03-11"]);
  const holiday = record("holi", "holiday", ["2025-03-14"]);
  const spanning = record("span", "holiday", ["2025-02-28", "2025-03-01"]);
  const days = buildEventDays(march, indexByDate([week, holiday, spanning]));
  // Looks a day up by its number, because the list runs backwards: the 31st is at position 0 and
  // the 1st at position 30.
  const day = (n: number) => days.find((d) => d.monthDate.date() === n)!;

  it("holds every day of the month, latest first", () => {
    expect(days).toHaveLength(31);
    expect(days[0].dateString).toBe("2025-03-31");
    expect(days[30].dateString).toBe("2025-03-01");
    // 2024 is a leap year, so February has 29 entries, and they are built even when the index is
    // empty.
    expect(buildEventDays(parseMonthLabel("Feb 24"), new Map())).toHaveLength(29);
  });

  // buildEventDays goes back to the start of the month first. Counting from the 14th instead would
  // run into April.
  it("holds the whole month from any day of it, and says which days have records", () => {
    const fromMid = buildEventDays(dayjs("2025-03-14"), indexByDate([week]));
    expect(fromMid.map((d) => d.dateString)).toEqual(days.map((d) => d.dateString));
    expect(fromMid.filter((d) => d.hasEvents).map((d) => d.dateString)).toEqual([
      "2025-03-12",
      "2025-03-11",
      "2025-03-10",
    ]);
  });

  it("puts an event of several days on each of its days, and only the shown month's", () => {
    expect([10, 11, 12].map((n) => day(n).events)).toEqual([[week], [week], [week]]);
    expect(day(13)).toMatchObject({ events: [], hasEvents: false });
    expect(day(1).events).toEqual([spanning]);
    expect(days.some((d) => d.dateString === "2025-02-28")).toBe(false);
  });

  // b is passed before a, so the result cannot come from sorting by id or name.
  it("keeps the answer's order on a day with several records", () => {
    const a = record("a", "holiday", ["2025-03-20"]);
    const b = record("b", "event", ["2025-03-20"]);
    expect(indexByDate([b, a]).get("2025-03-20")).toEqual([b, a]);
  });
});

describe("the fill of a day", () => {
  // Order and number of records do not matter, just which of the two known kinds occur. An exam
  // counts for neither: beside a holiday the day stays lightGreen, and alone it gives "none"
  // although the day has a record.
  it.each([
    [["holiday", "event"], "lightRed"],
    [["event", "holiday", "event"], "lightRed"],
    [["holiday", "holiday"], "lightGreen"],
    [["holiday", "exam"], "lightGreen"],
    [["event"], "lightBlue"],
    [["exam"], "none"],
    [[], "none"],
  ])("%j gives %s", (types, fill) => {
    expect(dayFill(types.map((t, i) => record(String(i), t, ["2025-03-01"])))).toBe(fill);
  });
});

describe("the selected day", () => {
  const today = "2025-03-16";
  const meeting = record("meeting", "event", ["2025-03-16"]);
  const sports = record("sports", "event", ["2025-03-20"]);
  const answer = [meeting, sports];
  // The "in" test tells an answer given as undefined from one not given at all; with ?? the
  // default list would replace the undefined that stands for no answer. The index is built from
  // the same answer, so the two agree.
  const basis = (over: Partial<SelectionBasis> = {}): SelectionBasis => {
    const held = "answer" in over ? over.answer : answer;
    return { today, isCurrentMonth: true, answer: held, index: indexByDate(held ?? []), ...over };
  };
  const twentieth = { dateString: "2025-03-20", events: [sports] };

  // What the screen shows after each tap, starting from the selection the month opens with.
  function afterTaps(b: SelectionBasis, taps: { dateString: string; events: HolidayEvent[] }[]) {
    // Each tap works on the selection as shown, after the fallback, because tapDay compares the
    // tapped day with the day on show.
    let shown = withTodayFallback(selectionOnChange(b), b);
    const seen: (SelectedDay | undefined)[] = [];
    for (const tap of taps) {
      shown = withTodayFallback(tapDay(shown, tap), b);
      seen.push(shown);
    }
    return seen.map((s) => s?.date);
  }

  it("opens the current month on today with today's records, and other months on no day", () => {
    expect(selectionOnChange(basis())).toEqual({ date: today, events: [meeting] });
    expect(selectionOnChange(basis({ isCurrentMonth: false }))).toBeUndefined();
  });

  it("opens the current month on today with no records while no answer is held", () => {
    expect(selectionOnChange(basis({ answer: undefined }))).toEqual({ date: today, events: [] });
  });

  it("in the current month keeps today when it is tapped, and comes back to today from another day", () => {
    const todayTap = { dateString: today, events: [meeting] };
    // Tapping today clears it and the fallback restores it at once; the first tap on the 20th
    // selects it, and the second clears it, which leads back to today.
    expect(afterTaps(basis(), [todayTap, twentieth, twentieth])).toEqual([today, "2025-03-20", today]);
  });

  it("lists the tapped day's records", () => {
    expect(withTodayFallback(tapDay(undefined, twentieth), basis())).toEqual({
      date: "2025-03-20",
      events: [sports],
    });
  });

  // The fallback does nothing outside the current month, so here a cleared selection really stays
  // empty.
  it("in a past month selects a tapped day and clears it on a second tap", () => {
    const past = basis({ isCurrentMonth: false });
    const tenth = { dateString: "2025-02-10", events: [] };
    expect(afterTaps(past, [tenth, tenth, twentieth])).toEqual(["2025-02-10", undefined, "2025-03-20"]);
  });

  // The index has no entry for today in this case, and the fallback must give an empty list rather
  // than undefined.
  it("falls back to today with no records when the answer has none for today", () => {
    const quiet = basis({ answer: [sports] });
    expect(withTodayFallback(undefined, quiet)).toEqual({ date: today, events: [] });
  });

  // The month still opens on today, since selectionOnChange needs no answer. The tap then clears
  // it, and withTodayFallback leaves it cleared because it acts only when an answer is held.
  it("without an answer in the current month, a cleared today stays cleared", () => {
    const failed = basis({ answer: undefined });
    expect(afterTaps(failed, [{ dateString: today, events: [] }])).toEqual([undefined]);
  });
});

describe("month labels", () => {
  // The number in a label is the year, not a day: "Mar 25" stands for March 2025.
  it.each([
    ["Mar 25", "2025-03-01"],
    ["Dec 26", "2026-12-01"],
  ])("%s is the label of the month of %s", (label, first) => {
    expect(monthLabelOf(dayjs(first))).toBe(label);
  });
});
