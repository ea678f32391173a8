/*
 * Checks the .ics text, the file name and the added child and institute context for one calendar
 * entry. Small builders make timed and all-day entries, and helpers split the output into raw
 * lines or rejoin folded ones, so that a case can look at either the physical layout or the
 * values. A fixed clock is passed in, which makes whole files comparable with the stored ones read
 * at the end. Days are checked through both the writability test and the writer, since the two
 * must agree.
 */
import { readFileSync } from "node:fs";
import path from "node:path";

import {
  calendarFileName,
  calendarFileText,
  cleanText,
  entryWithContext,
  escapeText,
  foldLine,
  isWritableEntry,
  type CalendarEntry,
  type EntryContext,
} from "./calendarFile";

/**
 * Months count from zero, so 2 is March. The single-digit parts also exercise the padding: 8:05:09
 * becomes 080509.
 */
const NOW = new Date(Date.UTC(2025, 2, 1, 8, 5, 9));
/**
 * The folding limit counts UTF-8 octets, not characters: "é" is 2 and "😀" is 4.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;
/**
 * The file ends with CRLF, so the split leaves an empty last piece, which is dropped here.
 */
const linesOf = (text: string) => text.split("\r\n").slice(0, -1);
/** The content lines with folded continuations joined again, as a calendar reads them. */
const unfolded = (text: string) => text.replace(/\r\n /g, "").split("\r\n");
/**
 * A name may be followed by parameters, as in DTSTART;VALUE=DATE:20250314. Only the text up to the
 * first colon is removed, so a value such as "Room: 204" stays whole.
 */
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
    // With the CRLF pairs taken out, a carriage return or line feed still present would be a lone
    // one.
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

  // An all-day end is exclusive: the last day 2025-03-01 is written as 20250302. Adding one to the
  // day lets Date.UTC roll over, so 31 December 2024 becomes 20250101. A timed entry of zero
  // length is accepted, because only an end strictly before the start is refused.
  it.each([
    ["a timed entry in UTC", timed(), "20250310T040000Z", "20250310T050000Z"],
    ["an all-day day, ending the next day", allDay("2025-03-14"), "20250314", "20250315"],
    ["all-day days over a month's end", allDay("2025-02-27", "2025-03-01"), "20250227", "20250302"],
    ["the last day of a year", allDay("2024-12-31"), "20241231", "20250101"],
    ["a leap day", allDay("2024-02-29"), "20240229", "20240301"],
    [
      "an entry that ends as it starts",
      timed({ end: new Date(Date.UTC(2025, 2, 10, 4, 0)) } as Partial<CalendarEntry>),
      "20250310T040000Z",
      "20250310T040000Z",
    ],
  ])("writes the days and times of %s", (_name, entry, start, end) => {
    expect(isWritableEntry(entry)).toBe(true);
    const text = calendarFileText(entry, NOW)!;
    expect(valueOf(text, "DTSTART")).toBe(start);
    expect(valueOf(text, "DTEND")).toBe(end);
    const dateOnly = entry.allDay ? ";VALUE=DATE:" : ":";
    // The value helper strips parameters, so the raw text is searched to prove that VALUE=DATE is
    // there for all-day entries and absent for timed ones.
    expect(text).toContain(`DTSTART${dateOnly}${start}\r\n`);
    expect(text).toContain(`DTEND${dateOnly}${end}\r\n`);
  });

  // JavaScript dates roll over instead of failing: 2025-02-30 becomes 2 March, and the mismatch
  // with the month asked for is what refuses it. Month 13 likewise turns into January. The day
  // pattern is anchored at both ends, so text before or after a date is refused too.
  it.each([
    ["a day that does not exist", allDay("2025-02-30")],
    ["a day in another form", allDay("10/03/2025")],
    ["a month that does not exist", allDay("2025-13-01")],
    ["a day with a time after it", allDay("2025-03-10T04:00:00Z")],
    ["a day after other text", allDay("on 2025-03-10")],
    ["a last day that does not exist", allDay("2025-03-10", "2025-02-30")],
    ["a first day that does not exist", allDay("2025-02-30", "2025-03-10")],
    ["a last day before the first", allDay("2025-03-10", "2025-03-09")],
    ["a time that cannot be read", timed({ start: new Date("nonsense") } as Partial<CalendarEntry>)],
    [
      "an end before the start",
      timed({ end: new Date(Date.UTC(2025, 2, 10, 3, 0)) } as Partial<CalendarEntry>),
    ],
  ])("is not made for %s", (_name, entry) => {
    expect(isWritableEntry(entry)).toBe(false);
    expect(calendarFileText(entry, NOW)).toBeUndefined();
  });

  // Backslashes must be escaped first, or those added before commas and semicolons would be
  // doubled. CRLF is matched ahead of its single characters, so the pair gives one \n and not two.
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

  // Comparing the full list also fixes the order of the lines and shows that a timed entry gets no
  // TRANSP line.
  it("leaves out the place and the description when there are none", () => {
    expect(linesOf(calendarFileText(timed(), NOW)!)).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Institute Parent//EN",
      "CALSCALE:GREGORIAN",
      "METHOD:PUBLISH",
      "BEGIN:VEVENT",
      "UID:test-t1@instituteparent.app",
      "DTSTAMP:20250301T080509Z",
      "DTSTART:20250310T040000Z",
      "DTEND:20250310T050000Z",
      "SUMMARY:Physics Unit Test",
      "END:VEVENT",
      "END:VCALENDAR",
    ]);
  });

  // The plain case is 8 + 200 = 208 octets, which folds into text of 75, 74 and 59. With two-octet
  // letters the first line stops at 8 + 33 × 2 = 74, since one more letter would make 76.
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
    // Taking exactly one blank off each continuation must give the line back; a blank belonging to
    // the text itself has to survive.
    expect(parts.map((part, i) => (i === 0 ? part : part.slice(1))).join("")).toBe(line);
    // The replacement character would appear if a letter's octets were cut apart and decoded
    // separately.
    expect(folded).not.toContain("\uFFFD");
  });

  it("does not fold a line of exactly 75 octets", () => {
    const line = "SUMMARY:" + "B".repeat(67);
    expect(octets(line)).toBe(75);
    expect(foldLine(line)).toBe(line);
  });

  // The title holds a comma, semicolons and a three-octet dash, so escaping has to happen before
  // folding for the limit to hold on the finished lines.
  it("folds the long lines of a whole file and keeps their text", () => {
    const title = "Annual Day, with the prize giving; parents are welcome — ".repeat(3).trim();
    const text = calendarFileText(timed({ title }), NOW)!;
    for (const line of linesOf(text)) expect(octets(line)).toBeLessThanOrEqual(75);
    expect(valueOf(text, "SUMMARY")).toBe(escapeText(title));
  });

  // Characters other than letters, marks, digits, blanks, underscores and dashes turn into blanks,
  // and runs of separators then collapse into one dash. The limit of 60 counts code points without
  // the extension: an eighth seven-letter word would make 63, so it is left out, while 29 + 1 + 30
  // = 60 just fits. Only a first word that is too long by itself is cut inside.
  it.each([
    ["Physics Unit Test 3", "Physics-Unit-Test-3.ics"],
    ["Aarav – Weekly Quiz", "Aarav-Weekly-Quiz.ics"],
    ["Holi / Dhulandi: holiday!", "Holi-Dhulandi-holiday.ics"],
    ["../../etc", "etc.ics"],
    ["a\u0000b\u001Bc\td", "a-b-c-d.ics"],
    ["C:\\Windows\\con", "C-Windows-con.ics"],
    ["आरव – साप्ताहिक क्विज़", "आरव-साप्ताहिक-क्विज़.ics"],
    ["होली की छुट्टी!", "होली-की-छुट्टी.ics"],
    ["Café crème", "Café-crème.ics"],
    // Cut between words, never inside one: seven words of seven letters and their dashes are 55.
    ["विज्ञान ".repeat(12), `${Array(7).fill("विज्ञान").join("-")}.ics`],
    ["x".repeat(100), `${"x".repeat(60)}.ics`],
    // Two words that with their dash are exactly as long as a name may be.
    [`${"a".repeat(29)} ${"b".repeat(30)}`, `${"a".repeat(29)}-${"b".repeat(30)}.ics`],
    ["", "entry.ics"],
    ["?!/\\:*", "entry.ics"],
    ["\u0000\u000B", "entry.ics"],
  ])("names the file of %j %s", (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });

  // The characters are removed, not replaced by a blank, so "Quiz" and "1" stay one space apart.
  it.each([
    ["NUL", "Quiz\u0000 1"],
    ["VT", "Quiz\u000B 1"],
    ["FF", "Quiz\u000C 1"],
    ["ESC", "Quiz\u001B 1"],
    ["BEL and backspace", "Q\u0007uiz\u0008 1"],
    ["DEL", "Quiz\u007F 1"],
  ])("drops %s from every text", (_name, raw) => {
    expect(cleanText(raw)).toBe("Quiz 1");
    const text = calendarFileText(timed({ title: raw, location: raw, description: raw }), NOW)!;
    // Tab, line feed and carriage return are left out of this class, as the file's own line ends
    // would match it otherwise.
    expect(text).not.toMatch(/[\u0000-\u0008\u000B-\u000C\u000E-\u001F\u007F]/);
    for (const name of ["SUMMARY", "LOCATION", "DESCRIPTION"]) expect(valueOf(text, name)).toBe("Quiz 1");
  });

  it("keeps the line breaks as escapes and writes a tab as a space", () => {
    expect(escapeText("one\r\ntwo\tthree")).toBe("one\\ntwo three");
  });
});

