/*
 * Checks how an event's days become one all-day calendar entry, and when no entry is made. Each
 * case passes a record from the shared helper to eventCalendarEntry, and one goes on to
 * isWritableEntry to show that an impossible day is refused there.
 */
import { isWritableEntry } from "@/lib/calendarFile";

import { eventCalendarEntry } from "./eventCalendar";

/**
 * The extra fields are spread last, so a case can replace the name or type as well as add a
 * description.
 */
const event = (dates: string[], extra: object = {}) => ({
  _id: "e1",
  name: "Holi",
  holidayType: "holiday",
  dates,
  ...extra,
});

describe("an event or holiday in the calendar", () => {
  it.each([
    ["one day", ["2025-03-14"], "2025-03-14", "2025-03-14"],
    ["days given in any order", ["2025-03-12", "2025-03-10", "2025-03-11"], "2025-03-10", "2025-03-12"],
    ["days over a month's end", ["2025-03-01", "2025-02-28"], "2025-02-28", "2025-03-01"],
    ["unreadable days among good ones", ["soon", "2025-03-14", "2025-02-30"], "2025-03-14", "2025-03-14"],
  ])("lasts all day over %s", (_name, dates, firstDay, lastDay) => {
    expect(eventCalendarEntry(event(dates))).toMatchObject({ allDay: true, firstDay, lastDay });
  });

  it("is named after the event and described by it, with an id of its own", () => {
    expect(eventCalendarEntry(event(["2025-03-14"], { desc: " Institute closed. " }))).toMatchObject({
      uid: "holiday-e1@instituteparent.app",
      title: "Holi",
      description: "Institute closed.",
    });
    // With an empty name the title falls back to the word for the type, and the id's prefix
    // follows the type too.
    expect(eventCalendarEntry(event(["2025-03-14"], { name: "", holidayType: "event" }))).toMatchObject({
      uid: "event-e1@instituteparent.app",
      title: "Event",
    });
  });

  it("keeps a day that does not exist as written when it is the only one, so that adding it is refused", () => {
    const entry = eventCalendarEntry(event(["2025-02-30"]));
    expect(entry).toMatchObject({ allDay: true, firstDay: "2025-02-30", lastDay: "2025-02-30" });
    expect(isWritableEntry(entry!)).toBe(false);
  });

  // "14/03/2025" fails both the strict parse and the digit pattern, whereas 2025-02-30 passes the
  // pattern and still gets an entry.
  it.each([
    ["no days", []],
    ["no readable day", ["14/03/2025"]],
  ])("is not made for an event with %s", (_name, dates) => {
    expect(eventCalendarEntry(event(dates))).toBeUndefined();
  });
});
