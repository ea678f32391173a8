import type { IconName } from "@/components/iconRegistry";

export type MenuEntry = { _id: string; route: string; title: string; icon: IconName };

/** The home's quick links. The home adds "Payments" when the course has fees. */
export const Menu: readonly MenuEntry[] = [
  {
    _id: "attendance",
    route: "/(app)/(drawer)/screens/attendance",
    title: "Attendance",
    icon: "attendance1",
  },
  { _id: "timetable", route: "/(app)/(drawer)/screens/timetable", title: "Timetable", icon: "timetable" },
  { _id: "test-result", route: "/(app)/(drawer)/screens/testResult", title: "Test Result", icon: "result" },
  {
    _id: "test-schedule",
    route: "/(app)/(drawer)/screens/testSchedules",
    title: "Test Schedules",
    icon: "exam",
  },
  { _id: "events", route: "/(app)/(drawer)/screens/events", title: "Events", icon: "event" },
];

export const PAYMENTS_ENTRY: MenuEntry = {
  _id: "payments",
  route: "/(app)/(drawer)/screens/payments",
  title: "Payments",
  icon: "payments",
};
