/*
 * Pins down the rules behind a result's screen: how sections, scores and subject names are joined
 * into marks rows, and which ranks and percentages bring a medal, the ranking block or the
 * congratulations. The rows are matched by subject id, so the tests build small attempts from
 * pairs of an id and a number.
 */
import type { TestAttempt } from "./records";
import { buildMarksRows, rankPicture, showsCongratulations, showsRanking } from "./resultRules";

/**
 * "bio" is left out of this list, so a section with that id has no name to show.
 */
const subjects = [
  { _id: "phy", name: "Physics" },
  { _id: "che", name: "Chemistry" },
];

/**
 * The number in a pair is the maximum for a section and the marks obtained for a score. An
 * undefined one stands for a field the server did not send as a usable number.
 */
const attemptWith = (
  sections: [string, number | undefined][],
  scores: [string, number | undefined][],
): TestAttempt => ({
  testId: {
    name: "Monthly Test",
    sections: sections.map(([subjectRefId, maxMarks]) => ({ subjectRefId, maxMarks })),
  },
  subjectWiseScore: scores.map(([subjectRefId, score]) => ({ subjectRefId, score })),
});

describe("marks rows", () => {
  it("follows the test's sections, with the score of each subject over its maximum", () => {
    // The two lists are in opposite order on purpose: matching them by position would give
    // Chemistry 18 of 50 instead of 41.
    const rows = buildMarksRows(
      attemptWith(
        [
          ["che", 50],
          ["phy", 20],
        ],
        [
          ["phy", 18],
          ["che", 41],
        ],
      ),
      subjects,
    );
    expect(rows).toEqual([
      { subjectName: "Chemistry", maxMarks: 50, obtained: 41 },
      { subjectName: "Physics", maxMarks: 20, obtained: 18 },
    ]);
  });

  it.each([
    {
      case: "a score of 0 reads -",
      sections: [["phy", 20]],
      scores: [["phy", 0]],
      row: { subjectName: "Physics", maxMarks: 20, obtained: "-" },
    },
    {
      case: "a subject without a score reads -",
      sections: [["phy", 20]],
      scores: [],
      row: { subjectName: "Physics", maxMarks: 20, obtained: "-" },
    },
    {
      case: "an unknown subject reads - as its name",
      sections: [["bio", 30]],
      scores: [["bio", 12]],
      row: { subjectName: "-", maxMarks: 30, obtained: 12 },
    },
    {
      case: "a section without a maximum counts 0",
      sections: [["che", undefined]],
      scores: [["che", 7]],
      row: { subjectName: "Chemistry", maxMarks: 0, obtained: 7 },
    },
  ] as { case: string; sections: [string, number | undefined][]; scores: [string, number][]; row: object }[])(
    "$case",
    ({ sections, scores, row }) => {
      expect(buildMarksRows(attemptWith(sections, scores), subjects)).toEqual([row]);
    },
  );

  it("takes the first section and the first score of a subject listed twice", () => {
    const rows = buildMarksRows(
      attemptWith(
        [
          ["phy", 20],
          ["phy", 30],
        ],
        [
          ["phy", 9],
          ["phy", 25],
        ],
      ),
      subjects,
    );
    // Both sections give a row, but each lookup by id stops at the first match, so the second row
    // also reads 9 of 20 and neither 30 nor 25 appears.
    expect(rows).toEqual([
      { subjectName: "Physics", maxMarks: 20, obtained: 9 },
      { subjectName: "Physics", maxMarks: 20, obtained: 9 },
    ]);
  });

  it("has no rows for an attempt without its test", () => {
    // The rows come from the test's sections, so a score of 10 without a test gives none. The
    // result is still a list, which the table can draw without a check.
    expect(buildMarksRows({ subjectWiseScore: [{ subjectRefId: "phy", score: 10 }] }, subjects)).toEqual([]);
    expect(buildMarksRows(undefined, subjects)).toEqual([]);
  });
});

describe("ranking", () => {
  it.each([
    [1, "rank1"],
    [2, "rank2"],
    [3, "rank3"],
    [4, undefined],
    [12, undefined],
    [undefined, undefined],
  ])("rank %p shows the medal %p", (rank, medal) => {
    // Outside the first three there is no medal, and `RankingItem` writes the rank itself, or "-"
    // when there is none.
    expect(rankPicture(rank)).toBe(medal);
  });

  it.each([
    [50, true, false],
    [50.5, true, true],
    [0, false, false],
    [undefined, false, false],
    [12.5, true, false],
    [100, true, true],
  ])("percentage %p: block %p, congratulations %p", (percentage, block, praise) => {
    // The block needs more than 0, the congratulations more than 50: exactly 50 shows the block
    // without praise, 50.5 shows both. A missing percentage counts like 0.
    expect(showsRanking(percentage)).toBe(block);
    expect(showsCongratulations(percentage)).toBe(praise);
  });
});
