// Small server answers shared by this area's screen tests.

export const physics3 = {
  _id: "t-phy-3",
  name: "Physics Unit Test 3",
  testDate: "2026-12-19T12:00:00",
  time: "09:30",
  maxMarks: 50,
  sections: [{ subjectRefId: "sub-phy", maxMarks: 50 }],
};
/**
 * Spreading `physics3` first keeps its test date, while the fields below replace the copied ones.
 * The section maxima, 30 and 10, add up to the 40 of the whole test.
 */
export const chemistry3 = {
  ...physics3,
  _id: "t-che-3",
  name: "Chemistry Unit Test 3",
  time: "14:05",
  maxMarks: 40,
  sections: [
    { subjectRefId: "sub-che", maxMarks: 30 },
    { subjectRefId: "sub-unknown", maxMarks: 10 },
  ],
};
/**
 * With no `time` and a `maxMarks` of 0, `TestCard` draws only the name and the date: 0 is falsy,
 * so the marks line is left out.
 */
export const practice = {
  _id: "t-practice",
  name: "Mathematics Practice Test",
  testDate: "2026-12-19T12:00:00",
  maxMarks: 0,
  sections: [],
};
export const mock = { _id: "t-mock", name: "JEE Mock Test", sections: [] };

/**
 * `overrides` replaces fields of the attempt, `test` those of the test nested under `testId`. Both
 * are spread last and shallowly, so a list given there replaces the whole default list. By default
 * 40 + 0 + 35 makes the total of 75, which is 50% of 150.
 */
export const attemptOf = (overrides: Record<string, unknown> = {}, test: Record<string, unknown> = {}) => ({
  _id: "a-monthly",
  testId: {
    _id: "t-monthly",
    name: "Monthly Test",
    testDate: "2026-12-03T12:00:00",
    time: "10:00",
    maxMarks: 150,
    sections: [
      { subjectRefId: "sub-phy", maxMarks: 50 },
      { subjectRefId: "sub-che", maxMarks: 50 },
      { subjectRefId: "sub-bio", maxMarks: 50 },
    ],
    ...test,
  },
  totalScore: 75,
  percentage: 50,
  rank: 7,
  subjectWiseScore: [
    { subjectRefId: "sub-phy", score: 40 },
    { subjectRefId: "sub-che", score: 0 },
    { subjectRefId: "sub-bio", score: 35 },
  ],
  ...overrides,
});

export const heldWithResult = {
  _id: "t-monthly",
  name: "Monthly Test",
  testDate: "2026-12-03T12:00:00",
  time: "10:00",
  maxMarks: 150,
  sections: [],
  testResult: attemptOf(),
};
export const heldWithoutResult = {
  _id: "t-maths-2",
  name: "Mathematics Unit Test 2",
  testDate: "2026-12-10T12:00:00",
  time: "12:00",
  maxMarks: 50,
  sections: [],
};
export const heldLongAgo = {
  _id: "t-old",
  name: "Weekly Test 1",
  testDate: "2025-01-05T12:00:00",
  maxMarks: 20,
  sections: [],
};
export const heldUndated = { _id: "t-undated", name: "Surprise Quiz", sections: [], testResult: attemptOf() };
