/*
 * Draws the attendance route against a stubbed server, with the date fixed, and checks both what
 * the screen shows and what it asks for. Requests are answered by `answers`, which picks marks and
 * punches by the start date asked for, while the stub keeps the calls so that tests can count them
 * and read their parameters. A test that needs other replies swaps the answer function or the
 * client's adapter midway. The stub and the clock are set before each test and put back after it,
 * so the cases don't depend on their order for either.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { apiClient } from "@/api/client";
import type { UserCourse } from "@/api/types";
import * as attendanceRoute from "@/app/(app)/(drawer)/screens/attendance";
import { chooseLanguage } from "@/lib/i18n";
import { asha } from "@/testing/people";
import { renderChosen, renderRoutes, TestRoot } from "@/testing/renderRoutes";
import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

/**
 * Today is 10 March 2025 throughout: the current month has ten days to list and 21 still to come.
 * At 10:30 UTC the date is the 10th in zones from 10 hours behind to 13 hours ahead.
 */
const NOW = new Date("2025-03-10T10:30:00Z");
const course: UserCourse = { _id: "c1", userCourseId: "e1", courseId: "c1", name: "Foundation" };

/**
 * A mark is dated at noon UTC, so it falls on the same day in zones less than twelve hours either
 * side.
 */
const noon = (day: string) => `${day}T12:00:00.000Z`;
const record = (day: string, mark: string) => ({ _id: `att-${day}`, attendanceDate: noon(day), mark });
/**
 * The hour written here is the one the tests expect on the screen: "17:30" is read as 05:30 pm.
 */
const punch = (id: string, day: string, time: string, direction: string) => ({
  _id: id,
  attendanceAt: `${day}T${time}:00.000Z`,
  direction,
});

// March: three present, two absent, a holiday and a leave; the 9th has IN and OUT punches out of order.
const MARCH = [
  record("2025-03-10", "PRESENT"),
  record("2025-03-09", "PRESENT"),
  record("2025-03-08", "ABSENT"),
  record("2025-03-07", "HOLIDAY"),
  record("2025-03-06", "PRESENT"),
  record("2025-03-05", "ABSENT"),
  record("2025-03-04", "LEAVE"),
];
/**
 * On the 9th, p2 is the earliest IN and p4 the latest OUT, the pair a collapsed row shows, though
 * neither comes first in its direction's natural place: p1 stands before p2. The punch p6 belongs
 * to the 8th, which is marked absent, so it must stay hidden.
 */
const MARCH_PUNCHES = [
  punch("p1", "2025-03-09", "09:10", "IN"),
  punch("p2", "2025-03-09", "09:02", "IN"),
  punch("p3", "2025-03-09", "13:00", "OUT"),
  punch("p4", "2025-03-09", "17:30", "OUT"),
  punch("p5", "2025-03-10", "09:05", "IN"),
  punch("p6", "2025-03-08", "09:00", "IN"),
];
/**
 * One present and two absent. MARCH has two absent as well, so only the present count (1 against
 * 3) tells which March is on the screen.
 */
const LAST_MARCH = [
  record("2024-03-04", "PRESENT"),
  record("2024-03-05", "ABSENT"),
  record("2024-03-06", "ABSENT"),
];

/**
 * Replies by start date, so a request for any month but these two gets an empty list, and a wrong
 * date shows up as missing marks. Only March 2025 has punches. An address that isn't listed gets
 * an empty object instead of an error.
 */
function answers(call: StubCall): StubReply {
  const start = String(call.params?.startDate);
  if (call.url === "attendance/all")
    return { body: start === "2025-03-01" ? MARCH : start === "2024-03-01" ? LAST_MARCH : [] };
  if (call.url === "device-log/all") return { body: start === "2025-03-01" ? MARCH_PUNCHES : [] };
  return { body: {} };
}

const routes = { "screens/attendance": attendanceRoute };

/** Opens the attendance route, with the home's child and course chosen unless `chosen` is false. */
function openAttendance({ chosen = true } = {}) {
  return chosen
    ? renderChosen(routes, "/screens/attendance", { student: asha, course })
    : renderRoutes(TestRoot, routes, "/screens/attendance");
}

/**
 * Waits for a label that ends in digits. The dash shown when nothing could be loaded ("Present -")
 * doesn't match, while a count of 0 does.
 */
