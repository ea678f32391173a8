import type { MessageDescriptor } from "@lingui/core";
import { msg } from "@lingui/core/macro";

import { formatDate } from "@/lib/dates";
import type { Dayjs } from "@/lib/dayjs";
import { i18n } from "@/lib/i18n";

import type { HolidayEvent } from "./holidayEvent";

const DAY = "YYYY-MM-DD";
const SHOWN_DAY = "DD MMM, YYYY";

// A day that cannot be read is shown as it came.
const shownDay = (day: string): string => formatDate(day, SHOWN_DAY, day, DAY);

/** "10 Mar, 2025", or "10 Mar, 2025 - 12 Mar, 2025" for an event of several days given in any order. */
export function eventDateText(dates: readonly string[]): string {
  if (dates.length === 0) return "";
  const ordered = [...dates].sort();
  const first = shownDay(ordered[0]);
  return ordered.length === 1 ? first : `${first} - ${shownDay(ordered[ordered.length - 1])}`;
}

/** The class of the type's colour: events in blue, holidays (and anything else) in green. */
export function typeColourClass(holidayType: string): "text-blue" | "text-greenResult" {
  return holidayType === "event" ? "text-blue" : "text-greenResult";
}

// The two kinds the institute uses have words in each language.
const TYPE_WORDS = new Map<string, MessageDescriptor>([
  ["event", msg`Event`],
  ["holiday", msg`Holiday`],
]);

/** The type as shown: a known kind in the chosen language, any other as sent with its first letter in capitals. */
export function typeLabel(holidayType: string): string {
  const word = TYPE_WORDS.get(holidayType);
  return word ? i18n._(word) : holidayType.charAt(0).toUpperCase() + holidayType.slice(1);
}

export function monthLabelOf(date: Dayjs): string {
  return date.format("MMM YY");
}

export type EventDay = {
  monthDate: Dayjs;
  dateString: string;
  events: HolidayEvent[];
  hasEvents: boolean;
};

/** Each date's records, in the answer's order; an event of several days is listed on each of them. */
export function indexByDate(events: readonly HolidayEvent[]): Map<string, HolidayEvent[]> {
  const index = new Map<string, HolidayEvent[]>();
  for (const event of events) {
    for (const day of event.dates) {
      const list = index.get(day);
      if (list) list.push(event);
      else index.set(day, [event]);
    }
  }
  return index;
}

/** Every day of the month with what falls on it, latest first. */
export function buildEventDays(month: Dayjs, index: ReadonlyMap<string, HolidayEvent[]>): EventDay[] {
  const first = month.startOf("month");
  const days: EventDay[] = [];
  for (let n = first.daysInMonth() - 1; n >= 0; n--) {
    const monthDate = first.add(n, "day");
    const dateString = monthDate.format(DAY);
    const events = index.get(dateString) ?? [];
    days.push({ monthDate, dateString, events, hasEvents: events.length > 0 });
  }
  return days;
}

export type DayFill = "lightRed" | "lightGreen" | "lightBlue" | "none";

/** How a day that is not selected is filled: by the kinds of record that fall on it. */
export function dayFill(events: readonly HolidayEvent[]): DayFill {
  const holiday = events.some((e) => e.holidayType === "holiday");
  const event = events.some((e) => e.holidayType === "event");
  if (holiday && event) return "lightRed";
  if (holiday) return "lightGreen";
  if (event) return "lightBlue";
  return "none";
}

/** The words of a fill, for the legend and for screen readers. */
export const FILL_WORDS: Record<Exclude<DayFill, "none">, MessageDescriptor> = {
  lightBlue: msg`Event`,
  lightGreen: msg`Holiday`,
  lightRed: msg`Event & Holiday`,
};

export type SelectedDay = { date: string; events: HolidayEvent[] };

export type SelectionBasis = {
  /** Today, "YYYY-MM-DD". */
  today: string;
  /** Whether the shown month is the current one. */
  isCurrentMonth: boolean;
  /** The answer for the shown month, when one is held. */
  answer: readonly HolidayEvent[] | undefined;
  index: ReadonlyMap<string, HolidayEvent[]>;
};

/** When the month or its answer changes: today in the current month, no day in any other. */
export function selectionOnChange(basis: SelectionBasis): SelectedDay | undefined {
  if (!basis.isCurrentMonth) return undefined;
  const events = (basis.answer ?? []).filter((event) => event.dates.includes(basis.today));
  return { date: basis.today, events };
}

/** In the current month, with an answer held, an empty selection falls back to today at once. */
export function withTodayFallback(
  selected: SelectedDay | undefined,
  basis: SelectionBasis,
): SelectedDay | undefined {
  if (selected || !basis.isCurrentMonth || basis.answer === undefined) return selected;
  return { date: basis.today, events: basis.index.get(basis.today) ?? [] };
}

/** Tapping a day: the selected day is cleared, any other becomes the selected one. */
export function tapDay(
  selected: SelectedDay | undefined,
  day: Pick<EventDay, "dateString" | "events">,
): SelectedDay | undefined {
  if (selected?.date === day.dateString) return undefined;
  return { date: day.dateString, events: day.events };
}
