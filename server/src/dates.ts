// Calendar arithmetic on "YYYY-MM-DD" day texts. Days are counted in UTC so that adding days never
// trips over a daylight-saving change; times of day are placed in the server's local time zone,
// the zone the demo's browser and phone share with it.

export type Day = string;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function parts(day: Day): [number, number, number] {
  const match = DAY_PATTERN.exec(day);
  if (!match) throw new Error(`Not a day: ${day}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

function fromUtc(date: Date): Day {
  return date.toISOString().slice(0, 10);
}

/** True for a real calendar day written "YYYY-MM-DD" (2025-02-30 is not one). */
export function isDay(text: string): boolean {
  if (!DAY_PATTERN.test(text)) return false;
  const [y, m, d] = parts(text);
  return fromUtc(new Date(Date.UTC(y, m - 1, d))) === text;
}

export function addDays(day: Day, count: number): Day {
  const [y, m, d] = parts(day);
  return fromUtc(new Date(Date.UTC(y, m - 1, d + count)));
}

/** 0 for Sunday up to 6 for Saturday. */
export function weekday(day: Day): number {
  const [y, m, d] = parts(day);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

export function monthStart(day: Day): Day {
  return `${day.slice(0, 7)}-01`;
}

/** First day of the month `count` months after the month of `day`. */
export function addMonths(day: Day, count: number): Day {
  const [y, m] = parts(day);
  return fromUtc(new Date(Date.UTC(y, m - 1 + count, 1)));
}

/** Every day from `first` to `last`, both included. */
export function daysFrom(first: Day, last: Day): Day[] {
  const days: Day[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The local calendar day of an instant. */
export function localDay(instant: Date): Day {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/** The instant of a local time of day ("HH:mm") on a day, as an ISO text. */
export function localTime(day: Day, time: string): string {
  const [y, m, d] = parts(day);
  const [hours, minutes] = time.split(":").map(Number);
  return new Date(y, m - 1, d, hours, minutes).toISOString();
}

/**
 * A date-only value (a test day, a due date, a mark's day) as an ISO text: local noon, so that the
 * day reads the same on a phone up to eleven hours east or west of the server.
 */
export function dayStamp(day: Day): string {
  return localTime(day, "12:00");
}
