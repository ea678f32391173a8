/*
 * Renders the schedule screen, the detail screens and the home's strip against a stubbed server,
 * and checks order, wording, navigation and failures. Each case calls serve to choose the replies,
 * then renders a route, then reads the screen or the recorded requests. That order matters,
 * because serve installs the stub that the screens' requests reach and that is restored after each
 * case.
 */
import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { View } from "react-native";

import { stubServer, type StubReply } from "@/testing/stubAdapter";

import {
  chemistry3,
  heldLongAgo,
  heldUndated,
  heldWithoutResult,
  heldWithResult,
  mock,
  physics3,
  practice,
} from "./__tests__/fixtures";
import { EXAM_ROUTES, renderExams } from "./__tests__/renderExams";
import { UpcomingTest } from "./components/UpcomingTest";
import TestSchedules from "./TestSchedules";

const routes = EXAM_ROUTES;

/**
 * Set by serve, not by a beforeEach, so each new case has to call serve before it renders or
 * inspects requests.
 */
let stub: ReturnType<typeof stubServer>;
afterEach(() => stub.restore());

/**
 * By default both lists are empty and both requests succeed, so a case names only what it changes.
 * The casts to unknown let a case pass a body of any shape.
 */
function serve({ coming = [] as unknown, held = [] as unknown, failComing = false, failHeld = false } = {}) {
  // Replies are chosen by exact address, and a failure flag wins over the list given for the same
  // address.
  stub = stubServer((call): StubReply => {
    if (call.url === "test-batch/app/student")
      return failComing ? { status: 500, body: { message: "down" } } : { body: coming };
    if (call.url === "test-attempt/app/schedule")
      return failHeld ? { status: 500, body: { message: "down" } } : { body: held };
    // Other requests the screens make get an empty list, so they succeed without affecting the
    // case.
    return { body: [] };
  });
}

/**
 * Takes the first non-empty text in each button as the card's name, so it relies on cards drawing
 * their name first. The names come back in drawing order, which lets a case check sorting. It
 * throws when there are no buttons, so it suits only strips with cards.
 */
const cardNames = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole("button")
    .map((card) => within(card).getAllByText(/./)[0].props.children);

