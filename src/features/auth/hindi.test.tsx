/*
 * Runs the sign-in routes against a stubbed server and checks what the user reads in Hindi: static
 * texts, form messages, toasts, the countdown and the start-up failure. Each test picks the
 * language, renders a path, acts through labels and button names, then reads the screen or the
 * recorded toasts. The stub and the toast spy are shared variables made anew before each test. The
 * screens are unmounted after each test, while the language is still the one the test chose.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "expo-router/testing-library";
import Toast from "react-native-toast-message";

import { chooseLanguage, currentLanguage } from "@/lib/i18n";
import { renderApp, signInRoutes } from "@/testing/renderApp";
import { stubServer, type StubCall } from "@/testing/stubAdapter";

/**
 * Keyed by request URL. The default answers come from here, and the same keys later tell these
 * background loads apart from requests that a button press caused.
 */
const LISTS: Record<string, unknown> = {
  "course/branch": [{ _id: "c1", name: "Foundation" }],
  "course-batch/all": [{ _id: "bt1", name: "Morning" }],
  "institutes/subject/all": [{ _id: "sub1", name: "Physics" }],
};

let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;
/**
 * Toasts are read from the spy's calls as "type: text", for example "error: …", so one string
 * checks both the kind and the wording.
 */
const toasts = () => toast.mock.calls.map(([shown]) => `${shown.type}: ${shown.text1}`);

/**
 * The test's own answer wins; when `special` returns undefined the call falls back to the lists,
 * and any other URL gets an empty body. A test therefore describes only the requests it cares
 * about.
 */
function answerWith(special: (call: StubCall) => { status?: number; body?: unknown } | undefined) {
  stub.answer((call) => special(call) ?? (call.url in LISTS ? { body: LISTS[call.url] } : { body: {} }));
}

beforeEach(() => {
  stub = stubServer();
  answerWith(() => undefined);
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
});
// Real timers come back here rather than at the end of the one test that fakes them, so a failure
// halfway through cannot leave the next test on a stopped clock.
afterEach(() => {
  stub.restore();
  toast.mockRestore();
  jest.useRealTimers();
});

describe("the sign-in screens in Hindi", () => {
  // Unmounted before the harness turns the language back to English, so nothing shown redraws then.
  afterEach(cleanup);
  it.each([
    {
      screen: "the mobile number",
      path: "/mobileLogin",
      texts: ["OTP पाने के लिए अपना मोबाइल नंबर डालें", "या यूज़रनेम से लॉग इन करें"],
      buttons: ["OTP पाएँ"],
      fields: ["मोबाइल नंबर"],
    },
    {
      screen: "the username and password",
      path: "/login",
      texts: ["यूज़रनेम", "पासवर्ड", "पासवर्ड भूल गए?", "या मोबाइल नंबर से लॉग इन करें"],
      buttons: ["लॉग इन करें", "पासवर्ड दिखाएँ"],
      fields: ["यूज़रनेम", "पासवर्ड"],
    },
    {
      screen: "the start",
      path: "/onboarding",
      texts: ["चलिए, शुरू करते हैं"],
      buttons: ["आगे बढ़ें"],
      fields: ["मोबाइल नंबर"],
    },
    {
      screen: "the one-time password",
      path: "/otpScreen?number=9876543210&token=otp-1",
      texts: ["फ़ोन नंबर की पुष्टि", "4 अंकों का OTP डालें", "OTP नहीं मिला? 01:30 में दोबारा मँगा सकेंगे"],
      buttons: ["अभी पुष्टि करें", "वापस"],
      fields: ["वन-टाइम पासवर्ड"],
    },
    {
      screen: "the forgotten password",
      path: "/change-password?type=forget",
      texts: ["पासवर्ड बदलने के लिए नीचे जानकारी भरें", "OTP डालें", "नया पासवर्ड", "नया पासवर्ड दोबारा डालें"],
      buttons: ["पासवर्ड बदलें", "नया पासवर्ड दिखाएँ"],
      fields: ["OTP डालें", "नया पासवर्ड"],
    },
  ])("speak Hindi on $screen", async ({ path, texts, buttons, fields }) => {
    // Chosen before rendering, so the first draw is already in Hindi; switching on a shown screen
    // is tested separately below.
    chooseLanguage("hi");
    await renderApp(signInRoutes(), path);
    // At least one match is enough, since the same words can be both a visible text and a field's
    // label, as the username is on the login screen.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const name of buttons) expect(screen.getByRole("button", { name })).toBeTruthy();
    for (const label of fields) expect(screen.getByLabelText(label)).toBeTruthy();
    // Catches a text left in English beside the translated ones. OTP is not in the pattern because
    // the Hindi texts keep that word.
    expect(screen.queryByText(/Login|Password|mobile number/)).toBeNull();
  });

  it("offer the language choice, with Hindi chosen", async () => {
    chooseLanguage("hi");
    await renderApp(signInRoutes(), "/mobileLogin");
    expect(screen.getByRole("radio", { name: "हिन्दी" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "English" })).not.toBeChecked();
  });
});

