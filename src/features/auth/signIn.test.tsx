/*
 * Opens the app's sign-in routes at a chosen path, works the fields and buttons by their labels,
 * and checks the path reached, the requests sent and the toasts shown. The stubbed server and the
 * toast spy are shared variables renewed before each test, so recorded calls start from none. A
 * test that needs its own answers sets them with answerWith before it renders, because a screen
 * may send requests as soon as it opens. Asking for a code, verifying it and signing in by
 * username all post to auth/login/student, so the tests tell these requests apart by their bodies
 * or their order.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import Toast from "react-native-toast-message";

import { renderApp, signInRoutes } from "@/testing/renderApp";
import { stubServer, type StubCall } from "@/testing/stubAdapter";

/**
 * Keyed by request url exactly as the stub records it. A url found here is answered with its list,
 * so a test that doesn't care about the lists still gets past loading them.
 */
const LISTS: Record<string, unknown> = {
  "course/branch": [{ _id: "c1", name: "Foundation" }],
  "course-batch/all": [{ _id: "bt1", name: "Morning" }],
  "institutes/subject/all": [{ _id: "sub1", name: "Physics" }],
};
/**
 * The answer to a successful sign-in. Its values come back in assertions: token "t" as the header
 * "Bearer t", and the student's name as the active child, "Asha".
 */
const signedIn = { token: "t", refreshToken: "r", iid: "inst", students: [{ _id: "s1", name: "Asha" }] };

/**
 * Replaced before each test, so helpers read this variable when they are called and must not keep
 * an older stub.
 */
let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;
/**
 * Flattens each recorded toast to one string, such as "error: FAILED TO SEND OTP". The list is
 * built at the moment of the call, so inside waitFor it has to be called in the callback to see
 * later toasts.
 */
const toasts = () => toast.mock.calls.map(([t]) => `${t.type}: ${t.text1}`);
/**
 * The cast checks nothing at run time; it just lets a test read fields such as contact from a
 * recorded body.
 */
const body = (call: StubCall) => call.body as Record<string, unknown>;

/** Types the text a key at a time, as a parent does on the keypad. */
async function typeKeys(field: ReturnType<typeof screen.getByLabelText>, text: string) {
  // The field's value is read again for each key, after the previous change has been awaited. A
  // key the screen refuses is therefore missing from the text the next key is added to, as it
  // would be on a real keypad.
  for (const key of text) await fireEvent.changeText(field, `${field.props.value ?? ""}${key}`);
}

/**
 * Answers in three steps: the test's own answer first, then a list from LISTS, then an empty body.
 * A test describes just the calls it cares about and returns undefined for the rest.
 */
function answerWith(
  special: (call: StubCall) => { status?: number; body?: unknown } | undefined = () => undefined,
) {
  // The fallback is taken when special returns nothing at all. An object whose body is undefined
  // still counts as the test's own answer.
  stub.answer((call) => special(call) ?? (call.url in LISTS ? { body: LISTS[call.url] } : { body: {} }));
}

// The stub has to exist before answerWith, which sets the answers on it. Toast.show is replaced by
// an empty function, so calls are recorded and nothing is drawn.
beforeEach(() => {
  stub = stubServer();
  answerWith();
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
});
// The real clock is put back here and not at the end of the test that fakes it, so a failed
// assertion there cannot leave later tests on a stopped clock.
afterEach(() => {
  stub.restore();
  toast.mockRestore();
  jest.useRealTimers();
});

