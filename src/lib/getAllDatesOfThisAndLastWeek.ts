import { dayjs } from "./dayjs";

/** Sunday of last week through Saturday of this week, "YYYY-MM-DD", for the timetable's day strip. */
export function getAllDatesOfThisAndLastWeek(): string[] {
  const today = dayjs().startOf("day");
  // Counted from the weekday number (0 is Sunday) so that a locale with another first day cannot move it.
  const lastSunday = today.subtract(today.day() + 7, "day");
  return Array.from({ length: 14 }, (_, i) => lastSunday.add(i, "day").format("YYYY-MM-DD"));
}
