import { fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";
import Toast from "react-native-toast-message";

import * as profile from "@/app/(app)/(drawer)/(tabs)/students";
import * as enquiryLayout from "@/app/(app)/(drawer)/screens/enquiry/_layout";
import * as enquiries from "@/app/(app)/(drawer)/screens/enquiry/index";
import * as changePassword from "@/app/change-password";
import { aarav } from "@/testing/people";
import { renderChosen } from "@/testing/renderRoutes";
import { stubServer, type StubCall } from "@/testing/stubAdapter";

const routes = {
  students: profile,
  "screens/enquiry/_layout": enquiryLayout,
  "screens/enquiry/index": enquiries,
  "change-password": changePassword,
};

let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([t]) => `${t.type}: ${t.text1}`);
const body = (call: StubCall) => call.body as Record<string, unknown>;

beforeEach(() => {
  stub = stubServer();
  stub.answer((call) =>
    call.url === "auth/forgot-password/otp" ? { body: { error: false, token: "fp-9" } } : { body: {} },
  );
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
});
afterEach(() => {
  stub.restore();
  toast.mockRestore();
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
    expect(toasts()).toEqual(["success: OTP SENT"]);
  });

  it("signs out only after the same confirmation as the institute tab's", async () => {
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
    expect(screen.getByText("Account")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Sign out" }));
    alert.mock.calls[1][2]?.find((b) => b.text === "Yes, Logout")?.onPress?.();
    // Signed out, the session no longer holds the child whose profile this was.
    await waitFor(() => expect(screen.queryByText("Account")).toBeNull());
  });
});