describe("starting signed out", () => {
  it("loads the institute's lists, then asks for the mobile number", async () => {
    await renderApp(signInRoutes(), "/");
    await waitFor(() => expect(screen).toHavePathname("/mobileLogin"));
    // Compares the whole list in order, so an extra request, a missing one or a changed order
    // fails the test.
    expect(stub.calls.map((c) => c.url)).toEqual([
      "course/branch",
      "course-batch/all",
      "institutes/subject/all",
    ]);
    // Nobody has signed in yet, so the first list must be asked for without a token.
    expect(stub.calls[0].headers.Authorization).toBeUndefined();
  });

  it("offers another try when the subjects cannot be fetched", async () => {
    // The answer function reads this variable on each call. Setting it to false before the press
    // lets the same stub refuse the first request for the subjects and answer the second.
    let subjectsDown = true;
    answerWith((call) =>
      call.url === "institutes/subject/all" && subjectsDown ? { status: 500 } : undefined,
    );
    await renderApp(signInRoutes(), "/");
    const again = await screen.findByRole("button", { name: "Try again" });
    // A failure of the subjects keeps the user on the loading path with a button, unlike a refusal
    // of the other two lists, which leads to /login.
    expect(screen).toHavePathname("/");
    subjectsDown = false;
    await fireEvent.press(again);
    await waitFor(() => expect(screen).toHavePathname("/mobileLogin"));
  });

  // One of the two lists is refused per run while the others are answered from LISTS. The counts
  // at the end also show that the refused list isn't asked for again by itself.
  it.each(["course/branch", "course-batch/all"])(
    "asks for the three lists at once, and sends the user to the username sign-in when %s is refused",
    async (refused) => {
      answerWith((call) => (call.url === refused ? { status: 500, body: { message: "down" } } : undefined));
      await renderApp(signInRoutes(), "/");
      await waitFor(() => expect(screen).toHavePathname("/login"));
      // Each asked once, none waiting for another's answer.
      for (const list of ["course/branch", "course-batch/all", "institutes/subject/all"])
        expect(stub.callsTo(list)).toHaveLength(1);
    },
  );
});