/** Whose and where the entries below are. */
const context: EntryContext = {
  childName: "Aarav Sharma",
  instituteName: "Lakeview Coaching Institute",
  instituteAddress: "12 Station Road, Pune, Maharashtra, 411001",
  courseName: "JEE Foundation",
  batchName: "Morning Batch",
};

// Context is added as plain text: the address keeps its bare commas here, and escaping happens
// only when the file is written.
describe("whose and where an entry is", () => {
  it("names the child's first name, the institute and its address, the course and the batch", () => {
    expect(
      entryWithContext(timed({ title: "Weekly Quiz", description: "Max Marks: 50" }), context),
    ).toMatchObject({
      title: "Aarav – Weekly Quiz",
      location: "Lakeview Coaching Institute, 12 Station Road, Pune, Maharashtra, 411001",
      description: "JEE Foundation · Morning Batch\nMax Marks: 50",
      start: new Date(Date.UTC(2025, 2, 10, 4, 0)),
    });
  });

  // Blank parts are dropped before joining, so no stray separator remains, and a field with
  // nothing left becomes undefined, which makes the writer omit its line. The child's name is
  // trimmed before it is split, or the leading blanks of "  Diya " would give an empty first name.
  it.each<[string, EntryContext, Partial<CalendarEntry>]>([
    ["nothing known", {}, { title: "Weekly Quiz", location: undefined, description: undefined }],
    [
      "a child of one name, an institute without address, a course without batch",
      { childName: "  Diya ", instituteName: "Lakeview", courseName: "NEET Preparation" },
      { title: "Diya – Weekly Quiz", location: "Lakeview", description: "NEET Preparation" },
    ],
    [
      "spaces around what the server sent",
      { instituteName: " Lakeview ", courseName: " NEET ", batchName: "B1 " },
      { title: "Weekly Quiz", location: "Lakeview", description: "NEET · B1" },
    ],
    [
      "control characters in what the server sent",
      { childName: "\u001BKabir Iyer", instituteName: "Lake\u0000view", batchName: "B\u000C1" },
      { title: "Kabir – Weekly Quiz", location: "Lakeview", description: "B1" },
    ],
  ])("with %s", (_name, given, expected) => {
    expect(entryWithContext(timed({ title: "Weekly Quiz" }), given)).toMatchObject(expected);
  });

  // A trailing line break left in the title would be written out as a visible \n escape in the
  // summary.
  it("trims the entry's own title", () => {
    expect(entryWithContext(timed({ title: "  Weekly Quiz \n" }), context).title).toBe("Aarav – Weekly Quiz");
  });
});

