import { calendarFileName, calendarFileText, escapeText, foldLine, type CalendarEntry } from "./calendarFile";

const NOW = new Date(Date.UTC(2025, 2, 1, 8, 5, 9));
const octets = (line: string) => new TextEncoder().encode(line).length;
const linesOf = (text: string) => text.split("\r\n").slice(0, -1);
/** The content lines with folded continuations joined again, as a calendar reads them. */
const unfolded = (text: string) => text.replace(/\r\n /g, "").split("\r\n");
const valueOf = (text: string, name: string) =>
  unfolded(text)
    .find((line) => line.startsWith(`${name}:`) || line.startsWith(`${name};`))
    ?.replace(/^[^:]*:/, "");

const timed = (extra: Partial<CalendarEntry> = {}): CalendarEntry =>
  ({
    uid: "test-t1@instituteparent.app",
    title: "Physics Unit Test",
    allDay: false,
    start: new Date(Date.UTC(2025, 2, 10, 4, 0)),
    end: new Date(Date.UTC(2025, 2, 10, 5, 0)),
    ...extra,
  }) as CalendarEntry;

const allDay = (firstDay: string, lastDay = firstDay): CalendarEntry => ({
  uid: "holiday-h1@instituteparent.app",
  title: "Holi",
  allDay: true,
  firstDay,
  lastDay,
});

describe("the calendar file", () => {
  it("is one event in a calendar, with CRLF after every line and nothing bare", () => {
    const text = calendarFileText(timed(), NOW)!;
    expect(text.endsWith("\r\n")).toBe(true);
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    expect(linesOf(text)[0]).toBe("BEGIN:VCALENDAR");
    expect(linesOf(text)).toEqual(
      expect.arrayContaining([
        "VERSION:2.0",
        "BEGIN:VEVENT",
        "UID:test-t1@instituteparent.app",
        "DTSTAMP:20250301T080509Z",
        "END:VEVENT",
      ]),
    );
    expect(linesOf(text).at(-1)).toBe("END:VCALENDAR");
  });

  it.each([
    ["a timed entry in UTC", timed(), "20250310T040000Z", "20250310T050000Z"],
    ["an all-day day, ending the next day", allDay("2025-03-14"), "20250314", "20250315"],
    ["all-day days over a month's end", allDay("2025-02-27", "2025-03-01"), "20250227", "20250302"],
    ["the last day of a year", allDay("2024-12-31"), "20241231", "20250101"],
    ["a leap day", allDay("2024-02-29"), "20240229", "20240301"],
  ])("writes the days and times of %s", (_name, entry, start, end) => {
    const text = calendarFileText(entry, NOW)!;
    expect(valueOf(text, "DTSTART")).toBe(start);
    expect(valueOf(text, "DTEND")).toBe(end);
    const dateOnly = entry.allDay ? ";VALUE=DATE:" : ":";
    expect(text).toContain(`DTSTART${dateOnly}${start}\r\n`);
    expect(text).toContain(`DTEND${dateOnly}${end}\r\n`);
  });

  it.each([
    ["a day that does not exist", allDay("2025-02-30")],
    ["a day in another form", allDay("10/03/2025")],
    ["a last day before the first", allDay("2025-03-10", "2025-03-09")],
    ["a time that cannot be read", timed({ start: new Date("nonsense") } as Partial<CalendarEntry>)],
    [
      "an end before the start",
      timed({ end: new Date(Date.UTC(2025, 2, 10, 3, 0)) } as Partial<CalendarEntry>),
    ],
  ])("is not made for %s", (_name, entry) => {
    expect(calendarFileText(entry, NOW)).toBeUndefined();
  });

  it.each([
    ["commas and semicolons", "Maths, Physics; Chemistry", "Maths\\, Physics\\; Chemistry"],
    ["a backslash, before the other escapes", "C:\\new", "C:\\\\new"],
    ["every kind of line break", "one\ntwo\r\nthree\rfour", "one\\ntwo\\nthree\\nfour"],
    ["a colon, which needs none", "Room: 204", "Room: 204"],
  ])("escapes %s in texts", (_name, raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
    const text = calendarFileText(timed({ title: raw, location: raw, description: raw }), NOW)!;
    expect(valueOf(text, "SUMMARY")).toBe(escaped);
    expect(valueOf(text, "LOCATION")).toBe(escaped);
    expect(valueOf(text, "DESCRIPTION")).toBe(escaped);
  });

  it("leaves out the place and the description when there are none", () => {
    const text = calendarFileText(timed(), NOW)!;
    expect(text).not.toContain("LOCATION");
    expect(text).not.toContain("DESCRIPTION");
  });

  it.each([
    ["plain letters", "SUMMARY:" + "A".repeat(200)],
    ["two-octet letters", "SUMMARY:" + "é".repeat(120)],
    ["three-octet letters", "SUMMARY:" + "परीक्षा".repeat(20)],
    ["four-octet letters", "SUMMARY:" + "😀".repeat(40)],
  ])("folds long lines of %s at 75 octets without splitting a letter", (_name, line) => {
    const folded = foldLine(line);
    const parts = folded.split("\r\n");
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
    for (const part of parts.slice(1)) expect(part.startsWith(" ")).toBe(true);
    expect(parts.map((part, i) => (i === 0 ? part : part.slice(1))).join("")).toBe(line);
    expect(folded).not.toContain("\uFFFD");
  });

  it("does not fold a line of exactly 75 octets", () => {
    const line = "SUMMARY:" + "B".repeat(67);
    expect(octets(line)).toBe(75);
    expect(foldLine(line)).toBe(line);
  });

  it("folds the long lines of a whole file and keeps their text", () => {
    const title = "Annual Day, with the prize giving; parents are welcome — ".repeat(3).trim();
    const text = calendarFileText(timed({ title }), NOW)!;
    for (const line of linesOf(text)) expect(octets(line)).toBeLessThanOrEqual(75);
    expect(valueOf(text, "SUMMARY")).toBe(escapeText(title));
  });

  it.each([
    ["Physics Unit Test 3", "Physics-Unit-Test-3.ics"],
    ["Holi / Dhulandi: holiday!", "Holi-Dhulandi-holiday.ics"],
    ["../../etc", "etc.ics"],
    ["", "entry.ics"],
  ])("names the file of %j %s", (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });
});
