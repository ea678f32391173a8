// The browser tab's title for each screen, by its path (route groups are not part of a path).
const APP_TITLE = "Institute Parent";

const SCREEN_TITLES: Record<string, string> = {
  "/": "Home",
  "/school": "Institute",
  "/students": "My Profile",
  "/updates": "Notifications",
  "/login": "Sign in",
  "/mobileLogin": "Sign in with mobile number",
  "/otpScreen": "One-time password",
  "/passwordDetails": "Forgot password",
  "/change-password": "Change password",
  "/onboarding": "Welcome",
  "/loading": "Loading",
  "/selectStudent": "Loading",
  "/errorScreen": "Something went wrong",
  "/screens/attendance": "Attendance",
  "/screens/timetable": "Timetable",
  "/screens/testResult": "Test Result",
  "/screens/testResult/testResultDetail": "Result Details",
  "/screens/testSchedules": "Test Schedules",
  "/screens/testSchedules/testScheduleDetails": "Upcoming Test",
  "/screens/events": "Events",
  "/screens/events/eventDetail": "Event",
  "/screens/payments": "Payments",
  "/screens/payments/payFees": "Pay Fees",
  "/screens/payments/receipt": "Receipt",
  "/screens/notification": "Notifications",
  "/screens/notificationDetail": "Notification",
  "/screens/enquiry": "Enquiries",
  "/screens/enquiry/addEnquiry": "Add Enquiry",
  "/screens/documentViewer": "Document",
};

/** "Attendance · Institute Parent"; an unknown path is the not-found screen. */
export function screenTitle(pathname: string): string {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
  const name = SCREEN_TITLES[path] ?? "Page not found";
  return `${name} · ${APP_TITLE}`;
}
