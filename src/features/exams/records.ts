// The test records as the screens read them. Answers and route parameters are outside input, so
// each field is checked once here and the views only ever see texts, numbers and lists.

export type TestSection = { subjectRefId?: string; maxMarks?: number };
export type SubjectScore = { subjectRefId?: string; score?: number };

export type ScheduledTest = {
  _id?: string;
  name?: string;
  /** Date-time text of the day of the test. */
  testDate?: string;
  /** Starting time, "HH:mm". */
  time?: string;
  maxMarks?: number;
  sections: TestSection[];
  /** Held tests only: the student's result. */
  testResult?: TestAttempt;
};

export type TestAttempt = {
  _id?: string;
  testId?: ScheduledTest;
  totalScore?: number;
  percentage?: number;
  rank?: number;
  subjectWiseScore: SubjectScore[];
};

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function text(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

function number(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

const recordsOf = (value: unknown): Loose[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export function toScheduledTest(raw: unknown): ScheduledTest | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    _id: text(raw._id),
    name: text(raw.name),
    testDate: text(raw.testDate) || undefined,
    time: text(raw.time) || undefined,
    maxMarks: number(raw.maxMarks),
    sections: recordsOf(raw.sections).map((s) => ({
      subjectRefId: text(s.subjectRefId),
      maxMarks: number(s.maxMarks),
    })),
    testResult: toTestAttempt(raw.testResult),
  };
}

export function toTestAttempt(raw: unknown): TestAttempt | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    _id: text(raw._id),
    testId: toScheduledTest(raw.testId),
    totalScore: number(raw.totalScore),
    percentage: number(raw.percentage),
    rank: number(raw.rank),
    subjectWiseScore: recordsOf(raw.subjectWiseScore).map((s) => ({
      subjectRefId: text(s.subjectRefId),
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

/**
 * Reads a record handed over as JSON text in a route parameter. Anything that is not the JSON of
 * an object gives undefined, so the screen shows its "not found" state instead of failing.
 */
export function parseRecordParam(value: string | string[] | undefined): unknown {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== "string" || first === "") return undefined;
  try {
    const parsed: unknown = JSON.parse(first);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
