/*
 * Runs the signed-in home against a stubbed server and checks the child picker, switching child,
 * the back button, the tab bar, the pull-to-refresh and the Hindi texts. A test seeds the secure
 * store and renders the app through `openSignedIn`, acts by presses or back events, then reads the
 * result from the screen, the store or the stub's record of requests. `stub` is replaced before
 * each test and restored after it, so a test that needs other answers must swap it before it
 * renders.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import * as SecureStore from "expo-secure-store";
import { Alert, DeviceEventEmitter } from "react-native";

import * as emptyScreenRoute from "@/app/(app)/(drawer)/screens/emptyScreen";
import * as mobileLogin from "@/app/mobileLogin";
import { chooseLanguage } from "@/lib/i18n";
import { renderApp } from "@/testing/renderApp";
import { forgetSecureWrites, secureWrites } from "@/testing/secureWrites";
import { stubServer } from "@/testing/stubAdapter";
import { signedInAnswers, TAB_ROUTES } from "@/testing/tabRoutes";

/**
 * The mocked store keeps its values in a map that the library's types do not declare, hence the
 * cast. The tests seed it directly and read from it what the app has kept.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const CHILDREN = [
  { _id: "s1", name: "Asha Rao", iid: "inst" },
  { _id: "s2", name: "Ravi Rao", iid: "inst" },
];
/**
 * Answers by request path. Foundation stands first and is the course the tests expect at the
 * start; Olympiad is the one the refresh test switches to.
 */
const ANSWERS: Record<string, unknown> = {
  "course/branch": [
    { _id: "c1", name: "Foundation", branch: { _id: "b1", name: "Main" } },
    { _id: "c2", name: "Olympiad", branch: { _id: "b1", name: "Main" } },
  ],
  "course-batch/all": [{ _id: "bt1", name: "Morning" }],
  "institutes/subject/all": [],
  "usercourse/all": [
    { _id: "e1", courseId: "c1", batch: "bt1" },
    { _id: "e2", courseId: "c2", batch: "" },
  ],
  "message-collection/app": { docs: [{ isMessageRead: false }, { isMessageRead: true }] },
};

let stub: ReturnType<typeof stubServer>;
/**
 * Reads `stub` at the time of the call, so it counts on the stub in place now, also after a test
 * has swapped it.
 */
const notificationRequests = () => stub.callsTo("message-collection/app").length;
/**
 * Android's back button reaches React Native as this device event; `act` lets the state changes it
 * causes settle before the next check.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit("hardwareBackPress"));

const answer = signedInAnswers(ANSWERS, CHILDREN);

/**
 * The token is stored before the render, so that the app starts signed in. Without `storedChild`
 * nothing is written under "student", which is how the picker tests begin.
 */
async function openSignedIn(storedChild?: string) {
  store.set("access", "stored-token");
  if (storedChild) store.set("student", storedChild);
  await renderApp(
    {
      ...TAB_ROUTES,
      "(app)/(drawer)/screens/emptyScreen": emptyScreenRoute,
      mobileLogin,
    },
    "/",
  );
}

beforeEach(() => {
  stub = stubServer(answer);
});
afterEach(() => stub.restore());

describe("the student picker", () => {
  it("opens by itself for several children with none stored, and the back button cannot close it", async () => {
    await openSignedIn();
    expect(await screen.findByText("Select Student")).toBeTruthy();
    await pressBack();
    // The picker must outlive the back press: no child is chosen yet, so there is nothing to show
    // behind it.
    expect(screen.getByText("Select Student")).toBeTruthy();

    await fireEvent.press(screen.getByRole("button", { name: /Ravi Rao/ }));
    await waitFor(() => expect(store.get("student")).toBe("s2"));
    expect(screen.queryByText("Select Student")).toBeNull();
    expect(await screen.findByTestId("active-child")).toHaveTextContent("Ravi Rao");
    // The courses are those of the chosen child and come after the choice, so the card is waited
    // for.
    await waitFor(() => expect(screen.getByTestId("active-course")).toHaveTextContent("Foundation"));
  });

  it("stays closed when the stored child is one of the account's", async () => {
    await openSignedIn("s1");
    expect(await screen.findByTestId("active-child")).toHaveTextContent("Asha Rao");
    expect(screen.queryByText("Select Student")).toBeNull();
  });
});

