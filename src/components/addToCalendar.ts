import { createEventInCalendarAsync } from "expo-calendar/legacy";
import { PermissionsAndroid, Platform } from "react-native";

import { isWritableEntry, type CalendarEntry } from "@/lib/calendarFile";

export type CalendarOutcome = "opened" | "refused" | "invalid" | "failed";

/** Midnight UTC of a "YYYY-MM-DD" day, plus some days: how the phone's calendar takes all-day entries. */
function utcDay(day: string, plusDays = 0): Date {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(Date.UTC(y, m - 1, d + plusDays));
}

/**
 * Hands the entry to the phone's calendar: its own new-entry screen opens filled in, and the parent
 * saves it there. Only the permission to write to calendars is asked for, and only now, on the tap.
 */
export async function addToCalendar(entry: CalendarEntry): Promise<CalendarOutcome> {
  // A day that does not exist or an end before the start is refused before anything is asked.
  if (!isWritableEntry(entry)) return "invalid";
  try {
    if (Platform.OS === "android") {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_CALENDAR);
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) return "refused";
    }
    await createEventInCalendarAsync({
      title: entry.title,
      notes: entry.description,
      location: entry.location,
      allDay: entry.allDay,
      startDate: entry.allDay ? utcDay(entry.firstDay) : entry.start,
      endDate: entry.allDay ? utcDay(entry.lastDay, 1) : entry.end,
    });
    return "opened";
  } catch (error) {
    console.log("calendar entry not opened", String(error));
    return "failed";
  }
}
