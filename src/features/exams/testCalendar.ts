// A coming test as an entry of the parent's calendar.

import { msg } from "@lingui/core/macro";

import type { CalendarEntry } from "@/lib/calendarFile";
import { dayjs } from "@/lib/dayjs";
import { i18n } from "@/lib/i18n";

import type { ScheduledTest } from "./records";

/** How long a test is taken to last: the schedule gives only its start. */
const TEST_MINUTES = 60;

/**
 * The calendar entry of a test: from its "HH:mm" start for TEST_MINUTES, on the test's own day as
 * the phone reads it; all day when it has no readable time. Nothing when its day cannot be read.
 */
export function testCalendarEntry(test: ScheduledTest): CalendarEntry | undefined {
  if (!test.testDate) return undefined;
  const day = dayjs(test.testDate);
  if (!day.isValid()) return undefined;
  const maxMarks = test.maxMarks;
  // Written in the chosen language when the parent adds it: the entry is theirs from then on.
  const base = {
    uid: `test-${test._id || day.format("YYYYMMDD")}@instituteparent.app`,
    title: test.name?.trim() || i18n._(msg`Test`),
    description: maxMarks ? i18n._(msg`Max Marks: ${maxMarks}`) : undefined,
  };
  // A date of a day that does not exist (2025-02-30) would be read as a day of the next month: it
  // is kept as written, so that adding it is refused with a message rather than put on a wrong day.
  const written = /^(\d{4}-\d{2}-\d{2})/.exec(test.testDate)?.[1];
  if (written && !dayjs(written, "YYYY-MM-DD", true).isValid())
    return { ...base, allDay: true, firstDay: written, lastDay: written };
  const at = test.time ? dayjs(test.time, "HH:mm", true) : undefined;
  if (!at?.isValid()) {
    const dayText = day.format("YYYY-MM-DD");
    return { ...base, allDay: true, firstDay: dayText, lastDay: dayText };
  }
  const start = day.hour(at.hour()).minute(at.minute()).second(0).millisecond(0);
  return { ...base, allDay: false, start: start.toDate(), end: start.add(TEST_MINUTES, "minute").toDate() };
}