describe("switching language on a shown sign-in screen", () => {
  afterEach(cleanup);
  it("redraws its texts and the form's messages at once, both ways", async () => {
    await renderApp(signInRoutes(), "/mobileLogin");
    // Pressing with an empty field puts a validation message on screen, so the switch below has to
    // translate an error that is already showing, not just the fixed labels.
    await fireEvent.press(screen.getByRole("button", { name: "Get OTP" }));
    expect(await screen.findByText("Mobile Number cannot be kept empty")).toBeTruthy();

    await fireEvent.press(screen.getByRole("radio", { name: "हिन्दी" }));
    expect(currentLanguage()).toBe("hi");
    expect(screen.getByText("OTP पाने के लिए अपना मोबाइल नंबर डालें")).toBeTruthy();
    expect(screen.getByRole("button", { name: "OTP पाएँ" })).toBeTruthy();
    expect(await screen.findByText("मोबाइल नंबर खाली नहीं छोड़ा जा सकता")).toBeTruthy();
    expect(screen.queryByText("Mobile Number cannot be kept empty")).toBeNull();

    // Five digits break the length rule instead of the empty one, so a different message is on
    // screen for the switch back to English.
    await fireEvent.changeText(screen.getByLabelText("मोबाइल नंबर"), "98765");
    expect(await screen.findByText("मोबाइल नंबर 10 अंकों का होना चाहिए")).toBeTruthy();

    await fireEvent.press(screen.getByRole("radio", { name: "English" }));
    expect(screen.getByText("Enter Your mobile number to get OTP")).toBeTruthy();
    expect(await screen.findByText("Mobile Number should be 10 digit")).toBeTruthy();
    // The typed number must outlive both switches; a form mounted again on a language change would
    // lose it here.
    expect(screen.getByLabelText("Mobile number").props.value).toBe("98765");
  });

  it("redraws the password form's messages, the matching rule too", async () => {
    await renderApp(signInRoutes(), "/change-password?type=forget");
    // "abc" is under eight characters and "abd" differs from it, so both fields show an error at
    // the same time.
    await fireEvent.changeText(screen.getByLabelText("New Password"), "abc");
    await fireEvent.changeText(screen.getByLabelText("Confirm New Password"), "abd");
    expect(await screen.findByText("Password is too short minimum length should be 8")).toBeTruthy();
    expect(screen.getByText("Passwords must match")).toBeTruthy();

    // The language is changed by a direct call here, not by a press, so `act` is needed to let the
    // redraw finish before the texts are read.
    await act(() => chooseLanguage("hi"));
    expect(await screen.findByText("पासवर्ड बहुत छोटा है, कम से कम 8 अक्षर होने चाहिए")).toBeTruthy();
    expect(screen.getByText("दोनों पासवर्ड एक जैसे होने चाहिए")).toBeTruthy();
    expect(screen.getByRole("button", { name: "नया पासवर्ड दिखाएँ" })).toBeTruthy();
  });
});

