import type { MessageDescriptor } from "@lingui/core";
import { msg } from "@lingui/core/macro";
import type { Href } from "expo-router";

import type { IconName } from "@/components/iconRegistry";
import { i18n } from "@/lib/i18n";

export type MenuEntry = { _id: string; route: Href; readonly title: string; icon: IconName };

/** A quick link whose title is read in the language of the moment it is shown. */
function entry(_id: string, route: Href, label: MessageDescriptor, icon: IconName): MenuEntry {
  return {
    _id,
    route,
    icon,
    get title() {
      return i18n._(label);
    },
  };
}

/** The home's quick links. The home adds "Payments" when the course has fees. */
export const Menu: readonly MenuEntry[] = [
  entry("attendance", "/screens/attendance", msg`Attendance`, "attendance1"),
  entry("timetable", "/screens/timetable", msg`Timetable`, "timetable"),
  entry("test-result", "/screens/testResult", msg`Test Result`, "result"),
  entry("test-schedule", "/screens/testSchedules", msg`Test Schedules`, "exam"),
  entry("events", "/screens/events", msg`Events`, "event"),
];

export const PAYMENTS_ENTRY: MenuEntry = entry("payments", "/screens/payments", msg`Payments`, "payments");
