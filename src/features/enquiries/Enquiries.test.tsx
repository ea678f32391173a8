/*
 * Drives the enquiry screens through their real routes, from the list to the form and back,
 * against a stubbed server. `serve` sets the answers and must run before the screens are rendered;
 * tests that need another outcome replace them later with `stub.answer`. What the app did is read
 * from three places: the screen, the recorded requests and the recorded toasts. The last group
 * repeats the main views in Hindi, including switches while a screen is open.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { DeviceEventEmitter } from "react-native";
import Toast from "react-native-toast-message";

import * as enquiryLayout from "@/app/(app)/(drawer)/screens/enquiry/_layout";
import * as addEnquiry from "@/app/(app)/(drawer)/screens/enquiry/addEnquiry";
import * as enquiryList from "@/app/(app)/(drawer)/screens/enquiry/index";
import { chooseLanguage } from "@/lib/i18n";
import { asha } from "@/testing/people";
import { renderChosen } from "@/testing/renderRoutes";
import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

import type { Enquiry } from "./enquiryRules";

/**
 * The lower-case name and branch tell sent text from shown text: the sheet's row reads "Jee
 * Foundation", while the chosen course stays "jee foundation".
 */
const COURSES = [
  { _id: "c-jee", name: "jee foundation", branch: { _id: "b1", name: "main campus" } },
  { _id: "c-neet", name: "NEET Preparation", branch: { _id: "b1", name: "main campus" } },
];
/**
 * One open enquiry and three closed ones, which differ in `isConvert`: false, true and missing.
 * The last has no `isActive` either and still counts as closed. The times carry no zone, so they
 * are read as local time and show as 10:00 am wherever the tests run.
 */
const ENQUIRIES: Enquiry[] = [
  {
    _id: "e1",
    desc: "Weekend crash course?",
    course: { name: "Maths Olympiad" },
    isActive: true,
    createdAt: "2026-12-14T10:00:00",
  },
  {
    _id: "e2",
    desc: "Split the installment?",
    course: { name: "JEE Foundation" },
    isActive: false,
    isConvert: false,
    createdAt: "2026-11-26T10:00:00",
  },
  {
    _id: "e3",
    desc: "Evening batch?",
    course: { name: "NEET Preparation" },
    isActive: false,
    isConvert: true,
    createdAt: "2026-10-17T10:00:00",
  },
  {
    _id: "e4",
    desc: "Any scholarship?",
    course: { name: "Spoken English" },
    createdAt: "2026-10-01T10:00:00",
  },
];

/**
 * The layout is rendered along with both screens, so moving between list and form is real
 * navigation and the path can be checked.
 */
const open = (url = "/screens/enquiry") =>
  renderChosen(
    {
      "screens/enquiry/_layout": enquiryLayout,
      "screens/enquiry/index": enquiryList,
      "screens/enquiry/addEnquiry": addEnquiry,
    },
    url,
    { student: asha },
  );

/**
 * Assigned in `serve`, not in `beforeEach`: each test has to call `serve`, directly or through
 * `openForm`, or `afterEach` has no fresh stub to restore.
 */
let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;
/**
 * Each toast becomes one line such as "success: Enquiry Added", so type, text, number and order
 * are compared together.
 */
const toasts = () => toast.mock.calls.map(([t]) => `${t.type}: ${t.text1}`);
const posts = () => stub.callsTo("enquiry/student");

function serve({
  list = ENQUIRIES as unknown,
  add = (): StubReply => ({ status: 201, body: { _id: "new" } }),
} = {}) {
  stub = stubServer((call: StubCall) => {
    // An array is the list itself and is wrapped as a body; anything else is taken as a whole
    // reply, which lets a test pass a status or `unreachable`.
    if (call.url === "enquiry/user") return Array.isArray(list) ? { body: list } : (list as StubReply);
    if (call.url === "course/all") return { body: COURSES };
    if (call.url === "enquiry/student") return add();
    return { body: [] };
  });
}

