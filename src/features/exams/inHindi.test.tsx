/*
 * Renders the test screens over a stubbed server and checks their Hindi words, dates and
 * accessibility labels, both when Hindi is chosen before the first draw and when the language
 * changes while a screen is shown. The list screens get their records from the answers given to
 * `serve`, the detail screens from a record handed over under the id in the address. Afterwards
 * the language, the stub and the handed records are reset, as they are shared between tests.
 */
import { act, screen, within } from "expo-router/testing-library";

import { forgetHandedRecords, handOverRecord } from "@/api/handedRecords";
import { chooseLanguage } from "@/lib/i18n";
import { stubServer, type StubReply } from "@/testing/stubAdapter";

import { attemptOf, heldWithResult, heldWithoutResult, physics3 } from "./__tests__/fixtures";
import { EXAM_ROUTES, renderExams } from "./__tests__/renderExams";
import { TEST_RESULT_DETAIL, TEST_SCHEDULE_DETAIL } from "./navigation";
import { testCalendarEntry } from "./testCalendar";

const routes = EXAM_ROUTES;

/**
 * 135 of 150 is 90%, which is above the 50 needed for congratulations, and rank 1 brings a medal
 * in place of the number.
 */
const topper = attemptOf({ _id: "a-top", totalScore: 135, percentage: 90, rank: 1 });

let stub: ReturnType<typeof stubServer>;
function serve(answers: Record<string, unknown>) {
  // A URL that is not among the answers gets an empty list, so `serve({})` acts as a server with
  // nothing to show.
  stub = stubServer((call): StubReply => ({ body: answers[call.url] ?? [] }));
}

describe("the tests in Hindi", () => {
  // Back to English while the screen is still shown (before the harness's own reset), so that
  // redraw happens inside the test.
  afterEach(async () => {
    await act(() => chooseLanguage("en"));
    stub.restore();
    forgetHandedRecords();
  });

  // Each row gives the case name, the answers by URL, the address to open and the texts to find.
  // The order of the texts matters, because the last one is awaited.
  it.each([
    [
      "the schedule",
      {
        "test-batch/app/student": [physics3],
        "test-attempt/app/schedule": [heldWithResult, heldWithoutResult],
      },
      "/screens/testSchedules",
      [
        "टेस्ट शेड्यूल",
        "चल रहे और आने वाले टेस्ट",
        "पिछले टेस्ट",
        "19 दिस., 2026",
        "09:30 am",
        "कुल अंक: 50",
        "10 दिस., 2026 12:00 pm",
      ],
    ],
    [
      "an empty schedule",
      {},
      "/screens/testSchedules",
      ["अभी कोई चल रहा या आने वाला टेस्ट नहीं है", "पहले का कोई टेस्ट नहीं है"],
    ],
    [
      "the results",
      { "test-attempt/app/student/result": { docs: [topper] } },
      "/screens/testResult",
      ["टेस्ट रिज़ल्ट", "टेस्ट की तारीख: 03 दिस. 2026", "135/150", "मिले अंक", "रैंक"],
    ],
    ["no results", {}, "/screens/testResult", ["अभी तक कोई टेस्ट नहीं दिया गया"]],
  ])("shows %s in Hindi words and Hindi dates", async (_case, answers, url, texts) => {
    chooseLanguage("hi");
    serve(answers);
    await renderExams(routes, url);
    // `findByText` fails on several matches, so the last text of a row must appear just once on
    // its screen. For the schedule it is the date of a held test, which comes from the second of
    // the two answers.
    await screen.findByText(texts[texts.length - 1]);
    // A text may stand on the screen more than once, which `getByText` would reject.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it("writes a result's words, its medal and its ring in Hindi", async () => {
    chooseLanguage("hi");
    serve({});
    handOverRecord(TEST_RESULT_DETAIL, topper._id, topper);
    await renderExams(routes, `${TEST_RESULT_DETAIL}?id=${topper._id}`);
    // Searching within the detail keeps the same words elsewhere on the screen from counting as a
    // match or as a second one.
    const detail = within(await screen.findByTestId("test-result-detail"));
    for (const text of [
      "Aarav Sharma का रिज़ल्ट",
      "टेस्ट की तारीख: 03 दिस. 2026",
      "मिले अंक",
      "विषय",
      "अंक",
      "रैंक",
      "बधाई हो!",
      "Aarav को 90% अंक मिले",
    ])
      expect(detail.getByText(text)).toBeOnTheScreen();
    // The medal is a picture, so its rank can be found only through the accessibility label.
    expect(screen.getByLabelText("रैंक 1")).toBeOnTheScreen();
  });

  it("redraws a coming test in English and back at once when the language is switched", async () => {
    serve({});
    handOverRecord(TEST_SCHEDULE_DETAIL, physics3._id, physics3);
    await renderExams(routes, `${TEST_SCHEDULE_DETAIL}?id=${physics3._id}`);
    expect(await screen.findByText("Date: 19 Dec, 2026")).toBeOnTheScreen();
    expect(screen.getByText("Time:  09:30 am")).toBeOnTheScreen();

    // `act` lets the redraw finish, so the lookups after it can read the new texts without
    // waiting.
    await act(() => chooseLanguage("hi"));
    for (const text of ["आने वाला टेस्ट", "तारीख: 19 दिस., 2026", "समय: 09:30 am", "कुल अंक: 50", "विषय"])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // The English date must be gone, which shows that the text was replaced and not added to.
    expect(screen.queryByText("Date: 19 Dec, 2026")).toBeNull();

    await act(() => chooseLanguage("en"));
    expect(screen.getByText("Date: 19 Dec, 2026")).toBeOnTheScreen();
    expect(screen.getByText("Upcoming Test")).toBeOnTheScreen();
  });

  it("redraws the results list when the language is switched while it is shown", async () => {
    serve({ "test-attempt/app/student/result": { docs: [topper] } });
    await renderExams(routes, "/screens/testResult");
    expect(await screen.findByText("Test Date: 03 Dec 2026")).toBeOnTheScreen();
    expect(screen.getByLabelText("90 percent")).toBeOnTheScreen();

    await act(() => chooseLanguage("hi"));
    expect(screen.getByText("टेस्ट की तारीख: 03 दिस. 2026")).toBeOnTheScreen();
    expect(screen.getByText("मिले अंक")).toBeOnTheScreen();
    expect(screen.getByLabelText("90 प्रतिशत")).toBeOnTheScreen();
    expect(screen.queryByText("Mark Obtained")).toBeNull();
  });

  it("names an untitled test's calendar entry and its marks in Hindi", () => {
    chooseLanguage("hi");
    // The empty name makes the title fall back to the Hindi word for a test. No screen is
    // involved: the entry takes its words from the language chosen before the call.
    expect(testCalendarEntry({ ...physics3, name: "" })).toMatchObject({
      title: "टेस्ट",
      description: "कुल अंक: 50",
    });
  });
});