describe("the mobile number", () => {
  // The two rows break different rules: an empty number fails the minimum of 1, while "98765" has
  // 5 characters, passes that rule and fails the minimum of 10. %j prints the empty string with
  // its quotes, so the first row's title stays readable.
  it.each([
    ["", "Mobile Number cannot be kept empty"],
    ["98765", "Mobile Number should be 10 digit"],
  ])("%j is refused with %s and nothing is sent", async (typed, message) => {
    await renderApp(signInRoutes(), "/mobileLogin");
    await fireEvent.changeText(screen.getByLabelText("Mobile number"), typed);
    await fireEvent.press(screen.getByRole("button", { name: "Get OTP" }));
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the message has appeared, so the form has already been judged and a request
    // that slipped through would be on record.
    expect(stub.callsTo("auth/login/student")).toHaveLength(0);
  });

  it("of 11 characters is sent as typed and opens the one-time password, which verifies with the answer's token", async () => {
    answerWith((call) => {
      if (call.url !== "auth/login/student") return undefined;
      // A body with a contact asks for a code and gets a token. The verification has no contact
      // and is refused with 401, which is enough here because the test looks at what was sent and
      // not at a completed sign-in.
      return body(call).contact
        ? { body: { contact: "09876543210", token: "otp-1" } }
        : { status: 401, body: {} };
    });
    await renderApp(signInRoutes(), "/mobileLogin");
    // Typed a key at a time, since a whole number set at once is treated as pasted or filled in.
    // The leading 0 must survive, giving 11 characters.
    await typeKeys(screen.getByLabelText("Mobile number"), "09876543210");
    await fireEvent.press(screen.getByRole("button", { name: "Get OTP" }));
    await waitFor(() => expect(screen).toHavePathname("/otpScreen"));
    // The token is handed over in memory, never in the address.
    expect(screen).toHaveSearchParams({ number: "09876543210" });
    expect(body(stub.callsTo("auth/login/student")[0])).toEqual({ contact: "09876543210" });
    await fireEvent.changeText(screen.getByLabelText("One-Time Password"), "4321");
    await fireEvent.press(screen.getByRole("button", { name: "Verify Now" }));
    await waitFor(() => expect(stub.callsTo("auth/login/student")).toHaveLength(2));
    // "otp-1" was in the stub's first answer and isn't in the route, so its presence here proves
    // the token reached the second screen in memory.
    expect(body(stub.callsTo("auth/login/student")[1])).toEqual({ otpToken: "otp-1", otp: "4321" });
  });

  it("takes a pasted or filled-in number with its country code, and sends its ten digits", async () => {
    answerWith((call) =>
      call.url === "auth/login/student" ? { body: { contact: "9876543210", token: "otp-1" } } : undefined,
    );
    await renderApp(signInRoutes(), "/mobileLogin");
    // One change carrying the whole text is what a paste looks like to the field. The prefix +91
    // and the spaces are dropped, leaving 9876543210 both in the field and in the request.
    await fireEvent.changeText(screen.getByLabelText("Mobile number"), "+91 98765 43210");
    expect(screen.getByLabelText("Mobile number").props.value).toBe("9876543210");
    await fireEvent.press(screen.getByRole("button", { name: "Get OTP" }));
    await waitFor(() => expect(screen).toHavePathname("/otpScreen"));
    expect(body(stub.callsTo("auth/login/student")[0])).toEqual({ contact: "9876543210" });
  });

  it("refuses a twelfth typed character, as its length limit does", async () => {
    await renderApp(signInRoutes(), "/mobileLogin");
    const field = screen.getByLabelText("Mobile number");
    // The eleventh key gives 09876543210. The twelfth would add a final 9, and the field must keep
    // the eleven characters it had.
    await typeKeys(field, "098765432109");
    expect(field.props.value).toBe("09876543210");
    // The limit is the app's: the input's own would cut a pasted number before it is read.
    expect(field.props.maxLength).toBeUndefined();
  });

  // Both rows carry the same server message, so the status alone decides: 429 shows that message,
  // 500 shows the fixed text.
  it.each([
    [429, "Wait 30 s before asking for another code.", "error: Wait 30 s before asking for another code."],
    [500, "Wait 30 s before asking for another code.", "error: FAILED TO SEND OTP"],
  ])(
    "a %s answer to Get OTP shows the server's wait only when it is a throttle",
    async (status, message, toast) => {
      answerWith((call) => (call.url === "auth/login/student" ? { status, body: { message } } : undefined));
      await renderApp(signInRoutes(), "/mobileLogin");
      await fireEvent.changeText(screen.getByLabelText("Mobile number"), "9876543210");
      await fireEvent.press(screen.getByRole("button", { name: "Get OTP" }));
      // The row's toast parameter hides the spy of the same name inside this test; toasts() still
      // reads the spy, because it was defined outside.
      await waitFor(() => expect(toasts()).toContain(toast));
    },
  );

  it("says so when the password cannot be sent", async () => {
    answerWith((call) =>
      call.url === "auth/login/student" ? { status: 404, body: { message: "unknown" } } : undefined,
    );
    await renderApp(signInRoutes(), "/mobileLogin");
    await fireEvent.changeText(screen.getByLabelText("Mobile number"), "9876543210");
    await fireEvent.press(screen.getByRole("button", { name: "Get OTP" }));
    // The server's own word, "unknown", must not be what the user reads, and the user stays on the
    // screen to try again.
    await waitFor(() => expect(toasts()).toContain("error: FAILED TO SEND OTP"));
    expect(screen).toHavePathname("/mobileLogin");
  });
});

