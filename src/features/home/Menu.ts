import type { Href } from "expo-router";

import type { IconName } from "@/components/iconRegistry";

export type MenuEntry = { _id: string; route: Href; title: string; icon: IconName };

/** The home's quick links. The home adds "Payments" when the course has fees. */
export const Menu: readonly MenuEntry[] = [
  { _id: "attendance", route: "/screens/attendance", title: "Attendance", icon: "attendance1" },
  { _id: "timetable", route: "/screens/timetable", title: "Timetable", icon: "timetable" },
  { _id: "test-result", route: "/screens/testResult", title: "Test Result", icon: "result" },
  { _id: "test-schedule", route: "/screens/testSchedules", title: "Test Schedules", icon: "exam" },
  { _id: "events", route: "/screens/events", title: "Events", icon: "event" },
];

export const PAYMENTS_ENTRY: MenuEntry = {
  _id: "payments",
  route: "/screens/payments",
  title: "Payments",
  icon: "payments",
};