describe("whole calendar files", () => {
  // The stored files are compared character for character, so they must keep their CRLF line ends
  // when edited or checked out.
  const golden = (name: string) => readFileSync(path.join(__dirname, "__tests__", "calendar", name), "utf8");

  it.each<[string, string, CalendarEntry]>([
    [
      "a timed entry",
      "timed.ics",
      {
        uid: "test-t1@instituteparent.app",
        title: "Weekly Quiz",
        description: "Max Marks: 50",
        allDay: false,
        start: new Date(Date.UTC(2026, 11, 20, 8, 35)),
        end: new Date(Date.UTC(2026, 11, 20, 9, 35)),
      },
    ],
    [
      "an all-day entry over two days",
      "all-day.ics",
      {
        uid: "holiday-h1@instituteparent.app",
        title: "Festival Holiday",
        description: "Closed; classes resume on Monday, 23rd.",
        allDay: true,
        firstDay: "2026-12-21",
        lastDay: "2026-12-22",
      },
    ],
    [
      "a long title in Devanagari that folds",
      "devanagari.ics",
      {
        uid: "test-t2@instituteparent.app",
        title: "विज्ञान अध्याय परीक्षा २ — भौतिकी, रसायन और जीव विज्ञान",
        allDay: false,
        start: new Date(Date.UTC(2026, 11, 20, 8, 35)),
        end: new Date(Date.UTC(2026, 11, 20, 9, 35)),
      },
    ],
  ])("writes %s exactly", (_name, file, entry) => {
    // Context goes in first and the writer runs on the result, the order in which the texts are
    // cleaned, then escaped and folded. The fixed clock keeps DTSTAMP equal to the stored one.
    const text = calendarFileText(entryWithContext(entry, context), NOW);
    expect(text).toBe(golden(file));
    // Checked separately from the stored text, so a stored file regenerated with overlong lines
    // would still fail.
    for (const line of linesOf(text!)) expect(octets(line)).toBeLessThanOrEqual(75);
  });
});
