/*
 * Renders the test result routes against a stub server and checks the list and the detail page.
 * List cases set the server's reply through serve; detail cases mostly hand an attempt over
 * through detailUrl, which puts just its id in the address. The stub variable is shared, and each
 * test has to assign it because the cleanup restores it.
 */
import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { apiClient } from "@/api/client";
import { forgetHandedRecords, handOverRecord } from "@/api/handedRecords";
import * as resultLayout from "@/app/(app)/(drawer)/screens/testResult/_layout";
import * as resultIndex from "@/app/(app)/(drawer)/screens/testResult/index";
import * as resultDetail from "@/app/(app)/(drawer)/screens/testResult/testResultDetail";
import { stubServer, type StubReply } from "@/testing/stubAdapter";

import { attemptOf } from "./__tests__/fixtures";
import { renderExams } from "./__tests__/renderExams";
import { TEST_RESULT_DETAIL } from "./navigation";

const routes = {
  "screens/testResult/_layout": resultLayout,
  "screens/testResult/index": resultIndex,
  "screens/testResult/testResultDetail": resultDetail,
};

let stub: ReturnType<typeof stubServer>;
// Handed records are dropped between tests because the not-found cases rely on no record being
// held for their id.
afterEach(() => {
  stub.restore();
  forgetHandedRecords();
});

/**
 * The reply is a function, so it is worked out at each call. Requests to other addresses get an
 * empty list.
 */
function serve(reply: () => StubReply) {
  stub = stubServer((call) => (call.url === "test-attempt/app/student/result" ? reply() : { body: [] }));
}

/**
 * Physics and Chemistry share a test day but start at 11:00 and 09:00, so the time has to decide
 * their order.
 */
const physics = attemptOf(
  {
    _id: "a-phy",
    totalScore: 45,
    percentage: 90,
    rank: 1,
    subjectWiseScore: [{ subjectRefId: "sub-phy", score: 45 }],
  },
  {
    name: "Physics Unit Test 2",
    testDate: "2025-03-10T12:00:00",
    time: "11:00",
    maxMarks: 50,
    sections: [{ subjectRefId: "sub-phy", maxMarks: 50 }],
  },
);
const chemistry = attemptOf(
  { _id: "a-che", totalScore: 38, percentage: 66.67, rank: 4 },
  { name: "Chemistry Unit Test 2", testDate: "2025-03-10T12:00:00", time: "09:00", maxMarks: 50 },
);
const earlier = attemptOf(
  { _id: "a-early", percentage: 0 },
  { name: "Weekly Test 1", testDate: "2025-03-02T12:00:00" },
);

/** The detail as the list opens it: the attempt handed over, only its id in the address. */
function detailUrl(attempt: { _id: string; [field: string]: unknown }) {
  // The handover has to happen before the page renders. Calling detailUrl within the arguments of
  // renderExams ensures that, since arguments are evaluated first.
  handOverRecord(TEST_RESULT_DETAIL, attempt._id, attempt);
  return `${TEST_RESULT_DETAIL}?id=${attempt._id}`;
}

describe("the test result list", () => {
  it("lists the attempts latest first and by time, each with its ring, marks and rank", async () => {
    // Served with the oldest attempt first and the 11:00 test before the 09:00 one, so the
    // expected order cannot come from the answer itself.
    serve(() => ({ body: { docs: [earlier, physics, chemistry], totalDocs: 3 } }));
    await renderExams(routes, "/screens/testResult");

    const list = within(await screen.findByTestId("test-results"));
    // The pattern wants a digit right after "Test ", which picks the titles and passes over lines
    // such as "Test Date: 10 Mar 2025".
    expect(list.getAllByText(/Test \d/).map((t) => t.props.children)).toEqual([
      "Chemistry Unit Test 2",
      "Physics Unit Test 2",
      "Weekly Test 1",
    ]);
    const card = within(screen.getByRole("button", { name: /Chemistry Unit Test 2/ }));
    expect(card.getByText("Test Date: 10 Mar 2025")).toBeTruthy();
    expect(card.getByText("66.67%")).toBeTruthy();
    expect(card.getByText("38/50")).toBeTruthy();
    expect(card.getByText("Mark Obtained")).toBeTruthy();
    expect(card.getByText("4")).toBeTruthy();
    expect(card.getByText("Your Rank")).toBeTruthy();
    expect(stub.callsTo("test-attempt/app/student/result")[0].params).toEqual({
      userId: "s1",
      branchId: "br-main",
      userRollNumber: "JEE-014",
      notPaginate: true,
    });
  });

  it("opens an attempt's detail", async () => {
    serve(() => ({ body: { docs: [physics] } }));
    await renderExams(routes, "/screens/testResult");
    await fireEvent.press(await screen.findByRole("button", { name: /Physics Unit Test 2/ }));
    // The route may change a moment after the press, so the path is waited for before the detail
    // is read.
    await waitFor(() => expect(screen).toHavePathname("/screens/testResult/testResultDetail"));
    expect(screen.getByText("Aarav Sharma's Result")).toBeTruthy();
    expect(screen.getByTestId("medal-rank1")).toBeTruthy();
  });

  // A missing docs list counts as no attempts, while a 500 and an unreachable server each have
  // their own message.
  it.each([
    ["an empty list", () => ({ body: { docs: [] } }), "No Test Attempts"],
    ["an answer without docs", () => ({ body: [] }), "No Test Attempts"],
    ["a failure", () => ({ status: 500, body: { message: "down" } }), "Could not load"],
    ["no answer", () => ({ unreachable: true }), "No answer from the server"],
  ])("for %s says %s", async (_case, reply, look) => {
    serve(reply);
    await renderExams(routes, "/screens/testResult");
    expect(await screen.findByText(look)).toBeTruthy();
    // A failed request must not look like an empty result, so the empty message has to be absent
    // for both failures.
    if (look !== "No Test Attempts") expect(screen.queryByText("No Test Attempts")).toBeNull();
  });

  it("says it is loading while the first answer is awaited", async () => {
    stub = stubServer();
    // A promise that never settles keeps the request pending, so the loading text stays. It is set
    // after stubServer so that this adapter is the one in use, while stub still holds something
    // for the cleanup to restore.
    apiClient.defaults.adapter = () => new Promise(() => {});
    await renderExams(routes, "/screens/testResult");
    expect(await screen.findByText("Loading Test Result...")).toBeTruthy();
  });
});

