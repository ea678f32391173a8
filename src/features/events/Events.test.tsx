/*
 * Drives the events screen through rendered routes, with a stub answering its requests and a clock
 * that starts on 16 December 2026. A test calls serve before openEvents, because the stub must be
 * in place when the screen asks for its month. The checks mostly read what a user meets: the days'
 * accessibility labels, their selected state and the names on the cards. Taps, month changes, the
 * legend, empty and failed answers, and the ways to the detail and the viewer are covered.
 */
import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { olympiad } from "@/testing/people";
import { renderEvents } from "@/testing/renderEvents";
import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

const quiz = {
  _id: "quiz",
  name: "Maths Quiz",
  desc: "First period.",
  holidayType: "event",
  dates: ["2026-12-16"],
  attachment: [],
};
const festival = {
  _id: "fest",
  name: "Festival Holiday",
  desc: "Closed.",
  holidayType: "holiday",
  dates: ["2026-12-21"],
};
/**
 * Falls on the 21st together with the festival, which gives that day the combined label. It stands
 * after the festival in DECEMBER, and the card order checked below follows from that.
 */
const meeting = {
  _id: "ptm",
  name: "Parent-Teacher Meeting",
  desc: "Meet the teachers.",
  holidayType: "event",
  dates: ["2026-12-21"],
  attachment: ["https://files.test/files/notice.txt"],
};
/**
 * The dates are out of order (26, 24, 25), yet the card is expected to read 24 Dec to 26 Dec.
 * Taking the first and last entries as they stand would give 26 to 25.
 */
const testWeek = {
  _id: "week",
  name: "Unit Test Week",
  desc: "Unit tests in every subject. Reach the institute early.",
  holidayType: "event",
  dates: ["2026-12-26", "2026-12-24", "2026-12-25"],
  attachment: ["https://files.test/files/timetable.pdf"],
};
/**
 * Crosses the month's end and is in both months' answers. In December it fills the 1st and must
 * add nothing for 30 November.
 */
const spanning = {
  _id: "span",
  name: "Winter Break",
  holidayType: "holiday",
  dates: ["2026-11-30", "2026-12-01"],
};
const foundation = {
  _id: "found",
  name: "Foundation Day",
  desc: "",
  holidayType: "holiday",
  dates: ["2026-11-07"],
};

const DECEMBER = [quiz, festival, meeting, testWeek, spanning];
const NOVEMBER = [foundation, spanning];

/**
 * Set by serve and restored after each test, so a test that skips serve would leave the clean-up
 * without a fresh stub.
 */
let stub: ReturnType<typeof stubServer>;
/**
 * The default reply picks its list by the requested startDate. A month other than November or
 * December 2026, such as January 2027, gets an empty list.
 */
function serve(
  reply: (call: StubCall) => StubReply = (call) => ({
    body:
      call.params?.startDate === "2026-12-01"
        ? DECEMBER
        : call.params?.startDate === "2026-11-01"
          ? NOVEMBER
          : [],
  }),
) {
  // Requests to other addresses get an empty list whatever reply does, so a failure case strikes
  // the events request alone.
  stub = stubServer((call) => (call.url === "holiday/event/app" ? reply(call) : { body: [] }));
}

// Months count from zero in Date, so 11 is December. With advanceTimers the faked clock keeps
// moving with real time, which lets findBy and waitFor go on polling instead of hanging.
beforeEach(() => {
  // The demo day: Wednesday 16 December 2026.
  jest.useFakeTimers({ now: new Date(2026, 11, 16, 10, 30), advanceTimers: true });
});
afterEach(() => {
  stub.restore();
  jest.useRealTimers();
});

/**
 * Matches a day with or without its fill words. The leading anchor matters: without it "1 December
 * 2026" would also match the 21st and the 31st, and getByRole throws on several matches.
 */