const countOf = (label: "Present" | "Absent") => screen.findByLabelText(new RegExp(`^${label} \\d+$`));
/**
 * Puts each call's range into one string, so one comparison covers the dates, their order and the
 * number of requests.
 */
const datesOf = (calls: StubCall[]) => calls.map((c) => `${c.params?.startDate}..${c.params?.endDate}`);
// The strip's chevron is a button and its months are tabs, in the order they are drawn.
const chipsNamed = () =>
  screen.getAllByRole(/^(button|tab)$/).map((b) => b.props.accessibilityLabel as string);

let stub: ReturnType<typeof stubServer>;
beforeEach(() => {
  // Only the clock is fixed: the request layer's own timers keep running.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "setImmediate",
      "clearImmediate",
      "nextTick",
      "queueMicrotask",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "hrtime",
      "performance",
      "requestIdleCallback",
      "cancelIdleCallback",
    ],
  });
  stub = stubServer(answers);
});
// Some tests fake the timers as well as the date. Real ones come back here, so a stopped clock
// doesn't reach the next test.
afterEach(() => {
  stub.restore();
  jest.useRealTimers();
});

describe("the attendance screen", () => {
  it("asks once for the month, shared by the counts and the daily view", async () => {
    await openAttendance();
    expect(await countOf("Present")).toHaveProp("accessibilityLabel", "Present 3");
    expect(screen.getByLabelText("Absent 2")).toBeOnTheScreen();
    await screen.findByText("Today");

    // What the two requests share: the whole calendar month, without pages. The marks are asked
    // for by child and course, the punches by child alone.
    const month = { startDate: "2025-03-01", endDate: "2025-03-31", noPaginate: true };
    expect(stub.callsTo("attendance/all")).toHaveLength(1);
    expect(stub.callsTo("attendance/all")[0].params).toEqual({ ...month, userId: "s1", courseId: "c1" });
    expect(stub.callsTo("device-log/all")).toHaveLength(1);
    expect(stub.callsTo("device-log/all")[0].params).toEqual({ ...month, userId: "s1" });
  });

  it("opens on the current month with the strip from eleven months back", async () => {
    await openAttendance();
    await screen.findByText("Today");
    // Keeps names like "Apr 24" and drops the other buttons, such as the chevron and the view
    // switch.
    const strip = chipsNamed().filter((name) => /^[A-Z][a-z]{2} \d\d$/.test(name));
    // Eleven months before March 2025 is April 2024, which makes twelve chips with the current
    // month last.
    expect(strip).toEqual([
      "Apr 24",
      "May 24",
      "Jun 24",
      "Jul 24",
      "Aug 24",
      "Sep 24",
      "Oct 24",
      "Nov 24",
      "Dec 24",
      "Jan 25",
      "Feb 25",
      "Mar 25",
    ]);
    expect(screen.getByRole("tab", { name: "Mar 25", selected: true })).toBeOnTheScreen();
    expect(screen.getByText("Your Child's Monthly Attendance")).toBeOnTheScreen();
  });

  it("adds and selects an older month with each chevron tap, asking for its dates once", async () => {
    await openAttendance();
    await screen.findByText("Today");

    await fireEvent.press(screen.getByRole("button", { name: "Older month" }));
    // The strip began at April 2024, so the first tap puts March 2024 in front of it and the
    // second one February 2024.
    expect(screen.getByRole("tab", { name: "Mar 24", selected: true })).toBeOnTheScreen();
    expect(await countOf("Present")).toHaveProp("accessibilityLabel", "Present 1");
    expect(screen.getByLabelText("Absent 2")).toBeOnTheScreen();
    // a past month of 31 days, the 31st first
    await screen.findByText("31 Mar");

    await fireEvent.press(screen.getByRole("button", { name: "Older month" }));
    expect(screen.getByRole("tab", { name: "Feb 24", selected: true })).toBeOnTheScreen();
    // 2024 is a leap year: the list starts at the 29th, and the range asked for must end there
    // too.
    await screen.findByText("29 Feb");
    // The stub has no marks for this month. A month that loaded empty counts 0; the dash is kept
    // for one that did not load.
    expect(await countOf("Present")).toHaveProp("accessibilityLabel", "Present 0");

    // The whole list is compared, so a second request for a month would fail here.
    expect(datesOf(stub.callsTo("attendance/all"))).toEqual([
      "2025-03-01..2025-03-31",
      "2024-03-01..2024-03-31",
      "2024-02-01..2024-02-29",
    ]);
    expect(datesOf(stub.callsTo("device-log/all"))).toEqual(datesOf(stub.callsTo("attendance/all")));
    // Back is a button too but no part of the strip, so it is left out before the first four names
    // are taken.
    expect(
      chipsNamed()
        .filter((name) => name !== "Back")
        .slice(0, 4),
    ).toEqual(["Older month", "Feb 24", "Mar 24", "Apr 24"]);
  });

  it("shows a month already fetched at once while its fresh answer is on the way", async () => {
    await openAttendance();
    await screen.findByText("Today");
    // Going to February and waiting for its count leaves March fetched but no longer shown, which
    // is the state the return tap needs.
    await fireEvent.press(screen.getByRole("tab", { name: "Feb 25" }));
    expect(await countOf("Present")).toHaveProp("accessibilityLabel", "Present 0");

    // From now on the server never answers.
    const adapter = apiClient.defaults.adapter;
    // A promise that never settles keeps the new request open, so whatever March shows after this
    // comes from the earlier answer.
    apiClient.defaults.adapter = () => new Promise(() => {});
    try {
      await fireEvent.press(screen.getByRole("tab", { name: "Mar 25" }));
      // Looked up without waiting: the counts must be there as soon as the press is done.
      expect(screen.getByLabelText("Present 3")).toBeOnTheScreen();
      expect(screen.getByLabelText("Absent 2")).toBeOnTheScreen();
      expect(screen.queryByLabelText("Loading attendance")).toBeNull();
      expect(screen.getByText("Today")).toBeOnTheScreen();
    } finally {
      // The adapter sits on the shared client, so it is put back even when an expectation fails;
      // the silent one must not outlive this case.
      apiClient.defaults.adapter = adapter;
    }
  });

  it("asks nothing while no child or course is chosen, also on a month change", async () => {
    await openAttendance({ chosen: false });
    // With nothing chosen the counts stand at 0, not at the dash of a failed load, and the days
    // read as unmarked.
    expect(await countOf("Present")).toHaveProp("accessibilityLabel", "Present 0");
    expect(screen.getByLabelText("Absent 0")).toBeOnTheScreen();
    expect(screen.getAllByText("Not Marked")).not.toHaveLength(0);
    await fireEvent.press(screen.getByRole("tab", { name: "Jan 25" }));
    await fireEvent.press(screen.getByRole("button", { name: "Older month" }));
    // Gives pending effects and promises a turn, so that a request sent a little late would still
    // be in the list checked next.
    await act(async () => {});
    expect(stub.calls).toEqual([]);
  });

  it("shows no counts and says it could not load once a failing request stops being tried", async () => {
    // Unlike the common set-up, this fakes the timers too: the waits between tries then pass when
    // the test moves the clock, not in real time.
    jest.useFakeTimers({ now: NOW });
    // Only the marks fail; the punches are still answered, and that alone must not make the days
    // appear.
    stub.answer((call) =>
      call.url === "attendance/all" ? { status: 500, body: { message: "down" } } : answers(call),
    );
    await openAttendance();
    expect(screen.getByLabelText("Loading attendance")).toBeOnTheScreen();
    // Four calls are expected below, the first try and three more. TanStack Query's usual waits of
    // 1, 2 and 4 seconds add up to these 7000 ms.
    await act(() => jest.advanceTimersByTimeAsync(7000));
    await waitFor(() => expect(screen.getByLabelText("Present -")).toBeOnTheScreen());
    expect(screen.getByLabelText("Absent -")).toBeOnTheScreen();
    expect(stub.callsTo("attendance/all")).toHaveLength(4);
    expect(screen.getByText("Could not load")).toBeOnTheScreen();
    // No day is said to be unmarked: nothing is known of them.
    expect(screen.queryByTestId("attendance-day-2025-03-10")).toBeNull();
  });
});

