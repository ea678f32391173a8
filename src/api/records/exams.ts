import type { Open } from "./open";

export type TestSection = { subjectRefId?: string; maxMarks?: number };
export type SubjectScore = { subjectRefId?: string; score?: number };

/** A test of the student's batch, coming or held. */
export type ScheduledTestRecord = Open & {
  _id?: string;
  name?: string;
  /** Date-time text of the day of the test. */
  testDate?: string;
  /** Starting time, "HH:mm". */
  time?: string;
  maxMarks?: number;
  sections?: TestSection[];
  /** Held tests only: the student's result. */
  testResult?: TestAttemptRecord;
};

/** The student's result in one test. */
export type TestAttemptRecord = Open & {
  _id?: string;
  testId?: ScheduledTestRecord;
  totalScore?: number;
  percentage?: number;
  rank?: number;
  subjectWiseScore?: SubjectScore[];
};

/** The results answer: one page of attempts. */
export type TestAttemptPage = Open & { docs?: TestAttemptRecord[] };
