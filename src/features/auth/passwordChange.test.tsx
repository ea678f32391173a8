/*
 * Follows a signed-in parent through a password change: sign in by username, open the profile, ask
 * for a code, fill in the form. The stub plays the three auth endpoints, and each test varies only
 * the code answer and the reset answer. The checks cover the request bodies, the path reached, the
 * toasts, and whether the session ended or stayed. `answer` must run before the sign-in, which
 * already needs the stub's reply.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import Toast from "react-native-toast-message";

import * as profile from "@/app/(app)/(drawer)/(tabs)/students";
import { renderApp, signInRoutes } from "@/testing/renderApp";
import { stubServer, type StubCall } from "@/testing/stubAdapter";

const LISTS: Record<string, unknown> = {
  "course/branch": [{ _id: "c1", name: "Foundation" }],
  "course-batch/all": [{ _id: "bt1", name: "Morning" }],
  "institutes/subject/all": [{ _id: "sub1", name: "Physics" }],
};
const signedIn = { token: "t", refreshToken: "r", iid: "inst", students: [{ _id: "s1", name: "Asha" }] };
const DONE = "Password changed successfully, please sign in with the new password";

let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;
const shownToasts = () => toast.mock.calls.map(([shown]) => shown);
const body = (call: StubCall) => call.body as Record<string, unknown>;
/**
 * Adds the profile screen to the sign-in routes. Folder names in brackets do not appear in a path,
 * so this key is reached as "/students".
 */
const routes = () => ({ ...signInRoutes(), "(app)/(drawer)/(tabs)/students": profile });

/**
 * None of these answers sets an error status, so a refusal reaches the app only as `error: true`
 * in the body. Without a second argument the reset is answered with an empty body.
 */
function answer(codeAnswer: Record<string, unknown>, resetAnswer: Record<string, unknown> = {}) {
  stub.answer((call) => {
    if (call.url === "auth/login/student") return { body: signedIn };
    if (call.url === "auth/forgot-password/otp") return { body: codeAnswer };
    if (call.url === "auth/forgot-password/reset") return { body: resetAnswer };
    return { body: call.url in LISTS ? LISTS[call.url] : {} };
  });
}

beforeEach(() => {
  stub = stubServer();
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
});
afterEach(() => {
  stub.restore();
  toast.mockRestore();
});

/** Signs in on the username screen as `parent.two` and opens My Profile. */
async function signInAndOpenProfile() {
  await renderApp(routes(), "/login");
  await fireEvent.changeText(screen.getByLabelText("Username"), "parent.two");
  await fireEvent.changeText(screen.getByLabelText("Password"), "Demo@1234");
  await fireEvent.press(screen.getByRole("button", { name: "Login" }));
  // The sign-in has to finish and land on the home path before the push; pushed earlier, the
  // profile could be replaced by the sign-in's own navigation.
  await waitFor(() => expect(screen).toHavePathname("/"));
  await act(() => router.push("/students"));
  await screen.findByText("Account");
}

/**
 * Expects the password form to be open already. The two passwords match and are longer than eight
 * characters, so the form's own rules pass and the press reaches the server.
 */
async function fillNewPassword() {
  await fireEvent.changeText(screen.getByLabelText("Enter OTP"), "4321");
  await fireEvent.changeText(screen.getByLabelText("New Password"), "Brand-new-42");
  await fireEvent.changeText(screen.getByLabelText("Confirm New Password"), "Brand-new-42");
  await fireEvent.press(screen.getByRole("button", { name: "Change Password" }));
}