describe("one result", () => {
  it("shows the score box, the marks by subject and the ranking", async () => {
    stub = stubServer();
    // The attempt is handed over, so the page can be drawn without a reply being set up for it.
    await renderExams(routes, detailUrl(attemptOf({ percentage: 50.5, rank: 3 })));

    expect(await screen.findByText("Monthly Test")).toBeTruthy();
    expect(screen.getByText("Test Date: 03 Dec 2026")).toBeTruthy();
    const score = within(screen.getByTestId("score-box"));
    expect(score.getByText("75")).toBeTruthy();
    expect(score.getByText("/150")).toBeTruthy();
    expect(screen.getByText("Your Score")).toBeTruthy();
    // Reads each row as its texts in order, subject first and then marks, so a mark shown against
    // the wrong subject would fail.
    const rows = screen.getAllByTestId("marks-row").map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    // Biology is not among the session's subjects; Chemistry was scored 0.
    expect(rows).toEqual([
      ["Physics", "40/50"],
      ["Chemistry", "-/50"],
      ["-", "35/50"],
    ]);
    expect(screen.getByText("Your Ranking")).toBeTruthy();
    expect(screen.getByTestId("medal-rank3")).toBeTruthy();
    expect(screen.getByText("Congratulations!")).toBeTruthy();
    expect(screen.getByText("You Have Scored 50.5%")).toBeTruthy();
  });

  // Praise starts above 50%, not at it: 50 gives none and 50.5 does. It does not depend on the
  // rank, as the 12th place is praised and the 4th is not. Both ranks are shown as numbers, while
  // ranks 1 and 3 get medals in other tests.
  it.each([
    { percentage: 50, rank: 4, praise: false },
    { percentage: 50.5, rank: 12, praise: true },
  ])(
    "at $percentage% and rank $rank: the number in a disc, praise $praise",
    async ({ percentage, rank, praise }) => {
      stub = stubServer();
      await renderExams(routes, detailUrl(attemptOf({ percentage, rank })));
      expect(await screen.findByText(`You Have Scored ${percentage}%`)).toBeTruthy();
      expect(within(screen.getByTestId("rank-number")).getByText(String(rank))).toBeTruthy();
      expect(screen.queryByTestId(/medal/)).toBeNull();
      expect(screen.queryAllByText("Congratulations!")).toHaveLength(praise ? 1 : 0);
    },
  );

  // The scores by subject are emptied as well, yet three rows remain, so the rows do not depend on
  // a subject having a score.
  it("leaves the ranking out at 0% but keeps the score box and the marks", async () => {
    stub = stubServer();
    await renderExams(routes, detailUrl(attemptOf({ percentage: 0, totalScore: 0, subjectWiseScore: [] })));
    expect(await screen.findByText("Your Score")).toBeTruthy();
    expect(screen.getAllByTestId("marks-row")).toHaveLength(3);
    expect(screen.queryByText("Your Ranking")).toBeNull();
  });

  it("titles an attempt without its test Result Details and shows no marks table", async () => {
    stub = stubServer();
    // testId is overwritten after the spread, which removes the test's details but leaves the
    // attempt's own score in place.
    await renderExams(routes, detailUrl({ ...attemptOf(), testId: undefined }));
    expect(await screen.findByText("Result Details")).toBeTruthy();
    expect(screen.getByText("Your Score")).toBeTruthy();
    expect(screen.queryByText("Subject")).toBeNull();
  });

  // The page shows a record that was handed over or found in an answer. A full result in the
  // address is ignored even though it is well formed, and an id alone is not enough when nothing
  // is held under it.
  it.each([
    [
      "a whole result written into the link",
      `?test=${encodeURIComponent(JSON.stringify(attemptOf({ totalScore: 150, percentage: 100, rank: 1 })))}`,
    ],
    ["the id of a result no answer holds", "?id=a-monthly"],
    ["nothing", ""],
  ])("shows %s as not found", async (_case, query) => {
    stub = stubServer();
    await renderExams(routes, `${TEST_RESULT_DETAIL}${query}`);
    expect(await screen.findByText("Result Not Found")).toBeTruthy();
    // The page keeps its general title when there is no attempt to take a name from.
    expect(screen.getByText("Result Details")).toBeTruthy();
  });
});
