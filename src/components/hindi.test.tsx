/*
 * Renders parts of the shared kit after choosing Hindi and compares their visible text and spoken
 * labels with the exact Hindi words. One group chooses the language before anything is drawn; the
 * other starts in English and switches while a part is on screen, so that part must redraw without
 * a rerender from the test. The chosen language is state shared by all the tests, so both groups
 * put English back after each one.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { chooseLanguage } from "@/lib/i18n";
import { wrapperWith } from "@/testing/render";

import { AddToCalendar } from "./AddToCalendar";
import { Header } from "./Header";
import { MonthCalendar } from "./MonthCalendar";
import { offlineNoticeText } from "./OfflineNotice";
import { RequestStatus } from "./RequestStatus";

/**
 * The safe-area provider draws its children only once it knows its metrics, and no device measures
 * them here, so fixed ones are handed in.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The day names are drawn for the eye only: each day says its own date to a reader.
const hidden = { includeHiddenElements: true };

/**
 * Draws the bare day number, so the month and day names the tests look for can come only from the
 * calendar around it.
 */
const DayCell = ({ date }: { date?: { day: number } }) => <Text>{date?.day}</Text>;

// Back to English while the last screen is still drawn, as a switch the screen hears.
const backToEnglish = () => act(() => chooseLanguage("en"));

describe("the kit in Hindi", () => {
  afterEach(backToEnglish);
  // Chosen before the render, so these tests cover the first drawing in Hindi, not a redraw.
  beforeEach(() => chooseLanguage("hi"));

  it.each([
    ["failed", "लोड नहीं हो सका", "संस्थान का सर्वर अभी यह जानकारी नहीं दे सका।"],
    ["offline", "सर्वर से जवाब नहीं मिला", "सर्वर के जवाब देते ही यह अपने-आप लोड हो जाएगा।"],
    // The screen's own empty words come already in the chosen language.
    ["empty", "कोई टाइम टेबल नहीं", "अभी कुछ नहीं"],
  ] as const)("a %s list reads %j", async (state, title, desc) => {
    // The same empty words go in for each state, but only "empty" may show them: the other two
    // rows expect the list's own wording.
    await render(<RequestStatus state={state} emptyTitle="कोई टाइम टेबल नहीं" emptyDesc="अभी कुछ नहीं" />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(desc)).toBeOnTheScreen();
  });

  it.each([
    [true, "आप ऑफ़लाइन हैं · 14:05 बजे लोड की गई जानकारी दिख रही है"],
    [false, "संस्थान के सर्वर से संपर्क नहीं हो पा रहा है · 14:05 बजे लोड की गई जानकारी दिख रही है"],
  ])("the offline notice (device offline: %p) reads %j", (offline, text) => {
    // Month 11 is December, and the time is built from local parts, so 14:05 does not depend on
    // the machine's time zone.
    expect(offlineNoticeText(offline, new Date(2026, 11, 16, 14, 5).getTime())).toBe(text);
  });

  it("names the header's buttons and the calendar button", async () => {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Header title="उपस्थिति" showNotificationIcon />
        <AddToCalendar
          entry={{
            uid: "e1",
            title: "Annual Day",
            allDay: true,
            firstDay: "2026-12-20",
            lastDay: "2026-12-20",
          }}
        />
      </SafeAreaProvider>,
      { wrapper: wrapperWith() },
    );
    expect(screen.getByRole("button", { name: "वापस" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "सूचनाएँ" })).toBeOnTheScreen();
    const add = screen.getByRole("button", { name: "कैलेंडर में जोड़ें" });
    // The entry's title stays as it was given; only the sentence around it is Hindi.
    expect(add).toHaveProp("accessibilityHint", "Annual Day को आपके कैलेंडर में जोड़ता है");
  });
});

describe("a language switch while the kit is on screen", () => {
  afterEach(backToEnglish);
  it("redraws a failed list at once", async () => {
    await render(<RequestStatus state="failed" emptyTitle="" />);
    expect(screen.getByText("Could not load")).toBeOnTheScreen();
    await act(() => chooseLanguage("hi"));
    expect(screen.getByText("लोड नहीं हो सका")).toBeOnTheScreen();
    expect(screen.queryByText("Could not load")).toBeNull();
  });

  it("redraws the month calendar's month and day names", async () => {
    await render(<MonthCalendar month="2025-03-01" dayComponent={DayCell} />);
    expect(screen.getByText("March 2025")).toBeOnTheScreen();
    expect(screen.getByText("Sun", hidden)).toBeOnTheScreen();
    await act(() => chooseLanguage("hi"));
    expect(screen.getByText("मार्च 2025")).toBeOnTheScreen();
    // getByText throws on a missing or repeated name, so the real check is in the map; the length
    // merely closes the assertion.
    expect(["रवि", "सोम", "शनि"].map((name) => screen.getByText(name, hidden))).toHaveLength(3);
    expect(screen.queryByText("Sun", hidden)).toBeNull();
    await act(() => chooseLanguage("en"));
    expect(screen.getByText("March 2025")).toBeOnTheScreen();
  });
});
