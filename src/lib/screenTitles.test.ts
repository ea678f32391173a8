import { screenTitle } from "./screenTitles";

describe("the browser tab's title", () => {
  it.each([
    ["/", "Home · Institute Parent"],
    ["/login", "Sign in · Institute Parent"],
    ["/screens/attendance", "Attendance · Institute Parent"],
    ["/screens/attendance/", "Attendance · Institute Parent"],
    ["/screens/payments/payFees", "Pay Fees · Institute Parent"],
    ["/students", "My Profile · Institute Parent"],
    // A component-only route and an unknown path show the not-found screen.
    ["/screens/calendar", "Page not found · Institute Parent"],
    ["/no/such/screen", "Page not found · Institute Parent"],
  ])("%s is %j", (pathname, title) => {
    expect(screenTitle(pathname)).toBe(title);
  });
});
