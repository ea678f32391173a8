/*
 * Drives the timetable route through a rendered router, with a stubbed server and the clock set to
 * a Wednesday. Each test first says through serve how the timetable request is answered, then
 * renders, and reads the result from the week strip, the class cards and the recorded calls. The
 * calls matter as much as the screen: they show which day, batch and branch were asked for, and
 * that nothing is sent while offline. A second group repeats the main paths in Hindi.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { apiClient } from "@/api/client";
import * as timetableRoute from "@/app/(app)/(drawer)/screens/timetable";
import { chooseLanguage } from "@/lib/i18n";
import { jee, olympiad } from "@/testing/people";
import { switchCourse } from "@/testing/renderRoutes";
import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

import { renderTimetable } from "./__tests__/renderTimetable";
import { HomeworkColors } from "./HomeworkColors";

const routes = { "screens/timetable": timetableRoute };

/**
 * Builds one class as the server sends it. Without a teacher the assignedStaffData key is left out
 * altogether, not set to undefined, which is the case where the card writes no "By" line.
 */
const entry = (
  id: string,
  startTime: string,
  endTime: string,
  subject: string,
  teacher?: string,
  room = "Room 204",
) => ({
  _id: id,
  date: "2026-12-16",
  startTime,
  endTime,
  subjectData: { _id: `sub-${subject}`, name: subject },
  classRoomData: { _id: `room-${room}`, name: room },
  ...(teacher ? { assignedStaffData: { _id: `staff-${teacher}`, name: teacher } } : {}),
});
// Listed out of time order, as the server sends them.
const wednesday = [
  entry("c1", "14:30", "15:30", "Physics", "Mr. Rao"),
  entry("c2", "09:00", "10:30", "Chemistry"),
  entry("c3", "11:15", "12:45", "Mathematics", "Ms. Iyer", "Lab 1"),
  entry("c4", "16:00", "17:00", "English", "Mrs. Das"),
];
/**
 * A single class with a subject that Wednesday lacks, so seeing "Biology" proves that the list
 * changed with the day.
 */
const monday = [entry("m1", "09:00", "10:30", "Biology", "Dr. Sen")];

let stub: ReturnType<typeof stubServer>;
/**
 * Has to run before the screen is rendered, and in every test, since afterEach restores the stub
 * made here. Requests to other addresses get an empty list, so they neither fail nor add classes.
 */
function serve(reply: (call: StubCall) => StubReply) {
  stub = stubServer((call) => (call.url === "time-table/all" ? reply(call) : { body: [] }));
}
/**
 * Answers by the startDate asked for: four classes on the 16th, one on the 14th, none on other
 * days.
 */
const byDay = (call: StubCall): StubReply => {
  const day = call.params?.startDate;
  return { body: day === "2026-12-16" ? wednesday : day === "2026-12-14" ? monday : [] };
};

// Months count from zero, so 11 is December. With advanceTimers the mocked clock moves along with
// real time, so pending timers still fire without the tests stepping them.
beforeEach(() => {
  // A Wednesday, as on the demo day.
  jest.useFakeTimers({ now: new Date(2026, 11, 16, 10, 30), advanceTimers: true });
});
afterEach(() => {
  stub.restore();
  jest.useRealTimers();
});

const chips = () => within(screen.getByTestId("week-strip")).getAllByRole("tab");
/**
 * Takes the first non-empty text of each card as its subject, because TimetableItem writes the
 * subject before the teacher, times and room. A text added ahead of it would break each test that
 * compares subjects.
 */
const subjectsShown = () =>
  screen.getAllByTestId("timetable-item").map((item) => within(item).getAllByText(/./)[0].props.children);

