/*
 * Checks the sort rules of the test lists and the card width. The cases put names in a mixed
 * order, sort them and compare names, which makes a wrong position easy to read from a failure. A
 * missing or unreadable date counts as 0, which puts such a test first among coming tests and last
 * among held ones. The sorts work on copies, so the caller's list must come out unchanged.
 */
import type { ScheduledTest, TestAttempt } from "./records";
import { sortAttempts, sortPreviousTests, sortUpcomingTests, testCardWidth } from "./testRules";

/**
 * The trailing underscore keeps this helper from hiding Jest's global test function.
 */
const test_ = (name: string, testDate?: string, time?: string): ScheduledTest => ({
  name,
  testDate,
  time,
  sections: [],
});
const names = (tests: { name?: string }[]) => tests.map((t) => t.name);
/**
 * The name doubles as the _id, so the order of results can be read from their ids.
 */
const attempt = (name: string, testDate?: string, time?: string): TestAttempt => ({
  _id: name,
  testId: test_(name, testDate, time),
  subjectWiseScore: [],
});

describe("the order of coming tests", () => {
  it.each([
    {
      case: "same day: an untimed test, then 09:30, then 14:00",
      tests: [
        test_("afternoon", "2026-12-19T12:00:00", "14:00"),
        test_("morning", "2026-12-19T12:00:00", "09:30"),
        test_("untimed", "2026-12-19T12:00:00"),
      ],
      order: ["untimed", "morning", "afternoon"],
    },
    {
      case: "a test without a date before every dated one",
      tests: [
        test_("soon", "2026-12-17T12:00:00", "09:00"),
        test_("to be announced"),
        test_("later", "2026-12-26T12:00:00"),
      ],
      order: ["to be announced", "soon", "later"],
    },
    {
      case: "an unreadable date counts as no date",
      tests: [test_("dated", "2026-12-17T12:00:00"), test_("garbled", "not a date")],
      order: ["garbled", "dated"],
    },
    {
      case: "an earlier day wins over an earlier time",
      tests: [
        test_("next day early", "2026-12-18T12:00:00", "08:00"),
        test_("first day late", "2026-12-17T12:00:00", "17:00"),
      ],
      order: ["first day late", "next day early"],
    },
    {
      case: "same day and time: the answer's order",
      tests: [
        test_("ten-1", "2026-12-19T12:00:00", "10:00"),
        test_("nine", "2026-12-19T12:00:00", "09:00"),
        test_("ten-2", "2026-12-19T12:00:00", "10:00"),
        test_("early", "2026-12-19T12:00:00", "08:30"),
        test_("ten-3", "2026-12-19T12:00:00", "10:00"),
      ],
      order: ["early", "nine", "ten-1", "ten-2", "ten-3"],
    },
  ])("$case", ({ tests, order }) => {
    const before = names(tests);
    expect(names(sortUpcomingTests(tests))).toEqual(order);
    // The list may be a cached answer shared with other readers, so sorting it in place would
    // reorder it for them too.
    expect(names(tests)).toEqual(before);
  });
});

describe("the order of held tests", () => {
  it("puts the latest first and an undated one last", () => {
    const tests = [
      test_("old", "2026-11-12T12:00:00"),
      test_("undated"),
      test_("recent", "2026-12-10T12:00:00"),
    ];
    expect(names(sortPreviousTests(tests))).toEqual(["recent", "old", "undated"]);
  });
});

describe("the order of results", () => {
  it.each([
    {
      case: "10 March before 2 March",
      list: [attempt("2 Mar", "2025-03-02T12:00:00"), attempt("10 Mar", "2025-03-10T12:00:00")],
      order: ["10 Mar", "2 Mar"],
    },
    {
      case: "same day: 09:00 before 11:00, an untimed one first",
      list: [
        attempt("11:00", "2025-03-10T12:00:00", "11:00"),
        attempt("09:00", "2025-03-10T12:00:00", "09:00"),
        attempt("untimed", "2025-03-10T12:00:00"),
      ],
      order: ["untimed", "09:00", "11:00"],
    },
  ])("$case", ({ list, order }) => {
    // Days run from latest to earliest, but times within one day run upwards. A missing time
    // compares as empty text, which comes before "09:00".
    expect(sortAttempts(list).map((a) => a._id)).toEqual(order);
  });

  it("leaves an attempt without its test where it stands and does not reorder the answer", () => {
    const orphan: TestAttempt = { _id: "orphan", subjectWiseScore: [] };
    const list = [orphan, attempt("older", "2025-03-02T12:00:00")];
    // A pair in which one attempt has no test compares as equal, and the stable sort then keeps
    // the two as they came.
    expect(sortAttempts(list).map((a) => a._id)).toEqual(["orphan", "older"]);
    const answer = [attempt("a", "2025-03-02T12:00:00"), attempt("b", "2025-03-10T12:00:00")];
    sortAttempts(answer);
    expect(answer.map((a) => a._id)).toEqual(["a", "b"]);
  });
});

describe("the width of a coming-test card", () => {
  // A lone card takes the screen less 40, so 412 gives 372. From two cards on the count no longer
  // matters: 400 * 0.7 is 280.
  it.each([
    [1, 412, 372],
    [2, 400, 280],
    [5, 400, 280],
  ])("%i card(s) on a %i-wide screen: %i", (count, screen, width) => {
    expect(testCardWidth(count, screen)).toBeCloseTo(width);
  });
});
