/*
 * Checks that the events screens, the type labels and the calendar entry follow the chosen
 * language, both when Hindi is set beforehand and when it is switched while a screen is shown. A
 * stub server supplies four records and a faked clock fixes today, so the calendar opens on a
 * known day. The language is reset before the stub and the clock are undone.
 */
import { act, fireEvent, screen, within } from "expo-router/testing-library";

import { forgetHandedRecords, handOverRecord } from "@/api/handedRecords";
import { chooseLanguage } from "@/lib/i18n";
import { renderEvents } from "@/testing/renderEvents";
import { stubServer } from "@/testing/stubAdapter";

import { eventCalendarEntry } from "./eventCalendar";
import { typeLabel } from "./eventRules";
import { EVENT_DETAIL } from "./holidayEvent";

/**
 * Falls on the faked today, so its card is shown without a tap.
 */
const quiz = {
  _id: "quiz",
  name: "Maths Quiz",
  desc: "First period.",
  holidayType: "event",
  dates: ["2026-12-16"],
  attachment: ["https://files.test/files/syllabus.pdf"],
};
/**
 * Shares the 21st with the meeting below; a holiday and an event on one day give the combined
 * label.
 */
const festival = { _id: "fest", name: "Festival Holiday", holidayType: "holiday", dates: ["2026-12-21"] };
const meeting = { _id: "ptm", name: "Parent-Teacher Meeting", holidayType: "event", dates: ["2026-12-21"] };
/**
 * The later day comes first, so the range on the detail is right only if the days are sorted.
 */
const week = {
  _id: "week",
  name: "Unit Test Week",
  holidayType: "event",
  dates: ["2026-12-26", "2026-12-24"],
};

let stub: ReturnType<typeof stubServer>;
// JavaScript counts months from 0, so 11 is December. With advanceTimers the faked clock keeps
// moving with real time, so waits that rely on timers can still finish.
beforeEach(() => {
  // The demo day: Wednesday 16 December 2026.
  jest.useFakeTimers({ now: new Date(2026, 11, 16, 10, 30), advanceTimers: true });
  stub = stubServer((call) => ({
    body: call.url === "holiday/event/app" ? [quiz, festival, meeting, week] : [],
  }));
});

describe("the events in Hindi", () => {
  // Back to English while the screen is still shown (before the harness's own reset).
  afterEach(async () => {
    // Wrapped in act because the screen is still mounted and redraws when the language changes.
    await act(() => chooseLanguage("en"));
    stub.restore();
    forgetHandedRecords();
    jest.useRealTimers();
  });

  it("names the days, their fills, the legend and the day's events in Hindi", async () => {
    // Nothing is mounted yet, so this change needs no act, unlike the switches in the later tests.
    chooseLanguage("hi");
    await renderEvents("/screens/events");
    await screen.findByText("Maths Quiz");
    expect(screen.getByText("इस महीने के इवेंट")).toBeOnTheScreen();

    // Each button is found by the start of its label and then compared with the full text, so the
    // 20th also proves that a day without records has nothing after its date.
    for (const [day, label] of [
      ["16", "16 दिसम्बर 2026, इवेंट"],
      ["21", "21 दिसम्बर 2026, इवेंट और छुट्टी"],
      ["20", "20 दिसम्बर 2026"],
    ])
      expect(screen.getByRole("button", { name: new RegExp(`^${day} दिसम्बर`) })).toHaveProp(
        "accessibilityLabel",
        label,
      );
    const card = within(screen.getByTestId("event-card"));
    expect(card.getByText("इवेंट")).toBeOnTheScreen();
    expect(card.getByText("16 दिस., 2026")).toBeOnTheScreen();
    expect(card.getByRole("button", { name: "कुल 1 में से अटैचमेंट 1, PDF" })).toBeOnTheScreen();

    // The legend is opened first because its words are looked for inside the panel, not on the
    // calendar, where some of them appear too.
    await fireEvent.press(screen.getByRole("button", { name: "रंगों का मतलब" }));
    // The button and the panel it opens bear one name.
    const [panel] = screen
      .getAllByLabelText("रंगों का मतलब")
      .filter((element) => element.props.accessibilityRole !== "button");
    const legend = within(panel);
    for (const word of ["इवेंट", "छुट्टी", "इवेंट और छुट्टी"]) expect(legend.getByText(word)).toBeOnTheScreen();

    // No record falls on the 19th, so selecting it must show the empty message.
    await fireEvent.press(screen.getByRole("button", { name: /^19 दिसम्बर/ }));
    expect(screen.getByText("इस दिन कोई इवेंट नहीं है")).toBeOnTheScreen();
  });

  it("redraws the calendar's days and the day's card when the language is switched while they are shown", async () => {
    await renderEvents("/screens/events");
    await screen.findByText("Maths Quiz");
    expect(screen.getByRole("button", { name: "16 December 2026, Event", selected: true })).toBeOnTheScreen();

    await act(() => chooseLanguage("hi"));
    expect(screen.getByRole("button", { name: "16 दिसम्बर 2026, इवेंट", selected: true })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "21 दिसम्बर 2026, इवेंट और छुट्टी" })).toBeOnTheScreen();
    expect(within(screen.getByTestId("event-card")).getByText("16 दिस., 2026")).toBeOnTheScreen();
    // A day button that kept its old label after the switch would still contain "December" and be
    // found here.
    expect(screen.queryByRole("button", { name: /December/ })).toBeNull();
  });

  it("redraws an event's detail in Hindi when the language is switched while it is shown", async () => {
    // The record is handed over under its id before rendering, so the detail can find it from the
    // id in the address.
    handOverRecord(EVENT_DETAIL, week._id, week);
    await renderEvents(`${EVENT_DETAIL}?id=${week._id}`);
    expect(await screen.findByText("24 Dec, 2026 - 26 Dec, 2026")).toBeOnTheScreen();
    // The word appears twice on this screen. Counting both before and after the switch catches one
    // that stays in English.
    expect(screen.getAllByText("Event")).toHaveLength(2);

    await act(() => chooseLanguage("hi"));
    expect(screen.getByText("24 दिस., 2026 - 26 दिस., 2026")).toBeOnTheScreen();
    expect(screen.getAllByText("इवेंट")).toHaveLength(2);
    expect(screen.queryByText("Event")).toBeNull();
  });

  // "exam" is not among the translated kinds, so it keeps its own word with a capital letter in
  // Hindi as well.
  it.each([
    ["event", "इवेंट"],
    ["holiday", "छुट्टी"],
    ["exam", "Exam"],
  ])("writes the type %j as %j", (type, label) => {
    chooseLanguage("hi");
    expect(typeLabel(type)).toBe(label);
  });

  it("names an unnamed holiday's calendar entry in Hindi", () => {
    chooseLanguage("hi");
    // A name of one space is empty once trimmed, so the title falls back to the holiday word,
    // looked up in the language in force at the call.
    expect(eventCalendarEntry({ ...festival, name: " " })).toMatchObject({ title: "छुट्टी" });
  });
});