describe("the one-time password screen", () => {
  it("is kept out of screenshots while it shows, and the sign-in screen is not", async () => {
    const native = jest.requireMock("expo-screen-capture/build/ExpoScreenCapture").default;
    // The mocked native module is shared between tests, so calls left by an earlier one-time
    // password screen would make the check on the sign-in screen fail.
    native.preventScreenCapture.mockClear();
    answerWith(() => undefined);
    // The sign-in screen has to come first: once the one-time password screen has been rendered
    // the mock holds a call, and "not called" could no longer be shown.
    await renderApp(signInRoutes(), "/login");
    expect(native.preventScreenCapture).not.toHaveBeenCalled();
    await renderApp(signInRoutes(), "/otpScreen?number=9876543210&token=otp-1");
    await waitFor(() => expect(native.preventScreenCapture).toHaveBeenCalled());
  });

  it("counts down, offers a new password at 0 and then verifies with the newest token", async () => {
    // Set before rendering, so that the countdown's timer is created on the fake clock and can be
    // moved by the test.
    jest.useFakeTimers();
    answerWith((call) => {
      if (call.url !== "auth/login/student") return undefined;
      if (body(call).contact) return { body: { contact: "9876543210", token: "otp-2" } };
      return { body: signedIn };
    });
    await renderApp(signInRoutes(), "/otpScreen?number=9876543210&token=otp-1");
    expect(screen.getByText("01:30")).toBeTruthy();
    // The asynchronous advance lets promises settle between timers, and act applies the state
    // changes. The count starts at 90 seconds: 30 later it reads 01:00, and 60 more bring it to 0,
    // where "Retry in" goes away.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(screen.getByText("01:00")).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.queryByText(/Retry in/)).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: "Resent OTP" }));
    await waitFor(() => expect(toasts()).toContain("success: OTP SENT"));
    // The new code goes to the number in the route, since this screen was opened directly and no
    // number was typed.
    expect(body(stub.callsTo("auth/login/student")[0])).toEqual({ contact: "9876543210" });

    const verify = screen.getByRole("button", { name: "Verify Now" });
    // Three digits leave the button disabled and the fourth enables it.
    await fireEvent.changeText(screen.getByLabelText("One-Time Password"), "123");
    expect(verify).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText("One-Time Password"), "1234");
    expect(verify).toBeEnabled();
    await fireEvent.press(verify);
    await waitFor(() => expect(toasts()).toContain("success: Login Success"));
    // The route brought "otp-1" and the resend answered "otp-2". Sending the older token would
    // pair the new code with the wrong request.
    expect(body(stub.callsTo("auth/login/student")[1])).toEqual({ otpToken: "otp-2", otp: "1234" });
    await waitFor(() => expect(screen).toHavePathname("/"));
    expect(await screen.findByTestId("active-child")).toHaveTextContent("Asha");
  });

  it("keeps the digits and says the verification failed when they are wrong", async () => {
    answerWith((call) =>
      call.url === "auth/login/student" ? { status: 401, body: { message: "wrong" } } : undefined,
    );
    await renderApp(signInRoutes(), "/otpScreen?number=9876543210&token=otp-1");
    await fireEvent.changeText(screen.getByLabelText("One-Time Password"), "9999");
    await fireEvent.press(screen.getByRole("button", { name: "Verify Now" }));
    // Compares all toasts, so there must be exactly one, and the server's "wrong" must not be
    // shown in its place.
    await waitFor(() => expect(toasts()).toEqual(["error: Verification failed"]));
    expect(screen.getByLabelText("One-Time Password").props.value).toBe("9999");
    expect(screen).toHavePathname("/otpScreen");
  });
});

describe("the onboarding number", () => {
  it("takes a pasted number with its country code as its ten digits", async () => {
    // This answer has a token and no contact, and the onboarding screen must still go on to the
    // one-time password.
    answerWith((call) => (call.url === "auth/login/student" ? { body: { token: "otp-1" } } : undefined));
    await renderApp(signInRoutes(), "/onboarding");
    await fireEvent.changeText(screen.getByLabelText("Mobile number"), "+91 98765 43210");
    await fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    await waitFor(() => expect(screen).toHavePathname("/otpScreen"));
    expect(body(stub.callsTo("auth/login/student")[0])).toEqual({ contact: "9876543210" });
  });

  it("must be exactly 10 characters", async () => {
    await renderApp(signInRoutes(), "/onboarding");
    // Nine digits, one short. The refusal here is a toast, not a message under the field as on the
    // mobile-number screen.
    await fireEvent.changeText(screen.getByLabelText("Mobile number"), "987654321");
    await fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    expect(toasts()).toEqual(["error: Number must be of 10 digit"]);
    expect(stub.calls).toHaveLength(0);
  });
});

