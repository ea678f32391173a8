// Which icons the status bar shows on each screen: light over the home's dark band and the tab
// headers, dark over the white headers of stacked screens and over the sign-in screens. Bars are
// merged in the order they were mounted, as React Native does, so the last one decides.
import { router } from "expo-router";
import { act, screen, waitFor } from "expo-router/testing-library";
import * as SecureStore from "expo-secure-store";
import { StatusBar } from "react-native";

import * as timetable from "@/app/(app)/(drawer)/screens/timetable";
import * as notFound from "@/app/+not-found";
import * as changePassword from "@/app/change-password";
import * as errorScreen from "@/app/errorScreen";
import * as login from "@/app/login";
import * as mobileLogin from "@/app/mobileLogin";
import * as onboarding from "@/app/onboarding";
import * as otpScreen from "@/app/otpScreen";
import * as passwordDetails from "@/app/passwordDetails";
import { renderApp } from "@/testing/renderApp";
import { stubServer } from "@/testing/stubAdapter";
import { signedInAnswers, TAB_ROUTES } from "@/testing/tabRoutes";

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * A mounted bar may set no style at all, so both `barStyle` and its value can be missing.
 */
type Entry = { barStyle?: { value?: string } | null };
/** The icons the phone shows now: the last mounted bar that sets a style wins. */
function shownIcons(): "light" | "dark" | undefined {
  // `_propsStack` is React Native's private list of mounted bars, oldest first; it is not in the
  // public types, hence the cast.
  const stack = (StatusBar as unknown as { _propsStack: Entry[] })._propsStack;
  // Bars without a style are passed over: with dark, light and then one that sets none, the result
  // is light.
  const value = stack.findLast((entry) => entry.barStyle?.value)?.barStyle?.value;
  // Any other style, or none, gives undefined, so it matches neither expectation.
  return value === "light-content" ? "light" : value === "dark-content" ? "dark" : undefined;
}

/**
 * The ids must agree: enrolment e1 points to course c1 and batch bt1, which the first two lists
 * define.
 */
const ANSWERS: Record<string, unknown> = {
  "course/branch": [{ _id: "c1", name: "Foundation", branch: { _id: "b1", name: "Main" } }],
  "course-batch/all": [{ _id: "bt1", name: "Morning" }],
  "institutes/subject/all": [],
  "usercourse/all": [{ _id: "e1", courseId: "c1", batch: "bt1" }],
  "message-collection/app": { docs: [] },
};
/**
 * Kept under a name because the loading test falls back to it for every address but one.
 */
const answer = signedInAnswers(ANSWERS);

/**
 * These are the real route modules, since the bars under test are drawn inside them.
 */
const ROUTES = {
  ...TAB_ROUTES,
  "(app)/(drawer)/screens/timetable": timetable,
  "+not-found": notFound,
  "change-password": changePassword,
  errorScreen,
  login,
  mobileLogin,
  onboarding,
  otpScreen,
  passwordDetails,
};

let stub: ReturnType<typeof stubServer>;
// The stub has to stand before a test draws the app, which sends its requests at once.
beforeEach(() => {
  stub = stubServer(answer);
});
// Without the clear, a token stored by one test would sign the next one in.
afterEach(() => {
  stub.restore();
  store.clear();
});

describe("the status bar's icons", () => {
  it.each([
    ["the mobile-number sign-in", "/mobileLogin", "Enter Your mobile number to get OTP"],
    ["the username sign-in", "/login", "Login"],
    ["the start of sign-in", "/onboarding", "Let's get started"],
    ["the one-time password", "/otpScreen", "Enter the 4 digit pin to verify"],
    ["the password change", "/change-password", "Change Password"],
    ["the password form opened on its own", "/passwordDetails", "Current Password"],
    ["the error screen", "/errorScreen", "Sorry about that!"],
    ["a path that leads nowhere", "/nowhere", "This screen doesn't exist."],
  ])("are dark on %s", async (_name, path, text) => {
    // Nothing is stored here, so these paths open signed out.
    await renderApp(ROUTES, path);
    // Several matches are fine; the check only proves that the intended screen is showing before
    // its icons are read.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    await waitFor(() => expect(shownIcons()).toBe("dark"));
  });

  it("are dark while the signed-in part loads", async () => {
    store.set("access", "stored-token");
    // The course list's promise never settles, which holds the app on its loading screen while
    // other calls are answered.
    stub.answer((call) => (call.url === "course/branch" ? { body: new Promise(() => {}) } : answer(call)));
    await renderApp(ROUTES, "/");
    expect(await screen.findByText("Fetching user details...")).toBeTruthy();
    expect(shownIcons()).toBe("dark");
  });

  it("are light on every tab, dark on a stacked screen and light again back home", async () => {
    store.set("access", "stored-token");
    await renderApp(ROUTES, "/");
    // Waits for the home itself, as the loading screen before it has dark icons.
    expect(await screen.findByTestId("active-child")).toBeTruthy();
    await waitFor(() => expect(shownIcons()).toBe("light"));

    // The tabs follow one another in one running app, so a bar left by an earlier tab would show
    // up here.
    for (const tab of ["/students", "/updates", "/school"]) {
      await act(() => router.push(tab as never));
      expect(screen).toHavePathname(tab);
      expect(shownIcons()).toBe("light");
    }

    // The home was opened first and lies beneath, so the timetable's bar has to win over a light
    // one.
    await act(() => router.push("/screens/timetable"));
    expect(await screen.findByText("Timetable")).toBeTruthy();
    expect(shownIcons()).toBe("dark");

    // The wait gives the stacked screen time to leave before the home's light icons count again.
    await act(() => router.back());
    await waitFor(() => expect(shownIcons()).toBe("light"));
  });
});
