/*
 * Renders the students route for a given child against a stubbed server and drives the account
 * section by pressing and typing, first in English and then in Hindi. The other routes are
 * registered so that a press which navigates ends on a real screen. The tests share `stub` and
 * `toast`, which are set up before each test and restored after it. A test that needs other
 * replies calls `stub.answer` again before it renders.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";
import Toast from "react-native-toast-message";

import * as profile from "@/app/(app)/(drawer)/(tabs)/students";
import * as enquiryLayout from "@/app/(app)/(drawer)/screens/enquiry/_layout";
import * as enquiries from "@/app/(app)/(drawer)/screens/enquiry/index";
import * as changePassword from "@/app/change-password";
import { chooseLanguage } from "@/lib/i18n";
import { aarav } from "@/testing/people";
import { renderChosen } from "@/testing/renderRoutes";
import { stubServer, type StubCall } from "@/testing/stubAdapter";

/**
 * The keys leave out the route groups in brackets, so the profile is reached at "/students" and
 * the enquiries' index at "/screens/enquiry".
 */
const routes = {
  students: profile,
  "screens/enquiry/_layout": enquiryLayout,
  "screens/enquiry/index": enquiries,
  "change-password": changePassword,
};

let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;
/**
 * Each toast becomes "type: text1", so one comparison covers both its kind and its wording, and an
 * empty list means that no toast was shown.
 */
const toasts = () => toast.mock.calls.map(([t]) => `${t.type}: ${t.text1}`);
const body = (call: StubCall) => call.body as Record<string, unknown>;

beforeEach(() => {
  stub = stubServer();
  // The code request is the one call answered with a token; other calls get an empty object.
  stub.answer((call) =>
    call.url === "auth/forgot-password/otp" ? { body: { error: false, token: "fp-9" } } : { body: {} },
  );
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
});
afterEach(() => {
  stub.restore();
  toast.mockRestore();
  // The tests put their own spy on `Alert.alert` and do not restore it, so it is undone here.
  jest.restoreAllMocks();
});

const open = () => renderChosen(routes, "/students", { student: aarav });