describe("the username sign-in", () => {
  it("asks for both fields, then signs in and loads the lists again", async () => {
    answerWith((call) => (call.url === "auth/login/student" ? { body: signedIn } : undefined));
    await renderApp(signInRoutes(), "/login");
    // Pressed with both fields empty, so both messages have to appear from a single attempt.
    await fireEvent.press(screen.getByRole("button", { name: "Login" }));
    expect(await screen.findByText("Enter a valid username")).toBeTruthy();
    expect(screen.getByText("Enter a valid password")).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText("Username"), "parent.two");
    await fireEvent.changeText(screen.getByLabelText("Password"), "Demo@1234");
    await fireEvent.press(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(screen).toHavePathname("/"));
    expect(body(stub.callsTo("auth/login/student")[0])).toEqual({
      username: "parent.two",
      password: "Demo@1234",
    });
    // The last request for the branches is the one made after signing in, so it must carry the
    // token from signedIn.
    expect(stub.callsTo("course/branch").at(-1)?.headers.Authorization).toBe("Bearer t");
  });

  // The empty username is stopped before a request is made, so its row needs no answer. "ghost"
  // gets an ordinary response whose body says error, which takes the success path and shows the
  // server's msg.
  it.each([
    ["an empty username", "", undefined, "error: Enter a valid Username to Change Password"],
    ["a refused username", "ghost", { error: true, msg: "No such user" }, "error: No such user"],
  ])("refuses a forgotten password for %s", async (_name, username, answer, expected) => {
    answerWith((call) => (call.url === "auth/forgot-password/otp" ? { body: answer } : undefined));
    await renderApp(signInRoutes(), "/login");
    await fireEvent.changeText(screen.getByLabelText("Username"), username);
    await fireEvent.press(screen.getByRole("button", { name: "Forget Password ?" }));
    await waitFor(() => expect(toasts()).toEqual([expected]));
    expect(screen).toHavePathname("/login");
  });

  it("replaces a forgotten password and returns to the username sign-in", async () => {
    answerWith((call) => {
      if (call.url === "auth/forgot-password/otp") return { body: { error: false, token: "fp-1" } };
      if (call.url === "auth/forgot-password/reset")
        return { body: { error: false, msg: "Password changed" } };
      return undefined;
    });
    await renderApp(signInRoutes(), "/login");
    // Two spaces are not an empty string, so they pass the check for a missing username and are
    // sent untrimmed, as the request body below confirms.
    await fireEvent.changeText(screen.getByLabelText("Username"), "  ");
    await fireEvent.press(screen.getByRole("button", { name: "Forget Password ?" }));
    await waitFor(() => expect(screen).toHavePathname("/change-password"));
    expect(body(stub.callsTo("auth/forgot-password/otp")[0])).toEqual({ username: "  " });
    // The address holds just the type of form; the token "fp-1" travels in memory and turns up
    // again in the reset request.
    expect(screen).toHaveSearchParams({ type: "forget" });

    // Eight characters, the shortest password PASSWORD_RULES lets through.
    await fireEvent.changeText(screen.getByLabelText("New Password"), "abcdefgh");
    await fireEvent.changeText(screen.getByLabelText("Confirm New Password"), "abcdefgh");
    await fireEvent.press(screen.getByRole("button", { name: "Change Password" }));
    await waitFor(() => expect(toasts()).toContain("success: Password changed"));
    expect(body(stub.callsTo("auth/forgot-password/reset")[0])).toEqual({
      otp: "",
      otp_token: "fp-1",
      new_password: "abcdefgh",
    });
    await waitFor(() => expect(screen).toHavePathname("/login"));
  });
});

