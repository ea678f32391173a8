/*
 * Checks screenTitle in two ways: against a short table of paths and their full titles, and
 * against the route files found on disk under src/app. The second way turns each file name into
 * the path it is opened by, drops the component-only ones, and expects none of the rest to fall
 * back to the not-found title, so a screen added without a title fails here.
 */
import { readdirSync } from "node:fs";
import path from "node:path";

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

describe("every screen of the route map", () => {
  // Parts of other screens: opened by their path alone they are the not-found screen.
  const COMPONENT_ONLY = new Set([
    "/header",
    "/modal",
    "/screens/MonthSelector",
    "/screens/calendar",
    "/screens/audioPlayer",
    "/screens/emptyScreen",
    "/screens/child/childProfile",
    "/passwordModal",
  ]);
  const appDir = path.join(__dirname, "..", "app");
  // Layouts and files starting with "+" are no screens. Route groups in parentheses and "index"
  // drop out of the path: "(app)/(drawer)/(tabs)/school.tsx" becomes "/school".
  const routes = (readdirSync(appDir, { recursive: true }) as string[])
    .filter((file) => file.endsWith(".tsx") && !/(^|\/)(_layout|\+[\w-]+)\.tsx$/.test(file))
    .map((file) =>
      (
        "/" +
        file
          .replace(/\.tsx$/, "")
          .split(path.sep)
          .filter((part) => !/^\(.*\)$/.test(part) && part !== "index")
          .join("/")
      ).replace(/^\/$/, "/"),
    )
    .filter((route) => !COMPONENT_ONLY.has(route));

  it("has a title of its own", () => {
    // An empty list would pass the next check without a single title having been looked at.
    expect(routes.length).toBeGreaterThan(20);
    expect(routes.filter((route) => screenTitle(route).startsWith("Page not found"))).toEqual([]);
  });
});