beforeEach(() => {
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
});
afterEach(() => {
  stub.restore();
  toast.mockRestore();
});

/**
 * One array per card with its texts in the order shown. `queryAllByTestId` gives an empty array
 * when there are no cards, and `/./` matches every text that has a character.
 */
const shownCourses = () =>
  within(screen.getByTestId("enquiry-list"))
    .queryAllByTestId("enquiry-card")
    .map((card) =>
      within(card)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );

describe("the enquiry list", () => {
  it("asks once for the chosen child and splits the answer into open and closed without asking again", async () => {
    serve();
    await open();
    expect(await screen.findByText("Weekend crash course?")).toBeTruthy();
    expect(screen.getByText("Enquiries")).toBeTruthy();
    expect(stub.callsTo("enquiry/user")).toHaveLength(1);
    // "s1" is expected as the id of the child the screens were rendered for.
    expect(stub.callsTo("enquiry/user")[0].params).toEqual({ user: "s1" });
    // The open tab shows no outcome, so a card has three texts here and four in the closed tab.
    expect(shownCourses()).toEqual([["14 Dec, 2026 10:00 am", "Maths Olympiad", "Weekend crash course?"]]);

    await fireEvent.press(screen.getByRole("tab", { name: "Closed" }));
    // Only `isConvert: true` reads "Converted"; false (e2) and missing (e4) both read "Form
    // Filled".
    expect(shownCourses()).toEqual([
      ["26 Nov, 2026 10:00 am", "Form Filled", "JEE Foundation", "Split the installment?"],
      ["17 Oct, 2026 10:00 am", "Converted", "NEET Preparation", "Evening batch?"],
      ["01 Oct, 2026 10:00 am", "Form Filled", "Spoken English", "Any scholarship?"],
    ]);
    // Still the one request from opening: the tabs divide an answer that is already there.
    expect(stub.callsTo("enquiry/user")).toHaveLength(1);
  });

  it.each([
    ["has none", { body: [] }, "No Enquiry Added"],
    ["fails", { status: 500, body: { message: "down" } }, "Could not load"],
    ["gets no answer", { unreachable: true }, "No answer from the server"],
  ])("in both tabs, when the list %s, says %s", async (_case, reply, look) => {
    serve({ list: reply });
    await open();
    expect(await screen.findByText(look)).toBeTruthy();
    // Both tabs rest on the same request, so its empty or failed state has to show in each of
    // them.
    await fireEvent.press(screen.getByRole("tab", { name: "Closed" }));
    expect(screen.getByText(look)).toBeTruthy();
  });
});