describe("reaching and sending the sign-in forms from the keyboard", () => {
  it("the mobile-number screen links to the username sign-in", async () => {
    await renderApp(signInRoutes(), "/mobileLogin");
    await fireEvent.press(screen.getByRole("link", { name: "or Login with username" }));
    await waitFor(() => expect(screen).toHavePathname("/login"));
    expect(screen.getByLabelText("Username")).toBeTruthy();
  });

  it("the keyboard's go on the mobile number asks for the code", async () => {
    answerWith((call) =>
      call.url === "auth/login/student" ? { body: { contact: "9876543210", token: "otp-1" } } : undefined,
    );
    await renderApp(signInRoutes(), "/mobileLogin");
    const field = screen.getByLabelText("Mobile number");
    expect(field.props.returnKeyType).toBe("go");
    await fireEvent.changeText(field, "9876543210");
    // Fires the event the keyboard's key sends, with no button pressed, so the field itself must
    // submit the form.
    await fireEvent(field, "submitEditing");
    await waitFor(() => expect(screen).toHavePathname("/otpScreen"));
    expect(body(stub.callsTo("auth/login/student")[0])).toEqual({ contact: "9876543210" });
  });

  // Submitting from either field signs in, and the count of one request guards against the same
  // submit being sent twice.
  it.each(["Username", "Password"])("the keyboard's go on the %s field signs in", async (label) => {
    answerWith((call) => (call.url === "auth/login/student" ? { body: signedIn } : undefined));
    await renderApp(signInRoutes(), "/login");
    await fireEvent.changeText(screen.getByLabelText("Username"), "parent.two");
    await fireEvent.changeText(screen.getByLabelText("Password"), "Demo@1234");
    await fireEvent(screen.getByLabelText(label), "submitEditing");
    await waitFor(() => expect(screen).toHavePathname("/"));
    expect(stub.callsTo("auth/login/student")).toHaveLength(1);
  });

  it("caps the username and password at the server's lengths", async () => {
    await renderApp(signInRoutes(), "/login");
    // Written as numbers, 100 and 200, and not through USERNAME_MAX and PASSWORD_MAX, so a changed
    // constant fails here until the test is changed on purpose.
    expect(screen.getByLabelText("Username").props.maxLength).toBe(100);
    expect(screen.getByLabelText("Password").props.maxLength).toBe(200);
  });
});

describe("a refused new password", () => {
  // The first refusal has a msg, which is shown as it is. The second has an empty body, so the
  // fixed sentence takes its place.
  it.each([
    [
      "with the server's reason",
      { status: 400, body: { error: true, msg: "Invalid or expired OTP" } },
      "error: Invalid or expired OTP",
    ],
    [
      "without a reason",
      { status: 500, body: {} },
      "error: Could not change the password. Please try again.",
    ],
  ])("%s says so and stays on the form", async (_case, refusal, shown) => {
    answerWith((call) => {
      // Asking for the code has to succeed first, because the form opens from that answer; the
      // refusal applies to the reset alone.
      if (call.url === "auth/forgot-password/otp") return { body: { error: false, token: "fp-2" } };
      if (call.url === "auth/forgot-password/reset") return refusal;
      return undefined;
    });
    await renderApp(signInRoutes(), "/login");
    await fireEvent.changeText(screen.getByLabelText("Username"), "parent.two");
    await fireEvent.press(screen.getByRole("button", { name: "Forget Password ?" }));
    await waitFor(() => expect(screen).toHavePathname("/change-password"));
    await fireEvent.changeText(screen.getByLabelText("Enter OTP"), "1234");
    await fireEvent.changeText(screen.getByLabelText("New Password"), "abcdefgh");
    await fireEvent.changeText(screen.getByLabelText("Confirm New Password"), "abcdefgh");
    await fireEvent.press(screen.getByRole("button", { name: "Change Password" }));
    await waitFor(() => expect(toasts()).toContain(shown));
    // Staying here keeps the form open for another attempt, where a successful change would have
    // gone to /login.
    expect(screen).toHavePathname("/change-password");
  });
});