describe("switching child", () => {
  const childWrites = () => secureWrites("student");
  // The tests below compare the whole list of writes, so those of earlier tests must be dropped
  // first.
  beforeEach(forgetSecureWrites);

  it("keeps the new child once for the next start and hides the picker", async () => {
    await openSignedIn("s1");
    expect(await screen.findByTestId("active-child")).toHaveTextContent("Asha Rao");
    await fireEvent.press(screen.getByRole("button", { name: "Switch Child" }));
    expect(screen.getByText("Select Student")).toBeTruthy();

    await fireEvent.press(screen.getByRole("button", { name: /Ravi Rao/ }));
    // Looked up without waiting: the picker has to be gone as soon as the press is handled, not
    // when the new child's data arrives.
    expect(screen.queryByText("Select Student")).toBeNull();
    expect(await screen.findByTestId("active-child")).toHaveTextContent("Ravi Rao");
    await waitFor(() => expect(store.get("student")).toBe("s2"));
    // Exactly one write: keeping the child twice would give ["s2", "s2"]. The "s1" seeded above is
    // not in the list, since it was put straight into the map.
    expect(childWrites()).toEqual(["s2"]);
  });

  it("is not offered to a one-child account, whose child shows with nothing stored", async () => {
    // The stub from `beforeEach` is taken out before another goes in; `afterEach` then restores
    // the new one, because it reads the variable when it runs.
    stub.restore();
    stub = stubServer(signedInAnswers(ANSWERS, [CHILDREN[0]]));
    await openSignedIn();
    expect(await screen.findByTestId("active-child")).toHaveTextContent("Asha Rao");
    await waitFor(() => expect(screen.getByTestId("active-course")).toHaveTextContent("Foundation"));
    expect(screen.queryByRole("button", { name: "Switch Child" })).toBeNull();
    expect(screen.queryByText("Select Student")).toBeNull();
    // A single child is shown without being written to the store.
    expect(childWrites()).toEqual([]);
  });
});