describe("a new enquiry", () => {
  // Goes through the list's button rather than straight to the form's address, so there is a list
  // underneath to return to.
  async function openForm() {
    serve();
    await open();
    await fireEvent.press(await screen.findByRole("button", { name: "New Enquiry" }));
    expect(await screen.findByText("Enquiry Description")).toBeTruthy();
  }
  // Both buttons are matched by the start of their label, so the rest of it may vary. The row is
  // awaited because the sheet has to open and the courses have to arrive first.
  async function chooseCourse(name: string) {
    await fireEvent.press(screen.getByRole("button", { name: /^Select Course/ }));
    await fireEvent.press(await screen.findByRole("button", { name: new RegExp(`^${name}`) }));
  }

  it("on an empty form shows both messages and sends nothing", async () => {
    await openForm();
    await fireEvent.press(screen.getByRole("button", { name: "Add Enquiry" }));
    expect(await screen.findByText("You Need to select course first")).toBeTruthy();
    expect(screen.getByText("Description cannot be kept empty")).toBeTruthy();
    // The rules are checked before sending, so a broken form must not reach the server at all.
    expect(posts()).toHaveLength(0);
  });

  it("keeps the last course chosen, refuses a description of blanks, and returns to a list that asks again", async () => {
    await openForm();
    await chooseCourse("Jee Foundation");
    expect(screen.getByTestId("chosen-course").props.children).toBe("jee foundation");
    await chooseCourse("NEET Preparation");
    expect(screen.getByTestId("chosen-course").props.children).toBe("NEET Preparation");
    // The sheet is opened again, since only its rows tell which course is selected.
    await fireEvent.press(screen.getByRole("button", { name: /^Select Course/ }));
    expect(screen.getByRole("button", { name: /^NEET Preparation/ }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByRole("button", { name: /^Jee Foundation/ }).props.accessibilityState.selected).toBe(
      false,
    );
    // Both courses belong to "main campus", so the branch stands once in each of the two rows.
    expect(screen.getAllByText("Main Campus")).toHaveLength(2);

    // Three blanks are not empty as a string; they count as empty only if the rule ignores the
    // blanks.
    await fireEvent.changeText(screen.getByLabelText("Enquiry Description"), "   ");
    await fireEvent.press(screen.getByRole("button", { name: "Add Enquiry" }));
    expect(await screen.findByText("Description cannot be kept empty")).toBeTruthy();
    expect(posts()).toHaveLength(0);

    await fireEvent.changeText(screen.getByLabelText("Enquiry Description"), "Any weekend batch?");
    // "Any weekend batch?" has 18 characters, spaces and question mark included.
    expect(screen.getByTestId("description-count").props.children).toBe("18/2000");
    expect(screen.getByLabelText("Enquiry Description").props.maxLength).toBe(2000);
    await fireEvent.press(screen.getByRole("button", { name: "Add Enquiry" }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The course goes out as its `_id`, not its name, and the child as `user`. `toMatchObject`
    // lets the request carry other fields as well.
    expect(posts()[0]).toMatchObject({
      method: "POST",
      body: { desc: "Any weekend batch?", course: "c-neet", isActive: true, user: "s1" },
    });

    await waitFor(() => expect(toasts()).toEqual(["success: Enquiry Added"]));
    expect(await screen.findByText("Weekend crash course?")).toBeTruthy();
    expect(screen).toHavePathname("/screens/enquiry");
    // The first call came from opening the list; the second shows that adding an enquiry makes the
    // list load again.
    await waitFor(() => expect(stub.callsTo("enquiry/user")).toHaveLength(2));
  });

  it("closes the course sheet with the phone's back button and stays on the form; the next press leaves it", async () => {
    await openForm();
    await fireEvent.press(screen.getByRole("button", { name: /^Select Course/ }));
    expect(await screen.findByRole("button", { name: /^Jee Foundation/ })).toBeTruthy();
    // Plays a press of the phone's back button. The open sheet has to use it up, otherwise
    // navigation would leave the form.
    await act(() => DeviceEventEmitter.emit("hardwareBackPress"));
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Jee Foundation/ })).toBeNull());
    expect(screen).toHavePathname("/screens/enquiry/addEnquiry");
    expect(screen.getByText("Enquiry Description")).toBeTruthy();

    // With the sheet closed nothing holds the press back, so it now goes to navigation.
    await act(() => DeviceEventEmitter.emit("hardwareBackPress"));
    await waitFor(() => expect(screen).toHavePathname("/screens/enquiry"));
    expect(await screen.findByText("Weekend crash course?")).toBeTruthy();
  });

  it("closes the course sheet when the screen around it is tapped, and keeps the form", async () => {
    await openForm();
    await fireEvent.changeText(screen.getByLabelText("Enquiry Description"), "Evening batch?");
    await fireEvent.press(screen.getByRole("button", { name: /^Select Course/ }));
    expect(await screen.findByRole("button", { name: /^Jee Foundation/ })).toBeTruthy();
    // The area around the sheet is a button named "Close", so it can be pressed like any other.
    await fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("button", { name: /^Jee Foundation/ })).toBeNull();
    // The field still shows its prompt: closing the sheet this way picks no course.
    expect(screen.getByTestId("chosen-course").props.children).toBe("Select Course");
    expect(screen.getByLabelText("Enquiry Description").props.value).toBe("Evening batch?");
    expect(screen).toHavePathname("/screens/enquiry/addEnquiry");
  });

  it("sends one enquiry for two quick taps and steps back to the list once", async () => {
    await openForm();
    await chooseCourse("Jee Foundation");
    await fireEvent.changeText(screen.getByLabelText("Enquiry Description"), "Is there a weekend batch?");
    // Does nothing until the enquiry's request arrives; the answer below then puts that request's
    // own `resolve` here.
    let release: (reply: StubReply) => void = () => {};
    // Replaces what `serve` set up. The enquiry stays unanswered until `release` is called, so the
    // second tap surely falls while the first is being sent.
    stub.answer((call) =>
      call.url === "enquiry/student"
        ? new Promise<StubReply>((resolve) => (release = resolve))
        : call.url === "enquiry/user"
          ? { body: ENQUIRIES }
          : { body: COURSES },
    );
    await fireEvent.press(screen.getByRole("button", { name: "Add Enquiry" }));
    await fireEvent.press(screen.getByRole("button", { name: "Add Enquiry" }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The answer sets off the toast and the step back, so it is given inside `act`.
    await act(async () => release({ status: 201, body: { _id: "new" } }));

    expect(await screen.findByText("Weekend crash course?")).toBeTruthy();
    // A second step back would have left the list too, so the path also shows that it happened
    // once.
    expect(screen).toHavePathname("/screens/enquiry");
    expect(toasts()).toEqual(["success: Enquiry Added"]);
    expect(posts()).toHaveLength(1);
    // After the answer the button sends again.
    await fireEvent.press(screen.getByRole("button", { name: "New Enquiry" }));
    await chooseCourse("Jee Foundation");
    await fireEvent.changeText(screen.getByLabelText("Enquiry Description"), "And a second one?");
    await fireEvent.press(screen.getByRole("button", { name: "Add Enquiry" }));
    // Whatever held back the second tap must be lifted once the answer is in, or this count would
    // stay at 1.
    await waitFor(() => expect(posts()).toHaveLength(2));
  });

  // The last column is the number of requests expected: offline none is made, while an unreachable
  // server is still asked once.
  it.each([
    ["offline", () => onlineManager.setOnline(false), "error: You are offline", 0],
    ["without an answer from the server", () => undefined, "error: No answer from the server", 1],
  ])("sent %s says so at once and keeps everything typed", async (_case, before, last, sent) => {
    await openForm();
    stub.answer((call) =>
      call.url === "enquiry/student"
        ? { unreachable: true }
        : call.url === "course/all"
          ? { body: COURSES }
          : { body: [] },
    );
    await chooseCourse("Jee Foundation");
    await fireEvent.changeText(screen.getByLabelText("Enquiry Description"), "Is there a weekend batch?");
    // Comes after the course is chosen, because the course list has to load while the app is still
    // online.
    before();
    try {
      await fireEvent.press(screen.getByRole("button", { name: "Add Enquiry" }));
      // Only the latest toast is compared, so an earlier one would not fail the test.
      await waitFor(() => expect(toasts().at(-1)).toBe(last));
    } finally {
      // `onlineManager` is shared by all tests in this file; left offline after a failed check, it
      // would break the ones that follow.
      onlineManager.setOnline(true);
    }
    expect(posts()).toHaveLength(sent);
    expect(screen).toHavePathname("/screens/enquiry/addEnquiry");
    expect(screen.getByLabelText("Enquiry Description").props.value).toBe("Is there a weekend batch?");
    expect(screen.getByTestId("chosen-course").props.children).toBe("jee foundation");
  });

  // The first reply has a message, which is shown as sent. The second has an empty body, so the
  // app's own sentence takes its place.
  it.each([
    [
      "with the server's message",
      { status: 400, body: { message: "Course is closed for enquiries" } },
      "Course is closed for enquiries",
    ],
    ["without an answer", { status: 503, body: "" }, "Could not add the enquiry. Please try again."],
  ])("that is refused %s says so and keeps the form", async (_case, reply, text) => {
    await openForm();
    stub.answer((call) =>
      call.url === "enquiry/student" ? reply : call.url === "course/all" ? { body: COURSES } : { body: [] },
    );
    await chooseCourse("Jee Foundation");
    await fireEvent.changeText(screen.getByLabelText("Enquiry Description"), "Is there a weekend batch?");
    await fireEvent.press(screen.getByRole("button", { name: "Add Enquiry" }));
    // The whole list is compared, so a refusal must give exactly one toast.
    await waitFor(() => expect(toasts()).toEqual([`error: ${text}`]));
    expect(screen).toHavePathname("/screens/enquiry/addEnquiry");
    expect(screen.getByLabelText("Enquiry Description").props.value).toBe("Is there a weekend batch?");
    expect(screen.getByTestId("chosen-course").props.children).toBe("jee foundation");
  });
});

