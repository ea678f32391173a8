import { calendarFileName, calendarFileText, isWritableEntry, type CalendarEntry } from "@/lib/calendarFile";

import { downloadBlob } from "./downloadBlob";

export type CalendarOutcome = "opened" | "refused" | "invalid" | "failed";

/** In the browser the entry is downloaded as a calendar file, which the computer's calendar opens. */
export async function addToCalendar(entry: CalendarEntry): Promise<CalendarOutcome> {
  if (!isWritableEntry(entry)) return "invalid";
  const text = calendarFileText(entry, new Date());
  if (!text) return "failed";
  downloadBlob(new Blob([text], { type: "text/calendar;charset=utf-8" }), calendarFileName(entry.title));
  return "opened";
}