describe("My Profile's account section", () => {
  it("opens the enquiries", async () => {
    await open();
    await fireEvent.press(await screen.findByRole("button", { name: "Enquiries" }));
    await waitFor(() => expect(screen).toHavePathname("/screens/enquiry"));
  });

  it("asks for the username before sending a code, and sends nothing without one", async () => {
    await open();
    // Nothing has been typed, so this press hands an empty username to `sendCode`.
    await fireEvent.press(await screen.findByRole("button", { name: "Change password" }));
    await waitFor(() => expect(toasts()).toEqual(["error: Enter a valid Username to Change Password"]));
    expect(stub.callsTo("auth/forgot-password/otp")).toHaveLength(0);
    expect(screen).toHavePathname("/students");
  });

  it("sends the code for the username and opens the code and new password form with its token", async () => {
    await open();
    await fireEvent.changeText(await screen.findByLabelText("Account username"), "parent.two");
    await fireEvent.press(screen.getByRole("button", { name: "Change password" }));
    await waitFor(() => expect(screen).toHavePathname("/change-password"));
    expect(screen).toHaveSearchParams({ type: "forget" });
    expect(body(stub.callsTo("auth/forgot-password/otp")[0])).toEqual({ username: "parent.two" });
    expect(screen.getByLabelText("Enter OTP")).toBeTruthy();
    // Said on the form itself, under its heading, rather than by a toast over it.
    expect(screen.getByText("OTP SENT")).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it("signs out only after the same confirmation as the institute tab's", async () => {
    // The mocked alert shows no dialog and runs no button, so the test itself decides which
    // button's `onPress` is called.
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    await open();
    await fireEvent.press(await screen.findByRole("button", { name: "Sign out" }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      "Logout",
      "Are You sure you want to Logout?",
      ["No, Stay here", "Yes, Logout"],
    ]);
    // No button of the first dialog was chosen, so the account must still be on the screen.
    expect(screen.getByText("Account")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Sign out" }));
    // The second press made the second alert call, hence index 1; its third argument is the list
    // of buttons. `act` lets the state changes of the sign-out settle.
    await act(() => alert.mock.calls[1][2]?.find((b) => b.text === "Yes, Logout")?.onPress?.());
    // Signed out, the session no longer holds the child whose profile this was.
    await waitFor(() => expect(screen.queryByText("Account")).toBeNull());
  });
});

describe("My Profile in Hindi", () => {
  const child = { ...aarav, father: "ramesh sharma", registrationNumber: "R-12" };
  const batch = { _id: "bt1", name: "Morning", startDate: "2026-06-01", endDate: "2027-03-31" };
  // The enrolment ties course "c1" to batch "bt1", which gives the page one course card with both
  // batch dates. The replies are set before rendering, so the first requests already get them.
  const openEnrolled = () => {
    stub.answer((call) =>
      call.url === "usercourse/all"
        ? { body: [{ _id: "e1", courseId: "c1", batch: "bt1", rollNumber: "F-7" }] }
        : { body: {} },
    );
    return renderChosen(routes, "/students", {
      student: child,
      courses: [{ _id: "c1", name: "Foundation" }],
      batches: [batch],
    });
  };

  it("redraws at once on a tap of हिन्दी, dates included, and back on a tap of English", async () => {
    await openEnrolled();
    expect(await screen.findByText("01 Jun, 2026")).toBeTruthy();
    await fireEvent.press(screen.getByRole("radio", { name: "हिन्दी" }));
    // These lookups do not wait, so the page must be fully redrawn by the time the press has
    // resolved. In the dates the month's name changes: "2026-06-01" goes from "01 Jun, 2026" to
    // "01 जून, 2026".
    for (const text of [
      "अकाउंट",
      "पिता का नाम",
      "चालू कोर्स",
      "रजि. नं.- R-12",
      "01 जून, 2026",
      "31 मार्च, 2027",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole("button", { name: "पासवर्ड बदलें" })).toBeTruthy();
    expect(screen.getByRole("radio", { name: "हिन्दी" }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.queryByText("Account")).toBeNull();

    await fireEvent.press(screen.getByRole("radio", { name: "English" }));
    expect(screen.getByText("Account")).toBeTruthy();
    expect(screen.getByText("01 Jun, 2026")).toBeTruthy();
    expect(screen.queryByText("अकाउंट")).toBeNull();
  });

  // The finders are functions because the table is built before anything is rendered; each one
  // runs after the page has appeared.
  it.each([
    ["a heading", () => screen.getByText("अकाउंट")],
    ["the enquiries row", () => screen.getByRole("button", { name: "पूछताछ" })],
    ["the username field", () => screen.getByLabelText("अकाउंट का यूज़रनेम")],
    ["the username's placeholder", () => screen.getByPlaceholderText("अपना यूज़रनेम लिखें")],
    ["the code's button", () => screen.getByText("पासवर्ड बदलने के लिए OTP भेजें")],
    ["the sign-out button", () => screen.getByRole("button", { name: "लॉग आउट" })],
  ])("names %s in Hindi", async (_what, find) => {
    // The language is chosen before the page is rendered, so this covers a first draw in Hindi and
    // not a redraw.
    chooseLanguage("hi");
    await open();
    await screen.findByText("अकाउंट");
    expect(find()).toBeTruthy();
  });

  it("asks before signing out in Hindi", async () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    chooseLanguage("hi");
    await open();
    await fireEvent.press(await screen.findByRole("button", { name: "लॉग आउट" }));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      "लॉग आउट",
      "क्या आप सच में लॉग आउट करना चाहते हैं?",
      ["नहीं, यहीं रहें", "हाँ, लॉग आउट करें"],
    ]);
  });
});
