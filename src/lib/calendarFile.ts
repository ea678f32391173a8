// The calendar file (.ics) of one entry the parent adds to a calendar: a test at its time, or an
// event or holiday on its days. Calendars read it strictly, so the text keeps to the standard form:
// CRLF line ends, escaped texts, lines folded at 75 octets, times in UTC, all-day entries as dates.

/** A day without a time: "YYYY-MM-DD". */
type DayText = string;

export type CalendarEntry = {
  /** Unique and stable for the record, so that adding it twice updates one entry. */
  uid: string;
  title: string;
  description?: string;
  location?: string;
} & (
  | { allDay: true; /** The first day. */ firstDay: DayText; /** The last day, included. */ lastDay: DayText }
  | { allDay: false; start: Date; end: Date }
);

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "2025-03-10" as "20250310"; undefined for anything that is not such a day. */
function dayValue(day: DayText): string | undefined {
  const match = DAY.exec(day);
  if (!match) return undefined;
  const [, y, m, d] = match;
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  // 2025-02-30 is no day.
  if (date.getUTCMonth() !== Number(m) - 1 || date.getUTCDate() !== Number(d)) return undefined;
  return `${y}${m}${d}`;
}

/** The day after a "YYYYMMDD" value, as one: all-day entries end on the day after their last. */
function nextDayValue(value: string): string {
  const date = new Date(
    Date.UTC(Number(value.slice(0, 4)), Number(value.slice(4, 6)) - 1, Number(value.slice(6, 8)) + 1),
  );
  return utcStamp(date).slice(0, 8);
}

const two = (n: number) => String(n).padStart(2, "0");

/** A moment as UTC date-time: "20250310T040000Z". */
function utcStamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

// Control characters a calendar refuses or shows as boxes: every C0 character but the tab and the
// line breaks (which escaping writes as \n), and DEL.

const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

/** A text from the server without the control characters no calendar takes; a tab is a space. */
export function cleanText(text: string): string {
  return text.replace(CONTROLS, "").replace(/\t/g, " ");
}

/** A text value with the standard's escapes: backslash, semicolon, comma and line breaks. */
export function escapeText(text: string): string {
  return cleanText(text)
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
}

const encoder = new TextEncoder();
const octets = (text: string) => encoder.encode(text).length;

/**
 * One content line folded into lines of at most 75 octets, each continuation starting with a
 * blank. A character is never split: its octets stay on one line.
 */
export function foldLine(line: string): string {
  if (octets(line) <= 75) return line;
  const parts: string[] = [];
  let current = "";
  let size = 0;
  // The first line holds 75 octets; a continuation holds 74 after its leading blank.
  let limit = 75;
  for (const char of line) {
    const length = octets(char);
    if (size + length > limit) {
      parts.push(current);
      current = "";
      size = 0;
      limit = 74;
    }
    current += char;
    size += length;
  }
  parts.push(current);
  return parts.join("\r\n ");
}

/**
 * The start and end lines of an entry; undefined when a day does not exist (2025-02-30), a time
 * cannot be read, or the entry ends before it starts: such an entry is refused, not written.
 */
function whenLines(entry: CalendarEntry): string[] | undefined {
  if (entry.allDay) {
    const first = dayValue(entry.firstDay);
    const last = dayValue(entry.lastDay);
    if (!first || !last || last < first) return undefined;
    return [`DTSTART;VALUE=DATE:${first}`, `DTEND;VALUE=DATE:${nextDayValue(last)}`];
  }
  if (Number.isNaN(entry.start.getTime()) || Number.isNaN(entry.end.getTime())) return undefined;
  if (entry.end.getTime() < entry.start.getTime()) return undefined;
  return [`DTSTART:${utcStamp(entry.start)}`, `DTEND:${utcStamp(entry.end)}`];
}

/** Whether the entry's days and times can go into a calendar. */
export function isWritableEntry(entry: CalendarEntry): boolean {
  return whenLines(entry) !== undefined;
}

/** Whose the entry is and where: the child, the institute with its address, the course and batch. */
export type EntryContext = {
  /** The child's full name; the entry is named after the first name. */
  childName?: string;
  instituteName?: string;
  instituteAddress?: string;
  courseName?: string;
  batchName?: string;
};

const given = (parts: (string | undefined)[]) =>
  parts.map((part) => cleanText(part ?? "").trim()).filter((part) => part !== "");

/**
 * The entry as the parent's calendar shows it among others: "Aarav – Weekly Quiz", at the
 * institute's name and address, described by the course and batch and then by its own text. Every
 * text is cleaned of control characters, for the phone's calendar as for the file.
 */
export function entryWithContext(entry: CalendarEntry, context: EntryContext): CalendarEntry {
  const [firstName] = given([context.childName?.trim().split(/\s+/)[0]]);
  const title = cleanText(entry.title).trim();
  const description = given([given([context.courseName, context.batchName]).join(" · "), entry.description]);
  const location = given([context.instituteName, context.instituteAddress, entry.location]).join(", ");
  return {
    ...entry,
    title: firstName ? `${firstName} – ${title}` : title,
    description: description.length > 0 ? description.join("\n") : undefined,
    location: location || undefined,
  };
}

/** The whole calendar file of one entry; undefined when its days or times cannot be read. */
export function calendarFileText(
  entry: CalendarEntry,
  now: Date,
  productId = "Institute Parent",
): string | undefined {
  const when = whenLines(entry);
  if (!when) return undefined;
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    `PRODID:-//${escapeText(productId)}//EN`,
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    "BEGIN:VEVENT",
    `UID:${escapeText(entry.uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    ...when,
    `SUMMARY:${escapeText(entry.title)}`,
    ...(entry.description ? [`DESCRIPTION:${escapeText(entry.description)}`] : []),
    ...(entry.location ? [`LOCATION:${escapeText(entry.location)}`] : []),
    ...(entry.allDay ? ["TRANSP:TRANSPARENT"] : []),
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return lines.map(foldLine).join("\r\n") + "\r\n";
}

const NAME_LENGTH = 60;

/**
 * A file name for the entry: its title's letters (of any script, with their vowel signs), digits and
 * dashes, words joined by dashes; "entry" when nothing of it is left. Nothing a file system treats
 * specially (slashes, dots, colons, control characters) survives.
 */
export function calendarFileName(title: string): string {
  const words = title
    .normalize("NFC")
    .replace(/[^\p{L}\p{M}\p{N}\s_-]/gu, " ")
    .split(/[\s_-]+/)
    .filter((word) => word !== "");
  let base = "";
  for (const word of words) {
    const next = base ? `${base}-${word}` : word;
    // Cut between words, so that a syllable is never split; one long word is cut by letters.
    if ([...next].length > NAME_LENGTH) {
      if (!base) base = [...word].slice(0, NAME_LENGTH).join("");
      break;
    }
    base = next;
  }
  return `${base || "entry"}.ics`;
}
