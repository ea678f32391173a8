/*
 * Feeds sound and malformed answers to the converters and checks what remains. A bad field becomes
 * undefined without costing the record, a list item that is no record is dropped, and an answer of
 * the wrong shape gives undefined, which a caller can tell from an empty list.
 */
import { toScheduledTest, toScheduledTests, toTestAttempt, toTestAttempts } from "./records";

describe("checking the fields of a test", () => {
  it("keeps texts, numbers and sections, and drops fields of the wrong kind", () => {
    const test = toScheduledTest({
      _id: "t1",
      name: { text: "not a name" },
      testDate: 20251212,
      time: ["14:05"],
      maxMarks: "40",
      sections: [{ subjectRefId: "phy", maxMarks: 20 }, "junk", null, { subjectRefId: 7, maxMarks: "x" }],
      testResult: "none",
    });
    // The number 20251212 becomes text and "40" becomes 40. The last section stays although its
    // maximum "x" is lost.
    expect(test).toEqual({
      _id: "t1",
      name: undefined,
      testDate: "20251212",
      time: undefined,
      maxMarks: 40,
      sections: [
        { subjectRefId: "phy", maxMarks: 20 },
        { subjectRefId: "7", maxMarks: undefined },
      ],
      testResult: undefined,
    });
  });

  it("reads an attempt with its test, and a list without the items that are not records", () => {
    const attempt = toTestAttempt({
      _id: "a1",
      testId: { name: "Physics" },
      percentage: 66.67,
      rank: 2,
      subjectWiseScore: "none",
    });
    expect(attempt).toMatchObject({
      _id: "a1",
      testId: { name: "Physics", sections: [] },
      percentage: 66.67,
      rank: 2,
      subjectWiseScore: [],
    });
    expect(toScheduledTests([{ name: "A" }, 3, null])?.map((t) => t.name)).toEqual(["A"]);
    // Tests come as a bare list and attempts under `docs`; each converter refuses the other's
    // shape.
    expect(toScheduledTests({ docs: [] })).toBeUndefined();
    expect(toTestAttempts({ docs: [{ _id: "a" }] })?.map((a) => a._id)).toEqual(["a"]);
    expect(toTestAttempts([{ _id: "a" }])).toBeUndefined();
  });
});
