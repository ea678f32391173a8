/*
 * Checks how the detail screens speak of the child: the banner with name and course, and the
 * wording of the score in English and Hindi. A case hands a record over under a route and an id,
 * then opens that route with the same id, so the screen has its record although the stubbed server
 * answers with empty lists. The language, the stub and the handed records outlive a single test,
 * so they are put back after each one.
 */
import { act, screen, within } from "expo-router/testing-library";

import { forgetHandedRecords, handOverRecord } from "@/api/handedRecords";
import { chooseLanguage } from "@/lib/i18n";
import { jee } from "@/testing/people";
import { stubServer } from "@/testing/stubAdapter";
import { withTwoChildren } from "@/testing/twoChildren";

import { attemptOf, physics3 } from "./__tests__/fixtures";
import { EXAM_ROUTES, renderExams } from "./__tests__/renderExams";
import { TEST_RESULT_DETAIL, TEST_SCHEDULE_DETAIL } from "./navigation";
import { toScheduledTest } from "./records";

const half = attemptOf({ _id: "a-half", totalScore: 75, percentage: 50, rank: 4 });

let stub: ReturnType<typeof stubServer>;
beforeEach(() => {
  stub = stubServer(() => ({ body: [] }));
});
afterEach(async () => {
  // Inside `act`, because a screen that is still mounted redraws when the language changes.
  await act(() => chooseLanguage("en"));
  stub.restore();
  forgetHandedRecords();
  jest.restoreAllMocks();
});

describe("whose test it is", () => {
  it.each([
    ["a coming test", TEST_SCHEDULE_DETAIL, physics3._id, toScheduledTest(physics3)],
    ["a result", TEST_RESULT_DETAIL, half._id, half],
  ])("names the child and the course on %s, as the lists do", async (_case, route, id, record) => {
    // Called before the render, since the banner is expected only for a parent with more than one
    // child.
    withTwoChildren();
    handOverRecord(route, id, record);
    await renderExams(EXAM_ROUTES, `${route}?id=${id}`);
    const banner = await screen.findByTestId("child-banner");
    expect(within(banner).getByText(`Aarav Sharma · ${jee.name}`)).toBeOnTheScreen();
  });

  it("leaves the banner out for a parent of one child", async () => {
    handOverRecord(TEST_RESULT_DETAIL, half._id, half);
    await renderExams(EXAM_ROUTES, `${TEST_RESULT_DETAIL}?id=${half._id}`);
    // The wait comes first: before the detail is drawn, the check for a missing banner would pass
    // without proving anything.
    await screen.findByTestId("test-result-detail");
    expect(screen.queryByTestId("child-banner")).toBeNull();
  });
});

describe("a result's words", () => {
  it.each([
    ["en", "You Have Scored 50%", ["Your Score", "Your Ranking"]],
    ["hi", "Aarav को 50% अंक मिले", ["मिले अंक", "रैंक"]],
  ] as const)("in %s speak of the child: %s", async (language, scored, captions) => {
    chooseLanguage(language);
    handOverRecord(TEST_RESULT_DETAIL, half._id, half);
    await renderExams(EXAM_ROUTES, `${TEST_RESULT_DETAIL}?id=${half._id}`);
    const detail = within(await screen.findByTestId("test-result-detail"));
    expect(detail.getByText(scored)).toBeOnTheScreen();
    for (const caption of captions) expect(detail.getByText(caption)).toBeOnTheScreen();
    // Hindi words for "you" and "your" start with these letters, so a text that addresses the
    // parent instead of naming the child fails here.
    expect(detail.queryByText(/आप/)).toBeNull();
  });

  it("says the score without a name when the child has none", async () => {
    chooseLanguage("hi");
    handOverRecord(TEST_RESULT_DETAIL, half._id, half);
    // The name is a single space, so there is no first name to put in and the sentence loses its
    // "Aarav को". This object replaces the default choice as a whole, which is why the course is
    // given again.
    await renderExams(EXAM_ROUTES, `${TEST_RESULT_DETAIL}?id=${half._id}`, {
      student: { _id: "s-unnamed", name: " " },
      course: jee,
    });
    const detail = within(await screen.findByTestId("test-result-detail"));
    expect(detail.getByText("50% अंक मिले")).toBeOnTheScreen();
  });
});