describe("the timetable", () => {
  // The strip runs from Sunday the 6th to Saturday the 19th, 14 days. Today, the 16th, is
  // therefore at index 10 (6 + 10), and the identity check with toBe ties the selected chip to
  // that place.
  it("shows last week's Sunday to this week's Saturday with today chosen, and today's classes by start time", async () => {
    serve(byDay);
    await renderTimetable(routes, "/screens/timetable");

    expect(screen.getByText("Timetable")).toBeTruthy();
    const labels = chips().map((chip) => chip.props.accessibilityLabel);
    expect(labels).toHaveLength(14);
    expect(labels[0]).toBe("Sun 06");
    expect(labels[13]).toBe("Sat 19");
    const selected = within(screen.getByTestId("week-strip")).getAllByRole("tab", { selected: true });
    expect(selected.map((chip) => chip.props.accessibilityLabel)).toEqual(["Wed 16"]);
    expect(chips()[10]).toBe(selected[0]);

    await waitFor(() => expect(screen.getAllByTestId("timetable-item")).toHaveLength(4));
    // The server's order is 14:30, 09:00, 11:15, 16:00; sorted by start time, Chemistry comes
    // first and Physics third.
    expect(subjectsShown()).toEqual(["Chemistry", "Mathematics", "Physics", "English"]);
    expect(stub.callsTo("time-table/all")[0].params).toEqual({
      startDate: "2026-12-16",
      branchId: "br-main",
      status: "all",
      batchId: "bt-morning",
    });
  });

  it("colours the classes with the pairs in turn and writes times, teacher and room", async () => {
    serve(byDay);
    await renderTimetable(routes, "/screens/timetable");
    const items = await screen.findAllByTestId("timetable-item");

    expect(items).toHaveLength(4);
    // Four cards share three pairs, so the fourth starts over at pair 0. Pairs 0 and 2 have the
    // same light background, which is why the badge colour is checked as well.
    [0, 1, 2, 0].forEach((pair, position) => {
      expect(items[position]).toHaveStyle({ backgroundColor: HomeworkColors[pair].light });
      expect(within(items[position]).getByTestId("subject-badge")).toHaveStyle({
        backgroundColor: HomeworkColors[pair].dark,
      });
    });

    // Positions follow the sorted order: card 0 is Chemistry, the one without a teacher, and card
    // 2 is Physics, whose 14:30 start is written as 02:30 pm.
    const first = within(items[0]);
    expect(first.getByText("09:00 am - 10:30 am")).toBeTruthy();
    expect(first.getByText("Room : Room 204")).toBeTruthy();
    expect(first.queryByText(/^By /)).toBeNull();
    expect(within(items[2]).getByText("By Mr. Rao")).toBeTruthy();
    expect(within(items[2]).getByText("02:30 pm - 03:30 pm")).toBeTruthy();
  });

  it("shows another day's classes when its chip is tapped, and Timetable Not Added for a day without any", async () => {
    serve(byDay);
    await renderTimetable(routes, "/screens/timetable");
    await screen.findAllByTestId("timetable-item");

    await fireEvent.press(screen.getByRole("tab", { name: "Mon 14" }));
    await waitFor(() => expect(subjectsShown()).toEqual(["Biology"]));
    expect(screen.getByRole("tab", { name: "Mon 14", selected: true })).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Wed 16", selected: false })).toBeTruthy();

    await fireEvent.press(screen.getByRole("tab", { name: "Sun 13" }));
    expect(await screen.findByText("Timetable Not Added")).toBeTruthy();
    // One request for each day in the order of the taps: today on opening, then Monday, then
    // Sunday. A repeated or skipped request would change this list.
    expect(stub.callsTo("time-table/all").map((call) => call.params?.startDate)).toEqual([
      "2026-12-16",
      "2026-12-14",
      "2026-12-13",
    ]);
  });

  // Three ways of having no classes must not be mixed up. "No answer" here means that the server
  // is unreachable while the network manager still counts as online, so it has its own text and
  // not the offline one.
  it.each([
    ["an empty answer", { body: [] }, "Timetable Not Added"],
    ["a refusal", { status: 500, body: { message: "down" } }, "Could not load"],
    ["no answer", { unreachable: true }, "No answer from the server"],
  ])("says what %s means", async (_, reply: StubReply, look) => {
    serve(() => reply);
    await renderTimetable(routes, "/screens/timetable");
    expect(await screen.findByText(look)).toBeTruthy();
    // Looks for each of the other texts too, so that two messages shown together would fail the
    // test.
    for (const other of [
      "Timetable Not Added",
      "Could not load",
      "You are offline",
      "No answer from the server",
    ].filter((t) => t !== look))
      expect(screen.queryByText(other)).toBeNull();
  });

  it("opened without a network says it is offline, and fills by itself when the network is back", async () => {
    serve(byDay);
    onlineManager.setOnline(false);
    try {
      await renderTimetable(routes, "/screens/timetable");
      expect(await screen.findByText("You are offline")).toBeTruthy();
      expect(screen.queryByText("Timetable Not Added")).toBeNull();
      // No request has gone out yet, so the classes found below can only come from the one sent
      // after the network returned.
      expect(stub.callsTo("time-table/all")).toHaveLength(0);
    } finally {
      // Going online is both the event under test and the clean-up: onlineManager is shared by the
      // whole test file, and a failed expectation above would otherwise leave later tests offline.
      await act(async () => onlineManager.setOnline(true));
    }
    await waitFor(() => expect(subjectsShown()).toEqual(["Chemistry", "Mathematics", "Physics", "English"]));
    expect(screen.queryByText("You are offline")).toBeNull();
  });

  // The olympiad course leads to a request without params, which the stub answers with an empty
  // list. Switching to jee supplies batch and branch, so a second request with params brings the
  // four classes.
  it("asks without parameters for a course without a batch, and follows a change of course", async () => {
    serve((call) => (call.params ? byDay(call) : { body: [] }));
    await renderTimetable(routes, "/screens/timetable", olympiad);
    expect(await screen.findByText("Timetable Not Added")).toBeTruthy();
    expect(stub.callsTo("time-table/all")[0].params).toBeUndefined();

    await act(async () => switchCourse(jee));
    await waitFor(() => expect(screen.getAllByTestId("timetable-item")).toHaveLength(4));
    expect(stub.callsTo("time-table/all").at(-1)?.params).toMatchObject({
      startDate: "2026-12-16",
      batchId: "bt-morning",
    });
  });

  it("says it is loading while the first answer for the day is awaited", async () => {
    serve(byDay);
    // The stub's answer is held back until the test lets it through.
    const answering = apiClient.defaults.adapter as (config: unknown) => Promise<never>;
    let release = () => {};
    // Wraps the adapter that serve put in place, so serve has to come first. The request stays
    // pending until release is called, and only then is it passed on to the stub. Until a request
    // arrives, release does nothing.
    apiClient.defaults.adapter = (config) =>
      new Promise((resolve) => (release = () => resolve(answering(config))));
    await renderTimetable(routes, "/screens/timetable");
    expect(await screen.findByText("Loading Timetable...")).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByText("Loading Timetable...")).toBeNull());
    expect(screen.getAllByTestId("timetable-item")).toHaveLength(4);
  });
});