describe("the enquiries in Hindi", () => {
  it("names the tabs and the outcomes in Hindi, with Hindi month names, the institute's texts as sent", async () => {
    chooseLanguage("hi");
    serve();
    await open();
    expect(await screen.findByText("Weekend crash course?")).toBeTruthy();
    expect(screen.getByText("पूछताछ")).toBeTruthy();
    // Only the month changes language; course and description are the institute's and the parent's
    // own words.
    expect(shownCourses()).toEqual([["14 दिस., 2026 10:00 am", "Maths Olympiad", "Weekend crash course?"]]);
    await fireEvent.press(screen.getByRole("tab", { name: "बंद" }));
    // The date and the outcome are the two texts the app words itself; the rest of each card is
    // cut off.
    expect(shownCourses().map((card) => card.slice(0, 2))).toEqual([
      ["26 नव., 2026 10:00 am", "फ़ॉर्म भरा गया"],
      ["17 अक्टू., 2026 10:00 am", "दाखिला हो गया"],
      ["01 अक्टू., 2026 10:00 am", "फ़ॉर्म भरा गया"],
    ]);
  });

  it("redraws the open list when the language changes while it is shown", async () => {
    serve();
    await open();
    expect(await screen.findByText("14 Dec, 2026 10:00 am")).toBeTruthy();
    // The list is neither rendered anew nor left, so the new words can only come from the mounted
    // screen redrawing.
    await act(() => chooseLanguage("hi"));
    expect(screen.getByRole("tab", { name: "खुली" })).toBeTruthy();
    expect(screen.getByText("14 दिस., 2026 10:00 am")).toBeTruthy();
    expect(screen.getByRole("button", { name: "नई पूछताछ" })).toBeTruthy();
  });

  it("shows the form's broken rules in Hindi and writes them again when the language changes", async () => {
    serve();
    await open();
    await fireEvent.press(await screen.findByRole("button", { name: "New Enquiry" }));
    await fireEvent.press(await screen.findByRole("button", { name: "Add Enquiry" }));
    expect(await screen.findByText("You Need to select course first")).toBeTruthy();

    // The messages are already on the screen and the button is not pressed again, so they must be
    // worded anew by the switch itself.
    await act(() => chooseLanguage("hi"));
    expect(await screen.findByText("पहले कोर्स चुनें")).toBeTruthy();
    expect(screen.getByText("विवरण खाली नहीं छोड़ा जा सकता")).toBeTruthy();
    expect(screen.queryByText("You Need to select course first")).toBeNull();
    expect(screen.getByRole("button", { name: "पूछताछ जोड़ें" })).toBeTruthy();
    expect(screen.getByPlaceholderText("विवरण लिखें")).toBeTruthy();
    // The visible count is "0/2000"-like figures; the words for a screen reader are in this label
    // and need translating too.
    expect(screen.getByTestId("description-count").props.accessibilityLabel).toBe("2000 में से 0 अक्षर");
    expect(posts()).toHaveLength(0);
  });
});
