/*
 * Renders the app's routes against a stubbed server and checks in Hindi what lies around the tabs'
 * own content: the tab bar, the headers, the bell, and the error, not-found and loading screens.
 * Each test chooses the language before rendering, and two of them switch to English afterwards to
 * see the mounted screens redraw. Tests that need a signed-in app first put an access token into
 * the secure store.
 */
import { act, cleanup, fireEvent, screen } from "expo-router/testing-library";
import * as SecureStore from "expo-secure-store";

import * as notFound from "@/app/+not-found";
import * as errorScreen from "@/app/errorScreen";
import { chooseLanguage } from "@/lib/i18n";
import { renderApp } from "@/testing/renderApp";
import { stubServer } from "@/testing/stubAdapter";
import { signedInAnswers, TAB_ROUTES } from "@/testing/tabRoutes";

/**
 * `__store` is not part of expo-secure-store's own interface but of the mock used in the tests,
 * hence the cast.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Keyed by the address of the call. The ids must agree: the enrolment "e1" points to course "c1"
 * and batch "bt1".
 */
const ANSWERS: Record<string, unknown> = {
  "course/branch": [{ _id: "c1", name: "Foundation", branch: { _id: "b1", name: "Main" } }],
  "course-batch/all": [{ _id: "bt1", name: "Morning" }],
  "institutes/subject/all": [],
  "usercourse/all": [{ _id: "e1", courseId: "c1", batch: "bt1" }],
  "message-collection/app": {
    docs: [
      { _id: "n1", isRead: false },
      { _id: "n2", isRead: true },
    ],
  },
};
const answer = signedInAnswers(ANSWERS);

const ROUTES = {
  ...TAB_ROUTES,
  "+not-found": notFound,
  errorScreen,
};

/**
 * Reads the accessible names, which `MyTabBar` fills with the label when a tab sets no name of its
 * own.
 */
const tabNames = () => screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel);

let stub: ReturnType<typeof stubServer>;
beforeEach(() => {
  stub = stubServer(answer);
});
afterEach(() => {
  stub.restore();
  // Without this the stored token would carry over into the next test.
  store.clear();
});

describe("the tab bar", () => {
  // Unmounted before the harness turns the language back to English, so nothing shown redraws then.
  afterEach(cleanup);
  it("is in Hindi, with the headers' titles and the bell, and redraws in English on a switch", async () => {
    store.set("access", "stored-token");
    chooseLanguage("hi");
    await renderApp(ROUTES, "/");
    expect(await screen.findByTestId("active-child")).toBeTruthy();
    expect(tabNames()).toEqual(["होम", "प्रोफ़ाइल", "सूचनाएँ", "संस्थान"]);
    expect(screen.getByText("प्रोफ़ाइल")).toBeTruthy();

    await fireEvent.press(screen.getByRole("tab", { name: "संस्थान" }));
    expect(await screen.findByText("संस्थान के बारे में")).toBeTruthy();
    expect(await screen.findByRole("button", { name: "सूचनाएँ, 2 बिना पढ़ी" })).toBeTruthy();

    // Switching redraws the mounted screens, so it runs inside `act`; the lookups after it need
    // not wait.
    await act(() => chooseLanguage("en"));
    expect(tabNames()).toEqual(["Home", "My Profile", "Updates", "Institute"]);
    expect(screen.getByText("About Institution")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Notifications, 2 unread" })).toBeTruthy();
  });
});

describe("the screens off the way in Hindi", () => {
  afterEach(cleanup);
  // Each row has either a button or a link, and the test checks the one it finds.
  it.each([
    {
      name: "the error screen",
      path: "/errorScreen",
      texts: ["माफ़ कीजिए!", "गलती आपकी नहीं, हमारी है। हमें कुछ दिक्कत आ रही है, कृपया थोड़ी देर बाद फिर से कोशिश करें।"],
      button: "फिर से कोशिश करें!",
    },
    {
      name: "a path that leads nowhere",
      path: "/nowhere",
      texts: ["यह स्क्रीन मौजूद नहीं है।"],
      link: "होम स्क्रीन पर जाएँ",
    },
  ])("speak Hindi on $name", async ({ path, texts, button, link }) => {
    chooseLanguage("hi");
    await renderApp(ROUTES, path);
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    if (button) expect(screen.getByRole("button", { name: button })).toBeTruthy();
    if (link) expect(screen.getByRole("link", { name: link })).toBeTruthy();
  });

  it("the loading screen says in Hindi what it waits for, and redraws on a switch", async () => {
    store.set("access", "stored-token");
    // The promise never settles, so the app stays on its loading screen for as long as the test
    // looks at it. Other calls get their usual answers.
    stub.answer((call) => (call.url === "course/branch" ? { body: new Promise(() => {}) } : answer(call)));
    chooseLanguage("hi");
    await renderApp(ROUTES, "/");
    expect(await screen.findByText("आपकी जानकारी लाई जा रही है...")).toBeTruthy();
    expect(screen.getByLabelText("लोड हो रहा है")).toBeTruthy();
    await act(() => chooseLanguage("en"));
    expect(screen.getByText("Fetching user details...")).toBeTruthy();
  });
});