const day = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}(,|$)`) });
/**
 * Uses a query that returns an empty list when nothing matches, so "no day selected" can be
 * compared with [] like any other outcome.
 */
const selectedDays = () =>
  screen
    .queryAllByRole("button", { name: /^\d+ \w+ \d{4}/, selected: true })
    .map((d) => d.props.accessibilityLabel);
const cardNames = () => screen.queryAllByTestId("event-name").map((name) => name.props.children as string);

/**
 * The heading is not drawn while the screen is loading, so finding it means the spinner has gone.
 */
async function openEvents(options?: Parameters<typeof renderEvents>[1]) {
  const view = await renderEvents("/screens/events", options);
  await screen.findByText("Monthly Events");
  return view;
}

describe("the events screen", () => {
  it("asks for the shown month of the chosen batch and opens on today with today's events", async () => {
    serve();
    await openEvents();
    await screen.findByText("Maths Quiz");

    expect(screen.getByText("Events")).toBeOnTheScreen();
    // Comparing the whole list of calls also proves that the month was asked for once, not merely
    // that such a request was among them.
    expect(stub.callsTo("holiday/event/app").map((c) => c.params)).toEqual([
      { startDate: "2026-12-01", endDate: "2026-12-31", batchId: "bt-morning" },
    ]);
    expect(selectedDays()).toEqual(["16 December 2026, Event"]);
    expect(cardNames()).toEqual(["Maths Quiz"]);
  });

  it("fills each day by what falls on it, counting only the shown month's days of a longer event", async () => {
    serve();
    await openEvents();
    await screen.findByText("Maths Quiz");
    expect(day("21 December 2026")).toHaveProp("accessibilityLabel", "21 December 2026, Event & Holiday");
    expect(day("1 December 2026")).toHaveProp("accessibilityLabel", "1 December 2026, Holiday");
    for (const n of [24, 25, 26])
      expect(day(`${n} December 2026`)).toHaveProp("accessibilityLabel", `${n} December 2026, Event`);
    expect(day("20 December 2026")).toHaveProp("accessibilityLabel", "20 December 2026");
    // December has 31 days, so a longer event adds no extra cells and no day is drawn twice.
    expect(screen.getAllByRole("button", { name: /December 2026/ })).toHaveLength(31);
  });

  it("lists another day's events in the answer's order, and comes back to today when that day is tapped again", async () => {
    serve();
    await openEvents();
    await screen.findByText("Maths Quiz");

    await fireEvent.press(day("21 December 2026"));
    expect(selectedDays()).toEqual(["21 December 2026, Event & Holiday"]);
    expect(cardNames()).toEqual(["Festival Holiday", "Parent-Teacher Meeting"]);
    const holidayCard = within(screen.getByRole("button", { name: /Festival Holiday/ }));
    expect(holidayCard.getByText("Holiday")).toBeOnTheScreen();
    expect(holidayCard.getByText("21 Dec, 2026")).toBeOnTheScreen();

    // The second tap clears the 21st, and since December is the current month the selection falls
    // back to the 16th.
    await fireEvent.press(day("21 December 2026"));
    expect(selectedDays()).toEqual(["16 December 2026, Event"]);
    expect(cardNames()).toEqual(["Maths Quiz"]);

    // Tapping today while it is selected clears it too, but the fallback selects it again at once,
    // so nothing appears to change.
    await fireEvent.press(day("16 December 2026"));
    expect(selectedDays()).toEqual(["16 December 2026, Event"]);

    await fireEvent.press(day("20 December 2026"));
    expect(cardNames()).toEqual([]);
    expect(screen.getByText("No Event for this particular day")).toBeOnTheScreen();
    // A future day is tapped like any other.
    await fireEvent.press(day("25 December 2026"));
    expect(screen.getByText("24 Dec, 2026 - 26 Dec, 2026")).toBeOnTheScreen();
  });

  it("selects no day in another month; a tapped day lists its events and a second tap clears it", async () => {
    serve();
    await openEvents();
    await screen.findByText("Maths Quiz");

    await fireEvent.press(screen.getByRole("tab", { name: "Nov 26" }));
    // The day's label gains ", Holiday" once November's answer has been indexed, so waiting for it
    // shows that the new month's data has arrived.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "7 November 2026, Holiday" })).toBeOnTheScreen(),
    );
    expect(stub.callsTo("holiday/event/app").at(-1)?.params).toEqual({
      startDate: "2026-11-01",
      endDate: "2026-11-30",
      batchId: "bt-morning",
    });
    // Today is not in November, so no day is selected. The "No Event" line belongs to a selected
    // day and must therefore be absent as well.
    expect(selectedDays()).toEqual([]);
    expect(screen.queryByText("No Event for this particular day")).toBeNull();

    await fireEvent.press(day("7 November 2026"));
    expect(cardNames()).toEqual(["Foundation Day"]);
    await fireEvent.press(day("7 November 2026"));
    expect(selectedDays()).toEqual([]);
    expect(cardNames()).toEqual([]);
    expect(screen.queryByText("No Event for this particular day")).toBeNull();

    // Back in the current month, today is selected again.
    await fireEvent.press(screen.getByRole("tab", { name: "Dec 26" }));
    await waitFor(() => expect(selectedDays()).toEqual(["16 December 2026, Event"]));
  });

  it("offers months up to four ahead", async () => {
    serve();
    await openEvents();
    const chips = screen
      .getAllByRole("tab", { name: /^[A-Z][a-z]{2} \d\d$/ })
      .map((c) => c.props.accessibilityLabel);
    // Four months after December 2026 is April 2027, and twelve chips ending there begin with May
    // 2026.
    expect(chips).toHaveLength(12);
    expect(chips.at(0)).toBe("May 26");
    expect(chips.at(-1)).toBe("Apr 27");
  });

  it("opens the legend from the info sign and closes it on a day or a month tap", async () => {
    serve();
    await openEvents();
    await screen.findByText("Maths Quiz");
    expect(screen.queryByLabelText("Legend")).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: "Colour legend" }));
    const legend = within(screen.getByLabelText("Legend"));
    // getByText throws when a word is missing or doubled, so the three lookups do the real
    // checking and the length merely closes the expression.
    expect(["Event", "Holiday", "Event & Holiday"].map((w) => legend.getByText(w))).toHaveLength(3);
    await fireEvent.press(day("20 December 2026"));
    expect(screen.queryByLabelText("Legend")).toBeNull();

    // Two presses on the sign open and close the legend again, unlike a day or month tap, which
    // closes it outright.
    await fireEvent.press(screen.getByRole("button", { name: "Colour legend" }));
    await fireEvent.press(screen.getByRole("button", { name: "Colour legend" }));
    expect(screen.queryByLabelText("Legend")).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: "Colour legend" }));
    await fireEvent.press(screen.getByRole("tab", { name: "Jan 27" }));
    expect(screen.queryByLabelText("Legend")).toBeNull();
  });

  it.each([
    ["a course without a batch asks for nothing", { course: olympiad }, undefined],
    [
      "a course whose batch has no id asks for nothing",
      { course: { ...olympiad, batch: { _id: "" } } },
      undefined,
    ],
  ])("%s: no fills, and today selected with no events", async (_, options, failure) => {
    // December's events are on offer here, so a request sent despite the missing batch would show
    // up as filled days.
    serve(() => failure ?? { body: DECEMBER });
    await openEvents(options);
    await screen.findByText("No Event for this particular day");
    if (!failure) expect(stub.callsTo("holiday/event/app")).toEqual([]);
    expect(selectedDays()).toEqual(["16 December 2026"]);
    expect(day("21 December 2026")).toHaveProp("accessibilityLabel", "21 December 2026");
  });

  it.each([
    ["a refusal", { status: 500, body: { message: "down" } }, "Could not load"],
    ["no answer", { unreachable: true }, "No answer from the server"],
  ])("after %s: no fills, and no day said to be without events", async (_, failure: StubReply, look) => {
    serve(() => failure);
    await openEvents();
    await screen.findByText(look);
    // Today is still selected after a failure, but the request's status takes the place of the
    // day's list. Saying "No Event" would present an unknown as a fact.
    expect(screen.queryByText("No Event for this particular day")).toBeNull();
    expect(day("21 December 2026")).toHaveProp("accessibilityLabel", "21 December 2026");
  });

  // The body wraps the list in an object. It is treated as an answer with no events, not as a
  // failure, so the empty-day line appears.
  it("reads records defensively: an answer that is no list shows no events", async () => {
    serve(() => ({ body: { docs: DECEMBER } }));
    await openEvents();
    await screen.findByText("No Event for this particular day");
    expect(day("21 December 2026")).toHaveProp("accessibilityLabel", "21 December 2026");
  });

  it("opens a card's event in the detail, and a tile of the card straight in the viewer", async () => {
    serve();
    await openEvents();
    await screen.findByText("Maths Quiz");
    await fireEvent.press(day("21 December 2026"));

    // The text in the viewer is read through the global fetch, which is replaced here so that the
    // file's content is known.
    const fetched = jest
      .spyOn(globalThis, "fetch")
      .mockResolvedValue({ ok: true, status: 200, text: async () => "Agenda" } as Response);
    // The tile's label ends in its kind, as in "Attachment 1 of 1, Text", which tells it from the
    // card's own button.
    await fireEvent.press(screen.getByRole("button", { name: /, Text$/ }));
    await waitFor(() => expect(screen).toHavePathname("/screens/documentViewer"));
    expect(screen).toHaveSearchParams({ uri: "https://files.test/files/notice.txt" });
    expect(await screen.findByText("Agenda")).toBeOnTheScreen();
    fetched.mockRestore();
  });

  it("hands the card's record to the detail, with only its id in the address", async () => {
    serve();
    const view = await openEvents();
    await screen.findByText("Maths Quiz");
    await fireEvent.press(day("25 December 2026"));
    await fireEvent.press(screen.getByRole("button", { name: /Unit Test Week/ }));

    await waitFor(() => expect(screen).toHavePathname("/screens/events/eventDetail"));
    // The address must hold the id and nothing more; the description found next has to come from
    // the record itself.
    expect(view.getSearchParams()).toEqual({ id: testWeek._id });
    expect(screen.getByText("Unit tests in every subject.", { exact: false })).toBeOnTheScreen();
  });
});