describe("changing the password while signed in", () => {
  it("shows the username it signed in with, not as a field, and sends the code for it", async () => {
    answer({ error: false, token: "fp-1", contact: "******3210" });
    await signInAndOpenProfile();
    expect(screen.getByText("parent.two")).toBeTruthy();
    // The name is plain text, so no field with this label may exist. The request below must then
    // carry the name typed at sign-in, as nothing else supplied it.
    expect(screen.queryByLabelText("Account username")).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: "Change password" }));
    await waitFor(() => expect(screen).toHavePathname("/change-password"));
    expect(body(stub.callsTo("auth/forgot-password/otp")[0])).toEqual({ username: "parent.two" });
    // The form says itself that the code went, and where: no toast over its heading or button.
    expect(screen.getByText("OTP SENT")).toBeTruthy();
    expect(screen.getByText("The OTP was sent to ••••••3210")).toBeTruthy();
    // The list covers everything since the test began, so the sign-in must have been silent too.
    expect(shownToasts()).toEqual([]);
  });

  it("says nothing about where the code went when the server does not tell", async () => {
    // A token without `contact`: the form still opens and says that the code went, but leaves out
    // the sentence naming the number.
    answer({ error: false, token: "fp-1" });
    await signInAndOpenProfile();
    await fireEvent.press(screen.getByRole("button", { name: "Change password" }));
    await waitFor(() => expect(screen).toHavePathname("/change-password"));
    expect(screen.getByText("Enter details to change the password")).toBeTruthy();
    expect(screen.getByText("OTP SENT")).toBeTruthy();
    expect(screen.queryByText(/was sent to/)).toBeNull();
  });

  it("signs out at once after the new password, on the username screen with the server's message", async () => {
    answer({ error: false, token: "fp-1", contact: "******3210" }, { error: false, msg: DONE });
    await signInAndOpenProfile();
    await fireEvent.press(screen.getByRole("button", { name: "Change password" }));
    await waitFor(() => expect(screen).toHavePathname("/change-password"));
    await fillNewPassword();

    await waitFor(() => expect(screen).toHavePathname("/login"));
    // An exact match: `otp_token` is the "fp-1" that came with the code answer, handed on
    // unchanged, and neither the repeated password nor the username is sent.
    expect(body(stub.callsTo("auth/forgot-password/reset")[0])).toEqual({
      otp: "4321",
      otp_token: "fp-1",
      new_password: "Brand-new-42",
    });
    // The last toast is checked, not the whole list, and its text is the server's `msg` word for
    // word.
    expect(shownToasts().at(-1)).toEqual(expect.objectContaining({ type: "success", text1: DONE }));
    // Signed out: the username screen stays (a signed-in parent would be sent on to the app), and
    // the next sign-in starts without the old bearer token.
    expect(await screen.findByLabelText("Username")).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText("Username"), "parent.two");
    await fireEvent.changeText(screen.getByLabelText("Password"), "Brand-new-42");
    // The first sign-in already made one call to this URL, so the count is taken before the press
    // and the wait is for one more. Without it, the header check below could read the earlier
    // request.
    const before = stub.callsTo("auth/login/student").length;
    await fireEvent.press(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(stub.callsTo("auth/login/student")).toHaveLength(before + 1));
    expect(stub.callsTo("auth/login/student").at(-1)?.headers.Authorization).toBeUndefined();
  });

  it("says so in its own words when the server's answer has no message", async () => {
    // The reset succeeds but carries no `msg`, which brings out the app's own sentence.
    answer({ error: false, token: "fp-1" }, { error: false });
    await signInAndOpenProfile();
    await fireEvent.press(screen.getByRole("button", { name: "Change password" }));
    await waitFor(() => expect(screen).toHavePathname("/change-password"));
    await fillNewPassword();
    await waitFor(() => expect(screen).toHavePathname("/login"));
    expect(shownToasts().at(-1)).toEqual(
      expect.objectContaining({ text1: "Password changed. Please sign in with the new password." }),
    );
  });

  it("stays signed in on the form when the code is refused", async () => {
    answer({ error: false, token: "fp-1" }, { error: true, msg: "Incorrect OTP" });
    await signInAndOpenProfile();
    await fireEvent.press(screen.getByRole("button", { name: "Change password" }));
    await waitFor(() => expect(screen).toHavePathname("/change-password"));
    await fillNewPassword();
    await waitFor(() =>
      expect(shownToasts().at(-1)).toEqual(
        expect.objectContaining({ type: "error", text1: "Incorrect OTP" }),
      ),
    );
    // A refusal must leave both the screen and the typed password in place, so that the parent
    // only has to correct the code.
    expect(screen).toHavePathname("/change-password");
    expect(screen.getByLabelText("New Password").props.value).toBe("Brand-new-42");
  });
});