describe("the timetable in Hindi", () => {
  const labels = () => chips().map((chip) => chip.props.accessibilityLabel);

  // The language is chosen before rendering, so this covers the first drawing; the change on an
  // open screen has its own test below.
  it("names the weekdays in Hindi and writes the teacher and the room in Hindi, the word for room once", async () => {
    chooseLanguage("hi");
    serve(byDay);
    await renderTimetable(routes, "/screens/timetable");
    expect(screen.getByText("टाइम टेबल")).toBeOnTheScreen();
    expect(labels().slice(0, 7)).toEqual([
      "रवि 06",
      "सोम 07",
      "मंगल 08",
      "बुध 09",
      "गुरू 10",
      "शुक्र 11",
      "शनि 12",
    ]);
    expect(screen.getByRole("tab", { name: "बुध 16", selected: true })).toBeOnTheScreen();

    const items = await screen.findAllByTestId("timetable-item");
    // A room named "Room 204" is not called "कमरा : Room 204"; a lab gets the word in front.
    expect(within(items[0]).getByText("Room 204")).toBeOnTheScreen();
    expect(within(items[1]).getByText("कमरा: Lab 1")).toBeOnTheScreen();
    expect(within(items[2]).getByText("शिक्षक: Mr. Rao")).toBeOnTheScreen();
    // The day asked for is still written as the server reads it.
    expect(stub.callsTo("time-table/all")[0].params?.startDate).toBe("2026-12-16");

    // Thursday the 17th is not today, so the Hindi text says "on this day". The next test gets the
    // "today" wording for the 16th; in English both cases read the same.
    await fireEvent.press(screen.getByRole("tab", { name: "गुरू 17" }));
    expect(await screen.findByText("इस दिन कोई क्लास नहीं है")).toBeOnTheScreen();
    expect(stub.callsTo("time-table/all").at(-1)?.params?.startDate).toBe("2026-12-17");
  });

  it("says there are no classes today on a day without any", async () => {
    chooseLanguage("hi");
    serve(() => ({ body: [] }));
    await renderTimetable(routes, "/screens/timetable");
    expect(await screen.findByText("आज कोई क्लास नहीं है")).toBeOnTheScreen();
  });

  // No new render or tap happens between the switches: the mounted chips and cards must follow the
  // language by themselves, in both directions, with Wednesday still selected.
  it("redraws the weekday chips and the classes at once when the language changes", async () => {
    serve(byDay);
    await renderTimetable(routes, "/screens/timetable");
    await screen.findByText("By Mr. Rao");
    await act(() => chooseLanguage("hi"));
    expect(screen.getByRole("tab", { name: "बुध 16", selected: true })).toBeOnTheScreen();
    expect(screen.getByText("शिक्षक: Mr. Rao")).toBeOnTheScreen();
    await act(() => chooseLanguage("en"));
    expect(screen.getByRole("tab", { name: "Wed 16", selected: true })).toBeOnTheScreen();
    expect(screen.getByText("By Mr. Rao")).toBeOnTheScreen();
  });
});
