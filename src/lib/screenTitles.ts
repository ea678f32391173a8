import type { MessageDescriptor } from "@lingui/core";
import { msg } from "@lingui/core/macro";

import { i18n } from "./i18n";

// The browser tab's title for each screen, by its path (route groups are not part of a path).
// The app's own name is its name in every language.
const APP_TITLE = "Institute Parent";

const SCREEN_TITLES: Record<string, MessageDescriptor> = {
  "/": msg`Home`,
  "/school": msg`Institute`,
  "/students": msg`My Profile`,
  "/updates": msg`Notifications`,
  "/login": msg`Sign in`,
  "/mobileLogin": msg`Sign in with mobile number`,
  "/otpScreen": msg`One-time password`,
  "/passwordDetails": msg`Forgot password`,
  "/change-password": msg`Change password`,
  "/onboarding": msg`Welcome`,
  "/loading": msg`Loading`,
  "/selectStudent": msg`Loading`,
  "/errorScreen": msg`Something went wrong`,
  "/screens/attendance": msg`Attendance`,
  "/screens/timetable": msg`Timetable`,
  "/screens/testResult": msg`Test Result`,
  "/screens/testResult/testResultDetail": msg`Result Details`,
  "/screens/testSchedules": msg`Test Schedules`,
  "/screens/testSchedules/testScheduleDetails": msg`Upcoming Test`,
  "/screens/events": msg`Events`,
  "/screens/events/eventDetail": msg`Event`,
  "/screens/payments": msg`Payments`,
  "/screens/payments/payFees": msg`Pay Fees`,
  "/screens/payments/receipt": msg`Receipt`,
  "/screens/notification": msg`Notifications`,
  "/screens/notificationDetail": msg`Notification`,
  "/screens/enquiry": msg`Enquiries`,
  "/screens/enquiry/addEnquiry": msg`Add Enquiry`,
  "/screens/documentViewer": msg`Document`,
};

/** "Attendance · Institute Parent", in the chosen language; an unknown path is the not-found screen. */
export function screenTitle(pathname: string): string {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
  const title = Object.prototype.hasOwnProperty.call(SCREEN_TITLES, path) ? SCREEN_TITLES[path] : undefined;
  const name = i18n._(title ?? msg`Page not found`);
  return `${name} · ${APP_TITLE}`;
}
