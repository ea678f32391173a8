// An event or a holiday as an entry of the parent's calendar: all day, over its first to its last day.

import { msg } from "@lingui/core/macro";

import type { CalendarEntry } from "@/lib/calendarFile";
import { dayjs } from "@/lib/dayjs";
import { i18n } from "@/lib/i18n";

import type { HolidayEvent } from "./holidayEvent";

/** The entry of an event, or nothing when it has no readable day. */
export function eventCalendarEntry(event: HolidayEvent): CalendarEntry | undefined {
  const days = event.dates.filter((day) => dayjs(day, "YYYY-MM-DD", true).isValid()).sort();
  // Only days that do not exist (2025-02-30): kept as written, so that adding the event is refused
  // with a message rather than put on a wrong day.
  if (days.length === 0)
    days.push(...event.dates.filter((day) => /^\d{4}-\d{2}-\d{2}$/.test(day)).slice(0, 1));
  if (days.length === 0) return undefined;
  return {
    uid: `${event.holidayType || "event"}-${event._id || days[0]}@instituteparent.app`,
    title: event.name.trim() || (event.holidayType === "holiday" ? i18n._(msg`Holiday`) : i18n._(msg`Event`)),
    description: event.desc?.trim() || undefined,
    allDay: true,
    firstDay: days[0],
    lastDay: days[days.length - 1],
  };
}