describe("a month never loaded, without a network", () => {
  it("shows the offline look without waiting on tries that cannot be answered, and loads once back", async () => {
    await openAttendance();
    expect(await countOf("Present")).toHaveProp("accessibilityLabel", "Present 3");
    // From here the retry waits never pass by themselves: whatever shows comes without them.
    jest.useFakeTimers({ now: NOW });
    // This is TanStack Query's own idea of the network, shared by the tests in this file, so the
    // case has to switch it back on before it ends.
    await act(async () => onlineManager.setOnline(false));
    // The chevron adds March 2024 in front and selects it.
    await fireEvent.press(screen.getByRole("button", { name: "Older month" }));
    expect(await screen.findByText("You are offline")).toBeOnTheScreen();
    expect(screen.getByLabelText("Present -")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Loading attendance")).toBeNull();
    // March 2024 was selected but not asked for: the only request is the one made before the
    // network went.
    expect(stub.callsTo("attendance/all").map((call) => call.params?.startDate)).toEqual(["2025-03-01"]);

    // No press or pull follows: the month still waiting has to load by itself once the network is
    // back.
    await act(async () => onlineManager.setOnline(true));
    expect(await countOf("Present")).toHaveProp("accessibilityLabel", "Present 1");
    expect(screen.getByLabelText("Absent 2")).toBeOnTheScreen();
    expect(screen.queryByText("You are offline")).toBeNull();
    expect(stub.callsTo("attendance/all").at(-1)?.params?.startDate).toBe("2024-03-01");
  });
});

describe("the daily view", () => {
  it("lists today first, then each day down to the 1st, with the punch row of present days", async () => {
    await openAttendance();
    await screen.findByText("Today");
    const cards = screen.getAllByTestId(/^attendance-day-/).map((c) => c.props.testID);
    // Ten cards, newest first: i = 0 gives 2025-03-10 and i = 9 gives 2025-03-01. Days without a
    // record have a card as well.
    expect(cards).toEqual(
      Array.from({ length: 10 }, (_, i) => `attendance-day-2025-03-${String(10 - i).padStart(2, "0")}`),
    );
    // The 3rd has no record in MARCH, which is what "Not Marked" stands for; a holiday has a
    // record and shows its own mark.
    expect(within(screen.getByTestId("attendance-day-2025-03-03")).getByText("Not Marked")).toBeOnTheScreen();
    expect(within(screen.getByTestId("attendance-day-2025-03-07")).getByText("HOLIDAY")).toBeOnTheScreen();
    // punches of an absent day are not shown
    expect(within(screen.getByTestId("attendance-day-2025-03-08")).queryByLabelText(/punch at/)).toBeNull();

    const busy = within(screen.getByTestId("attendance-day-2025-03-09"));
    expect(busy.getByText("09 Mar")).toBeOnTheScreen();
    // A function, so the labels are read afresh after each press.
    const collapsed = () => busy.getAllByLabelText(/punch at/).map((c) => c.props.accessibilityLabel);
    // The earliest IN and the latest OUT, chosen by time: the first IN in the data is 09:10, and
    // the OUT at 13:00 is passed over.
    expect(collapsed()).toEqual(["In punch at 09:02 am", "Out punch at 05:30 pm"]);

    await fireEvent.press(busy.getByRole("button", { name: "Show all punches" }));
    // Opened, the row has all four punches in the order the server sent them, with 09:10 still
    // before 09:02.
    expect(collapsed()).toEqual([
      "In punch at 09:10 am",
      "In punch at 09:02 am",
      "Out punch at 01:00 pm",
      "Out punch at 05:30 pm",
    ]);
    // other days stay as they were
    expect(
      within(screen.getByTestId("attendance-day-2025-03-10")).getAllByLabelText(/punch at/),
    ).toHaveLength(1);

    await fireEvent.press(busy.getByRole("button", { name: "Show fewer punches" }));
    expect(collapsed()).toEqual(["In punch at 09:02 am", "Out punch at 05:30 pm"]);
  });

  it("asks for the marks again, and not the punches, when the list is pulled down", async () => {
    await openAttendance();
    await screen.findByText("Today");
    // The new answer holds a single leave, on the 3rd. It replaces the month's marks instead of
    // adding to them, so the present count falls from 3 to 0.
    stub.answer((call) =>
      call.url === "attendance/all" ? { body: [record("2025-03-03", "LEAVE")] } : answers(call),
    );
    // The pull is not acted out: the list's refresh control is read for its props, and its handler
    // is called directly.
    const pull = screen.getByTestId("attendance-list").props.refreshControl.props;
    expect(pull.refreshing).toBe(false);
    await act(async () => pull.onRefresh());
    await waitFor(() =>
      expect(within(screen.getByTestId("attendance-day-2025-03-03")).getByText("LEAVE")).toBeOnTheScreen(),
    );
    expect(screen.getByLabelText("Present 0")).toBeOnTheScreen();
    expect(stub.callsTo("attendance/all")).toHaveLength(2);
    expect(stub.callsTo("device-log/all")).toHaveLength(1);
  });

  it("switches to the calendar with today selected, and a tap selects another day", async () => {
    await openAttendance();
    await screen.findByText("Today");
    // Opened in the list before the view changes; the end of this test checks that the row is
    // still open on the way back.
    await fireEvent.press(
      within(screen.getByTestId("attendance-day-2025-03-10")).getByRole("button", {
        name: "Show all punches",
      }),
    );
    await fireEvent.press(screen.getByRole("button", { name: "Calendar View" }));

    expect(screen.getByRole("button", { name: "List View" })).toBeOnTheScreen();
    expect(screen.getByLabelText("Present 3")).toBeOnTheScreen();
    // Looked up again at each use, since the panel changes with the day tapped.
    const details = () => within(screen.getByTestId("attendance-day-details"));
    expect(details().getByText("Details for 10 Mar 2025")).toBeOnTheScreen();
    expect(details().getByText("PRESENT")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: /^10 March 2025, /, selected: true })).toBeOnTheScreen();
    // the days still to come are drawn but cannot be tapped
    expect(screen.getByText("11")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: /^11 March 2025/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /^31 March 2025/ })).toBeNull();
    // Only the 1st to the 10th are buttons; the later days are plain text.
    expect(screen.getAllByRole("button", { name: /^\d+ March 2025/ })).toHaveLength(10);

    // The start anchor keeps 9 from matching 19 or 29, and the end accepts a name with or without
    // a mark after the comma.
    await fireEvent.press(screen.getByRole("button", { name: /^9 March 2025(,|$)/ }));
    expect(details().getByText("Details for 09 Mar 2025")).toBeOnTheScreen();
    await fireEvent.press(details().getByRole("button", { name: "Show all punches" }));
    // The four punches of the 9th, p1 to p4.
    expect(details().getAllByLabelText(/punch at/)).toHaveLength(4);

    // a new tap collapses the details' punches again
    await fireEvent.press(screen.getByRole("button", { name: /^3 March 2025(,|$)/ }));
    expect(details().getByText("Details for 03 Mar 2025")).toBeOnTheScreen();
    expect(details().getByText("Not Marked")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: /^9 March 2025(,|$)/ }));
    expect(details().getAllByLabelText(/punch at/)).toHaveLength(2);

    // back in the list, the row opened before is still open
    await fireEvent.press(screen.getByRole("button", { name: "List View" }));
    expect(
      within(screen.getByTestId("attendance-day-2025-03-10")).getByRole("button", {
        name: "Show fewer punches",
      }),
    ).toBeOnTheScreen();
  });

  it("selects no day in a past month until one is tapped", async () => {
    await openAttendance();
    await screen.findByText("Today");
    await fireEvent.press(screen.getByRole("button", { name: "Calendar View" }));
    await fireEvent.press(screen.getByRole("tab", { name: "Feb 25" }));
    // In a past month every day can be tapped, and February 2025 has 28.
    await waitFor(() =>
      expect(screen.getAllByRole("button", { name: /^\d+ February 2025/ })).toHaveLength(28),
    );
    // The calendar opened on March with today selected. Today is not in February, so the details
    // must go until a day there is tapped.
    expect(screen.queryByTestId("attendance-day-details")).toBeNull();
    await fireEvent.press(screen.getByRole("button", { name: /^28 February 2025(,|$)/ }));
    expect(
      within(screen.getByTestId("attendance-day-details")).getByText("Details for 28 Feb 2025"),
    ).toBeOnTheScreen();
  });
});