describe("the test schedules screen", () => {
  it("lists the coming tests soonest first and the held ones latest first, asking for the chosen child and course", async () => {
    // The reply puts Chemistry first although it is expected last, so merely keeping the server's
    // order would fail.
    serve({
      coming: [chemistry3, mock, physics3, practice],
      held: [heldLongAgo, heldWithResult, heldWithoutResult],
    });
    await renderExams(routes, "/screens/testSchedules");

    expect(await screen.findByText("Physics Unit Test 3")).toBeTruthy();
    expect(screen.getByText("Test Schedules")).toBeTruthy();
    // The mock test has no date and comes ahead of the dated ones.
    expect(cardNames("upcoming-tests")).toEqual([
      "JEE Mock Test",
      "Mathematics Practice Test",
      "Physics Unit Test 3",
      "Chemistry Unit Test 3",
    ]);
    expect(await screen.findByText("Monthly Test")).toBeTruthy();
    const held = within(screen.getByTestId("previous-tests"));
    // The pattern picks out the names alone: "Test" followed by a digit, or "Monthly". Dates,
    // marks and button labels do not match it.
    expect(held.getAllByText(/Test \d|Monthly/).map((t) => t.props.children)).toEqual([
      "Mathematics Unit Test 2",
      "Monthly Test",
      "Weekly Test 1",
    ]);

    // The two requests differ: the coming tests are asked for with userCourseId as well, the held
    // ones without it.
    expect(stub.callsTo("test-batch/app/student")[0].params).toEqual({
      userId: "s1",
      userCourseId: "uc-1",
      courseId: "c-jee",
    });
    expect(stub.callsTo("test-attempt/app/schedule")[0].params).toEqual({ userId: "s1", courseId: "c-jee" });
  });

  it("shows a card's date, its time on a 12-hour clock and its maximum marks; an undated card only its name", async () => {
    serve({ coming: [chemistry3, mock, practice] });
    await renderExams(routes, "/screens/testSchedules");

    // A button's accessible name is gathered from the texts inside it, so a pattern is used to
    // match the test's name within it.
    const chemistry = within(await screen.findByRole("button", { name: /Chemistry Unit Test 3/ }));
    expect(chemistry.getByText("19 Dec, 2026")).toBeTruthy();
    expect(chemistry.getByText("02:05 pm")).toBeTruthy();
    expect(chemistry.getByText("Max Marks: 40")).toBeTruthy();
    const undated = within(screen.getByRole("button", { name: /JEE Mock Test/ }));
    // The pattern finds each text that is not empty, so a single result shows that no date, time
    // or marks were drawn.
    expect(undated.getAllByText(/./).map((t) => t.props.children)).toEqual(["JEE Mock Test"]);
    // Maximum marks of 0 are not shown.
    expect(within(screen.getByRole("button", { name: /Practice/ })).queryByText(/Max Marks/)).toBeNull();
  });

  // The test window is 750 wide. One card gets 750 - 40 = 710, the 40 being the strip's padding of
  // 20 on each side; two cards get 750 * 0.7 = 525 each. In the title, %# is the row's index and
  // %% prints a percent sign.
  it.each([
    [[physics3], 750 - 40],
    [[physics3, chemistry3], 750 * 0.7],
  ])("sizes %#: one card fills the strip, several take 70%% of the screen", async (coming, width) => {
    serve({ coming });
    await renderExams(routes, "/screens/testSchedules");
    const cards = within(await screen.findByTestId("upcoming-tests")).getAllByRole("button");
    for (const card of cards) expect(card).toHaveStyle({ width });
  });

  it("opens a coming test with its sections, naming each subject from the session", async () => {
    serve({ coming: [chemistry3] });
    await renderExams(routes, "/screens/testSchedules");
    await fireEvent.press(await screen.findByRole("button", { name: /Chemistry Unit Test 3/ }));

    await waitFor(() => expect(screen).toHavePathname("/screens/testSchedules/testScheduleDetails"));
    expect(screen.getByText("Upcoming Test")).toBeTruthy();
    expect(screen.getByText("Date: 19 Dec, 2026")).toBeTruthy();
    expect(screen.getByText("Time:  02:05 pm")).toBeTruthy();
    expect(screen.getByText("Max Marks: 40")).toBeTruthy();
    expect(screen.getByText("Subject Name")).toBeTruthy();
    // This pattern also matches empty text, so a blank subject name keeps its place in the row.
    // With /./ the second row would hold only its marks.
    const rows = screen.getAllByTestId("section-row").map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    );
    // The second section's subject is not among the session's, so its name is blank while its 10
    // marks stay; 30 and 10 make up the maximum of 40.
    expect(rows).toEqual([
      ["Chemistry", 30],
      ["", 10],
    ]);
  });

  it("gives a held test with a result its way there, and dims the button of one without", async () => {
    serve({ held: [heldWithResult, heldWithoutResult, heldUndated] });
    await renderExams(routes, "/screens/testSchedules");
    await screen.findByText("Monthly Test");

    const buttons = screen.getAllByRole("button", { name: "View Result" });
    // The undated held test has no date line and so no button.
    expect(buttons).toHaveLength(2);
    // Latest first: the test of 10 Dec (no result) before the one of 3 Dec.
    const [withoutResult, withResult] = buttons;
    expect(withoutResult).toHaveStyle({ opacity: 0.5 });
    expect(withoutResult).toBeDisabled();
    // Pressing the disabled button must leave the path as it was, which shows that the dimming is
    // more than a matter of looks.
    await fireEvent.press(withoutResult);
    expect(screen).toHavePathname("/screens/testSchedules");

    expect(withResult).toHaveStyle({ opacity: 1 });
    await fireEvent.press(withResult);
    await waitFor(() => expect(screen).toHavePathname("/screens/testResult/testResultDetail"));
    expect(screen.getByText("Aarav Sharma's Result")).toBeTruthy();
    expect(screen.getByText("Your Score")).toBeTruthy();
  });

  it("writes a held test's date and time on one line, with a blank left where the time is missing", async () => {
    serve({ held: [heldLongAgo, heldWithoutResult] });
    await renderExams(routes, "/screens/testSchedules");
    // Text is trimmed by default before it is compared, which would remove the trailing blank this
    // case is about; the normalizer returns it unchanged.
    expect(await screen.findByText("05 Jan, 2025 ", { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText("10 Dec, 2026 12:00 pm")).toBeTruthy();
    expect(screen.getByText("Max Marks: 20")).toBeTruthy();
  });

  it("says when there are no tests of either kind", async () => {
    serve({ coming: [], held: [] });
    await renderExams(routes, "/screens/testSchedules");
    expect(await screen.findByText("No Active & Upcoming Tests")).toBeTruthy();
    expect(await screen.findByText("No Previous Tests")).toBeTruthy();
  });

  it("says both lists could not be loaded when their requests fail, never that there are no tests", async () => {
    serve({ failComing: true, failHeld: true });
    await renderExams(routes, "/screens/testSchedules");
    // One message for each list. Waiting for both means the absence checks below look at settled
    // sections.
    await waitFor(() => expect(screen.getAllByText("Could not load")).toHaveLength(2));
    expect(screen.queryByText("Loading Upcoming Tests...")).toBeNull();
    expect(screen.queryByText("No Active & Upcoming Tests")).toBeNull();
    expect(screen.queryByText("No Previous Tests")).toBeNull();
    // On failure the coming tests' strip is replaced by the message, not drawn empty.
    expect(screen.queryByTestId("upcoming-tests")).toBeNull();
  });

  // The detail screen reads only the id, so a test written into the link is ignored. The id "t9"
  // leads nowhere because nothing was handed over and both lists are empty.
  it.each([
    [
      "a whole test written into the link",
      `?test=${encodeURIComponent(JSON.stringify({ _id: "t9", name: "Fake" }))}`,
    ],
    ["the id of a test no answer holds", "?id=t9"],
    ["nothing", ""],
  ])("shows %s as not found", async (_case, query) => {
    serve();
    await renderExams(routes, `/screens/testSchedules/testScheduleDetails${query}`);
    expect(await screen.findByText("Test Not Found")).toBeTruthy();
    expect(screen.getByText("Upcoming Test")).toBeTruthy();
  });
});

describe("the home's coming-tests strip", () => {
  // Adds a home route that holds just the strip, and keeps the schedule routes so that pressing a
  // card has somewhere to go.
  const home = {
    ...routes,
    index: () => (
      <View testID="home">
        <UpcomingTest />
      </View>
    ),
  };

  it("shows the time as the server sends it and opens the same detail as the schedule screen", async () => {
    serve({ coming: [chemistry3, physics3] });
    await renderExams(home, "/");
    expect(await screen.findByText("Upcoming Tests")).toBeTruthy();
    expect(cardNames("home-upcoming-tests")).toEqual(["Physics Unit Test 3", "Chemistry Unit Test 3"]);
    // The strip leaves "14:05" as it came; the detail screen opened below turns the same time into
    // "02:05 pm".
    expect(screen.getByText("14:05")).toBeTruthy();
    expect(screen.queryByText("02:05 pm")).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: /Chemistry Unit Test 3/ }));
    await waitFor(() => expect(screen).toHavePathname("/screens/testSchedules/testScheduleDetails"));
    expect(screen.getByText("Time:  02:05 pm")).toBeTruthy();
  });

  it("shows nothing at all when there are no coming tests", async () => {
    serve({ coming: [] });
    await renderExams(home, "/");
    // Waits for the request first, so that an empty home does not just mean the strip has yet to
    // ask.
    await waitFor(() => expect(stub.callsTo("test-batch/app/student")).toHaveLength(1));
    // Counting children also rules out an empty wrapper, which a search for the title would miss.
    await waitFor(() => expect(screen.getByTestId("home").children).toHaveLength(0));
    expect(screen.queryByText("Upcoming Tests")).toBeNull();
  });

  it("shows its title over an empty strip when the request fails", async () => {
    serve({ failComing: true });
    await renderExams(home, "/");
    expect(await screen.findByText("Upcoming Tests")).toBeTruthy();
    // The query form returns an empty list when nothing matches, where the get form would throw.
    expect(within(screen.getByTestId("home-upcoming-tests")).queryAllByRole("button")).toHaveLength(0);
  });

  it("shares one request with the schedule screen", async () => {
    serve({ coming: [physics3] });
    await renderExams(
      {
        index: () => (
          <View style={{ flex: 1 }}>
            <UpcomingTest />
            <TestSchedules />
          </View>
        ),
      },
      "/",
    );
    // One card comes from the strip and one from the schedule screen, so both have drawn the
    // answer before the requests are counted.
    expect(await screen.findAllByText("Physics Unit Test 3")).toHaveLength(2);
    expect(stub.callsTo("test-batch/app/student")).toHaveLength(1);
  });
});
