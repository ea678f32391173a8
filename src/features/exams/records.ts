// The test records as the screens read them. Answers and route parameters are outside input, so
// each field is checked once here and the views only ever see texts, numbers and lists.

import type { ScheduledTestRecord, SubjectScore, TestAttemptRecord, TestSection } from "@/api/types";
import { isRecord, listOf } from "@/lib/listOf";
import { textOf } from "@/lib/textOf";

/** A test with its fields checked; its sections are always a list. */
export type ScheduledTest = Pick<ScheduledTestRecord, "_id" | "name" | "testDate" | "time" | "maxMarks"> & {
  sections: TestSection[];
  testResult?: TestAttempt;
};

/** A result with its fields checked; its scores are always a list. */
export type TestAttempt = Pick<TestAttemptRecord, "_id" | "totalScore" | "percentage" | "rank"> & {
  testId?: ScheduledTest;
  subjectWiseScore: SubjectScore[];
};

function number(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

const recordsOf = (value: unknown) => listOf<Record<string, unknown>>(value);

export function toScheduledTest(raw: unknown): ScheduledTest | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    _id: textOf(raw._id),
    name: textOf(raw.name),
    testDate: textOf(raw.testDate) || undefined,
    time: textOf(raw.time) || undefined,
    maxMarks: number(raw.maxMarks),
    sections: recordsOf(raw.sections).map((s) => ({
      subjectRefId: textOf(s.subjectRefId),
      maxMarks: number(s.maxMarks),
    })),
    testResult: toTestAttempt(raw.testResult),
  };
}

export function toTestAttempt(raw: unknown): TestAttempt | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    _id: textOf(raw._id),
    testId: toScheduledTest(raw.testId),
    totalScore: number(raw.totalScore),
    percentage: number(raw.percentage),
    rank: number(raw.rank),
    subjectWiseScore: recordsOf(raw.subjectWiseScore).map((s) => ({
      subjectRefId: textOf(s.subjectRefId),
      score: number(s.score),
    })),
  };
}

/** A list answer as tests, or undefined when the answer is not a list at all. */
export function toScheduledTests(answer: unknown): ScheduledTest[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.map(toScheduledTest).filter((t): t is ScheduledTest => t !== undefined);
}

/** The attempts of a results page (`docs`), or undefined when the answer carries none. */
export function toTestAttempts(answer: unknown): TestAttempt[] | undefined {
  const docs = isRecord(answer) ? answer.docs : undefined;
  if (!Array.isArray(docs)) return undefined;
  return docs.map(toTestAttempt).filter((a): a is TestAttempt => a !== undefined);
}