describe("signing in by mobile number in Hindi", () => {
  afterEach(cleanup);
  it("says what happens in Hindi, and counts down in Hindi", async () => {
    // Faked before the render, so that the countdown starts on the clock the test moves forward.
    jest.useFakeTimers();
    chooseLanguage("hi");
    answerWith((call) => {
      // Asking for a code and checking it go to the same URL. A body with `contact` is answered
      // with a token; one without it is refused with 401 and an empty body, so the error shown has
      // to be the app's own Hindi text.
      if (call.url !== "auth/login/student") return undefined;
      const sent = call.body as Record<string, unknown>;
      return sent.contact ? { body: { token: "otp-1", contact: "9876543210" } } : { status: 401, body: {} };
    });
    await renderApp(signInRoutes(), "/mobileLogin");
    await fireEvent.changeText(screen.getByLabelText("मोबाइल नंबर"), "9876543210");
    await fireEvent.press(screen.getByRole("button", { name: "OTP पाएँ" }));
    await waitFor(() => expect(screen).toHavePathname("/otpScreen"));
    expect(screen.getByText("01:30")).toBeTruthy();
    // The countdown starts at 90 seconds: 30 later it reads 01:00, and the 60 added further down
    // bring it to zero, where the resend button can be pressed.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(screen.getByText("OTP नहीं मिला? 01:00 में दोबारा मँगा सकेंगे")).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText("वन-टाइम पासवर्ड"), "9999");
    await fireEvent.press(screen.getByRole("button", { name: "अभी पुष्टि करें" }));
    await waitFor(() => expect(toasts()).toContain("error: पुष्टि नहीं हो सकी"));

    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await fireEvent.press(screen.getByRole("button", { name: "OTP दोबारा भेजें" }));
    await waitFor(() => expect(toasts()).toContain("success: OTP भेज दिया गया"));
  });

  it.each([
    ["a number", "/otpScreen?number=9876543210&token=otp-1", "इस नंबर से"],
    ["a username", "/login", "इस अकाउंट से"],
  ])("says which way to turn when %s has no child attached", async (_case, path, whose) => {
    // The sign-in itself succeeds, with a token but an empty `students` list, so the toast comes
    // from the missing child and not from a refused password or code.
    answerWith((call) =>
      call.url === "auth/login/student" ? { body: { token: "t", iid: "inst", students: [] } } : undefined,
    );
    chooseLanguage("hi");
    await renderApp(signInRoutes(), path);
    // Both ways in end at the same URL and the same answer; only the form to fill differs, and
    // with it the opening words of the message, held in `whose`.
    if (path === "/login") {
      await fireEvent.changeText(screen.getByLabelText("यूज़रनेम"), "parent.none");
      await fireEvent.changeText(screen.getByLabelText("पासवर्ड"), "Demo@1234");
      await fireEvent.press(screen.getByRole("button", { name: "लॉग इन करें" }));
    } else {
      await fireEvent.changeText(screen.getByLabelText("वन-टाइम पासवर्ड"), "1234");
      await fireEvent.press(screen.getByRole("button", { name: "अभी पुष्टि करें" }));
    }
    await waitFor(() =>
      expect(toasts()).toContain(`error: ${whose} कोई बच्चा नहीं जुड़ा है। कृपया संस्थान से संपर्क करें।`),
    );
  });

  it.each([
    ["the onboarding's short number", "/onboarding", "आगे बढ़ें", "error: नंबर 10 अंकों का होना चाहिए"],
    [
      "a forgotten password without a username",
      "/login",
      "पासवर्ड भूल गए?",
      "error: पासवर्ड बदलने के लिए सही यूज़रनेम डालें",
    ],
  ])("refuses %s in Hindi", async (_case, path, button, shown) => {
    chooseLanguage("hi");
    await renderApp(signInRoutes(), path);
    await fireEvent.press(screen.getByRole("button", { name: button }));
    // Comparing the whole list also proves that a single toast was shown.
    expect(toasts()).toEqual([shown]);
    // Nothing beyond the background lists may have been requested: the input is refused on the
    // device, before any call for a code.
    expect(stub.calls.filter((call) => !(call.url in LISTS))).toHaveLength(0);
  });
});

describe("the start-up in Hindi", () => {
  afterEach(cleanup);
  it("says the subjects did not come, and tries again", async () => {
    // The answer function reads this flag on each request, so setting it to false later makes the
    // retry succeed without a new stub.
    let subjectsDown = true;
    answerWith((call) =>
      call.url === "institutes/subject/all" && subjectsDown ? { status: 500 } : undefined,
    );
    chooseLanguage("hi");
    await renderApp(signInRoutes(), "/");
    const again = await screen.findByRole("button", { name: "फिर से कोशिश करें" });
    expect(screen.getByText("संस्थान के विषय नहीं मिल सके।")).toBeTruthy();
    subjectsDown = false;
    await fireEvent.press(again);
    // Reaching the sign-in screen shows that the retry asked for the subjects again and that the
    // start-up then went on by itself.
    await waitFor(() => expect(screen).toHavePathname("/mobileLogin"));
    expect(screen.getByText("OTP पाने के लिए अपना मोबाइल नंबर डालें")).toBeTruthy();
  });
});
