// The calendar file (.ics) of one entry the parent adds to a calendar: a test at its time, or an
// event or holiday on its days. Calendars read it strictly, so the text keeps to the standard form:
// CRLF line ends, escaped texts, lines folded at 75 octets.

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

/** A text value with the standard's escapes: backslash, semicolon, comma and line breaks. */
export function escapeText(text: string): string {
  return text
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

/** The whole calendar file of one entry; undefined when its days or times cannot be read. */
export function calendarFileText(
  entry: CalendarEntry,
  now: Date,
  productId = "Institute Parent",
): string | undefined {
  const when: string[] = [];
  if (entry.allDay) {
    const first = dayValue(entry.firstDay);
    const last = dayValue(entry.lastDay);
    if (!first || !last || last < first) return undefined;
    when.push(`DTSTART;VALUE=DATE:${first}`, `DTEND;VALUE=DATE:${nextDayValue(last)}`);
  } else {
    if (Number.isNaN(entry.start.getTime()) || Number.isNaN(entry.end.getTime())) return undefined;
    if (entry.end.getTime() < entry.start.getTime()) return undefined;
    when.push(`DTSTART:${utcStamp(entry.start)}`, `DTEND:${utcStamp(entry.end)}`);
  }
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

/** A file name for the entry: its title in plain letters, digits and dashes. */
export function calendarFileName(title: string): string {
  const base = title
    .normalize("NFKD")
    .replace(/[^\w\s-]/g, "")
    .trim()
    .replace(/[\s_]+/g, "-")
    .slice(0, 60);
  return `${base || "entry"}.ics`;
}