describe("the attendance in Hindi", () => {
  it("says the counts, the months, the days and the marks in Hindi", async () => {
    // Chosen before the screen is drawn, so the first draw is already in Hindi; the last case of
    // this group changes the language on a screen that is up.
    chooseLanguage("hi");
    await openAttendance();
    await screen.findByText("आज");
    expect(screen.getByText("आपके बच्चे की मासिक उपस्थिति")).toBeOnTheScreen();
    // The same 3 and 2 as in English, but the number stands inside the label, so `countOf` would
    // not find it.
    expect(screen.getByLabelText("उपस्थित: 3 दिन")).toBeOnTheScreen();
    expect(screen.getByLabelText("अनुपस्थित: 2 दिन")).toBeOnTheScreen();
    // The chips name the months in Hindi; the month asked for is still March 2025.
    expect(screen.getByRole("tab", { name: "मार्च 2025", selected: true })).toBeOnTheScreen();
    expect(screen.getByRole("tab", { name: "जुल. 2024" })).toBeOnTheScreen();
    expect(stub.callsTo("attendance/all")[0].params?.startDate).toBe("2025-03-01");

    const busy = within(screen.getByTestId("attendance-day-2025-03-09"));
    expect(busy.getByText("09 मार्च")).toBeOnTheScreen();
    expect(busy.getByText("उपस्थित")).toBeOnTheScreen();
    // The same collapsed pair as in English, 09:02 in and 17:30 out. Only the words change; the
    // times keep their am and pm.
    expect(busy.getAllByLabelText(/^(आने|जाने) का समय: /).map((c) => c.props.accessibilityLabel)).toEqual([
      "आने का समय: 09:02 am",
      "जाने का समय: 05:30 pm",
    ]);
    expect(busy.getByRole("button", { name: "सारे पंच दिखाएँ" })).toBeOnTheScreen();
    expect(within(screen.getByTestId("attendance-day-2025-03-03")).getByText("दर्ज नहीं")).toBeOnTheScreen();
    expect(
      within(screen.getByTestId("attendance-day-2025-03-04")).getByText("लीव (छुट्टी ली)"),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole("tab", { name: "फ़र. 2025" }));
    // The chip is found by its Hindi name, but the date sent must stay in the server's form.
    await waitFor(() => expect(stub.callsTo("attendance/all").at(-1)?.params?.startDate).toBe("2025-02-01"));
    expect(screen.getByRole("tab", { name: "फ़र. 2025", selected: true })).toBeOnTheScreen();
  });

  it("shows the calendar's chosen day in Hindi", async () => {
    chooseLanguage("hi");
    await openAttendance();
    await screen.findByText("आज");
    await fireEvent.press(screen.getByRole("button", { name: "कैलेंडर में देखें" }));
    const details = within(screen.getByTestId("attendance-day-details"));
    expect(details.getByText("10 मार्च 2025 का विवरण")).toBeOnTheScreen();
    expect(details.getByText("उपस्थित")).toBeOnTheScreen();
    // A day's button is named by its date and its mark, both in the language shown. The day has no
    // leading zero here (7, not 07), unlike the list's "09 मार्च".
    expect(screen.getByRole("button", { name: "10 मार्च 2025, उपस्थित", selected: true })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "7 मार्च 2025, छुट्टी" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "3 मार्च 2025, दर्ज नहीं" })).toBeOnTheScreen();
  });

  it("redraws at once when the language changes while it is shown", async () => {
    await openAttendance();
    await screen.findByText("Today");
    // Run inside act, so the redraw is done when it returns. The lookups that follow don't wait,
    // which is how they prove that the text changed at once.
    await act(() => chooseLanguage("hi"));
    expect(screen.getByText("आज")).toBeOnTheScreen();
    expect(screen.getByLabelText("उपस्थित: 3 दिन")).toBeOnTheScreen();
    expect(screen.getByRole("tab", { name: "मार्च 2025", selected: true })).toBeOnTheScreen();
    expect(within(screen.getByTestId("attendance-day-2025-03-08")).getByText("अनुपस्थित")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "कैलेंडर में देखें" })).toBeOnTheScreen();

    // The way back is checked too: a chip or a mark that kept its Hindi text from the last draw
    // would fail here.
    await act(() => chooseLanguage("en"));
    expect(screen.getByText("Today")).toBeOnTheScreen();
    expect(screen.getByRole("tab", { name: "Mar 25", selected: true })).toBeOnTheScreen();
    expect(within(screen.getByTestId("attendance-day-2025-03-08")).getByText("ABSENT")).toBeOnTheScreen();
  });
});