describe("the back button", () => {
  it("closes only the course sheet first, then asks whether to leave the app", async () => {
    // The mocked alert does nothing but record its calls, so the question can be checked without a
    // dialog.
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    await openSignedIn("s1");
    await fireEvent.press(await screen.findByRole("button", { name: "Switch Course" }));
    // "50%" is the first of the sheet's snap points, the one at index 0 that the home opens it at.
    expect(screen.getByTestId("bottom-sheet")).toHaveAccessibilityValue({ text: "50%" });

    await pressBack();
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();
    // The first back press is used up by the sheet; the question about leaving may come only with
    // the next one, when nothing is left to close.
    expect(alert).not.toHaveBeenCalled();

    await pressBack();
    expect(alert).toHaveBeenCalledWith(
      "Exit App",
      "Are you sure you want to exit?",
      [
        expect.objectContaining({ text: "Cancel", style: "cancel" }),
        expect.objectContaining({ text: "Exit" }),
      ],
      expect.anything(),
    );
    alert.mockRestore();
  });

  it("closes an open course sheet before anything else, also under a screen opened while it was up", async () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    await openSignedIn("s1");
    await fireEvent.press(await screen.findByRole("button", { name: "Switch Course" }));
    // A screen opened over the open sheet (as a tapped push notification does) listens after it.
    await act(() => router.push("/screens/emptyScreen" as never));
    expect(screen).toHavePathname("/screens/emptyScreen");
    // The sheet belongs to the home, now covered by the new screen, so a plain query would skip it
    // as hidden. Without this option the check for null below would pass even with the sheet still
    // open.
    expect(screen.getByTestId("bottom-sheet", { includeHiddenElements: true })).toBeTruthy();

    await pressBack();
    expect(screen.queryByTestId("bottom-sheet", { includeHiddenElements: true })).toBeNull();
    expect(screen).toHavePathname("/screens/emptyScreen");

    // With the sheet gone, the second press takes the new screen away and lands on the home, still
    // without the question about leaving.
    await pressBack();
    expect(screen).toHavePathname("/");
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it("closes the course sheet when the screen around it is tapped, and keeps the chosen course", async () => {
    await openSignedIn("s1");
    await fireEvent.press(await screen.findByRole("button", { name: "Switch Course" }));
    // A row has no label of its own: its name is made of the texts in it, starting with the
    // course's name, so the pattern is tied to the start only.
    expect(screen.getByRole("button", { name: /^Olympiad/ })).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();
    expect(screen.getByTestId("active-course")).toHaveTextContent("Foundation");
  });

  // Each row gives a name for the test's title and the path to open; a stacked screen and a tab
  // must both lead back to "/".
  it.each([
    ["a stacked screen", "/screens/emptyScreen"],
    ["another tab", "/school"],
  ])("goes back one step from %s", async (_name, path) => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    await openSignedIn("s1");
    await screen.findByTestId("active-child");
    await act(() => router.push(path as never));
    expect(screen).toHavePathname(path);
    await pressBack();
    expect(screen).toHavePathname("/");
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe("the tab bar", () => {
  it("asks the badge again when moving to Updates, not when returning home; a long press changes nothing", async () => {
    await openSignedIn("s1");
    await screen.findByTestId("active-child");
    await waitFor(() => expect(notificationRequests()).toBeGreaterThan(0));
    // Lets work still under way finish, so that a late request from the start is not taken for one
    // caused by the tab presses below.
    await act(async () => {});
    const before = notificationRequests();

    await fireEvent(screen.getByRole("tab", { name: "Institute" }), "longPress");
    expect(screen).toHavePathname("/");

    await fireEvent.press(screen.getByRole("tab", { name: "Updates" }));
    expect(screen).toHavePathname("/updates");
    // One request more, not merely some: with 2 before the press there must be 3 after it.
    await waitFor(() => expect(notificationRequests()).toBe(before + 1));

    await fireEvent.press(screen.getByRole("tab", { name: "Updates" }));
    // That nothing was asked cannot be waited for, so pending work is given its turn before the
    // count is compared. The tab was already showing, hence no new request.
    await act(async () => {});
    expect(notificationRequests()).toBe(before + 1);
  });
});

describe("the pull-to-refresh", () => {
  // The order matters: the expected lists below hold one count for each path, with attendance at
  // 0, fees at 1, punches at 2, events at 3 and notifications at 4.
  const WAITING = ["attendance/all", "fees", "device-log/all", "holiday/event/app", "message-collection/app"];
  const asked = () => WAITING.map((url) => stub.callsTo(url).length);
  // The pull gesture calls the scroll view's refresh control; Jest's scroll view draws none to pull.
  const pull = () =>
    act(async () => {
      // The handler's promise is awaited inside `act`, so the state it sets is applied before the
      // test goes on.
      await screen.getByTestId("home-scroll").props.refreshControl.props.onRefresh();
    });

  it("asks nothing that waits for a child while none is chosen", async () => {
    await openSignedIn();
    await screen.findByText("Select Student");
    await act(async () => {});
    // No child is stored and the picker is open, so none of the five paths may have been asked,
    // neither at the start nor by the pull.
    expect(asked()).toEqual([0, 0, 0, 0, 0]);

    await pull();
    await act(async () => {});
    expect(asked()).toEqual([0, 0, 0, 0, 0]);
  });

  it("asks again what the chosen child and course allow, and no events for a course without a batch", async () => {
    await openSignedIn("s1");
    await fireEvent.press(await screen.findByRole("button", { name: "Switch Course" }));
    await fireEvent.press(screen.getByRole("button", { name: /^Olympiad/ }));
    await waitFor(() => expect(screen.getByTestId("active-course")).toHaveTextContent("Olympiad"));
    await act(async () => {});
    // Counted after the switch to Olympiad has settled, so that the requests the switch itself
    // makes are not added to those of the pull.
    const before = asked();
    const eventsBefore = stub.callsTo("holiday/event/app");

    await pull();
    // Today's mark and the month: two attendance requests; then the fees, the punches, the notifications.
    await waitFor(() =>
      expect(asked()).toEqual([before[0] + 2, before[1] + 1, before[2] + 1, before[3], before[4] + 1]),
    );
    expect(stub.callsTo("holiday/event/app")).toEqual(eventsBefore);
    // The last fees request must carry the chosen child, not just exist.
    expect(stub.callsTo("fees").at(-1)?.params).toEqual(expect.objectContaining({ userId: "s1" }));
  });
});

describe("the home in Hindi", () => {
  // Months count from 0, so 11 is December. With `advanceTimers` the faked clock moves along with
  // real time; without it, timers the app waits for would stand still.
  beforeEach(() => {
    // A December day, so that the month card has a name to check.
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 10, 30), advanceTimers: true });
  });
  afterEach(() => jest.useRealTimers());

  // The titles of the five entries of `Menu`, in its order. "Payments" is not among them, since
  // the home adds it only for a course with fees.
  const tiles = ["उपस्थिति", "टाइम टेबल", "टेस्ट रिज़ल्ट", "टेस्ट शेड्यूल", "इवेंट"];

  it("names the tiles, the cards and the month in Hindi, and asks in Hindi before leaving", async () => {
    // Chosen before the render, so the first draw is already in Hindi; the next test covers a
    // change while the home is showing.
    chooseLanguage("hi");
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    await openSignedIn("s1");
    await screen.findByTestId("active-child");
    for (const tile of tiles) expect(screen.getByRole("button", { name: tile })).toBeOnTheScreen();
    expect(screen.getByText("दिसम्बर")).toBeOnTheScreen();
    expect(screen.getByText("पंच का समय")).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId("punch-in")).toHaveTextContent("उपलब्ध नहीं"));
    expect(screen.getByRole("button", { name: "बच्चा बदलें" })).toBeOnTheScreen();
    expect(await screen.findByRole("button", { name: "कोर्स बदलें" })).toBeOnTheScreen();
    // The branch may be written in more than one place, so one match or more will do.
    expect(screen.getAllByText("ब्रांच: Main").length).toBeGreaterThan(0);

    await pressBack();
    expect(alert).toHaveBeenCalledWith(
      "ऐप से बाहर निकलें",
      "क्या आप सच में ऐप से बाहर निकलना चाहते हैं?",
      [
        expect.objectContaining({ text: "रद्द करें", style: "cancel" }),
        expect.objectContaining({ text: "बाहर निकलें" }),
      ],
      expect.anything(),
    );
    alert.mockRestore();
  });

  it("redraws the tiles, the month and the punch card at once when the language changes", async () => {
    await openSignedIn("s1");
    await waitFor(() => expect(screen.getByTestId("punch-in")).toHaveTextContent("N/A"));
    expect(screen.getByText("December")).toBeOnTheScreen();

    // The app is not rendered again. The tiles' titles are getters that look up the text when
    // read, so drawing the tiles anew is enough to change them.
    await act(() => chooseLanguage("hi"));
    for (const tile of tiles) expect(screen.getByRole("button", { name: tile })).toBeOnTheScreen();
    expect(screen.getByText("दिसम्बर")).toBeOnTheScreen();
    expect(screen.getByTestId("punch-in")).toHaveTextContent("उपलब्ध नहीं");

    await act(() => chooseLanguage("en"));
    expect(screen.getByRole("button", { name: "Attendance" })).toBeOnTheScreen();
    expect(screen.getByText("December")).toBeOnTheScreen();
    expect(screen.getByTestId("punch-in")).toHaveTextContent("N/A");
  });
});
