import type { Subject } from "@/api/types";

import type { TestAttempt } from "./records";

export type MarksRow = {
  subjectName: string;
  maxMarks: number;
  /** "-" when the subject has no score or a score of 0. */
  obtained: number | "-";
};

/** One row per section of the test, in the test's order, with the student's score in it. */
export function buildMarksRows(attempt: TestAttempt | undefined, subjects: readonly Subject[]): MarksRow[] {
  const sections = attempt?.testId?.sections ?? [];
  return sections.map((section) => {
    const id = section.subjectRefId;
    const subject = subjects.find((s) => s._id === id);
    const first = sections.find((s) => s.subjectRefId === id);
    const score = attempt?.subjectWiseScore.find((s) => s.subjectRefId === id)?.score;
    return {
      subjectName: subject?.name || "-",
      maxMarks: first?.maxMarks ?? 0,
      obtained: score ? score : "-",
    };
  });
}

export type RankPicture = "rank1" | "rank2" | "rank3";

/** The medal of the first three ranks; other ranks are shown as their number. */
export function rankPicture(rank: number | undefined): RankPicture | undefined {
  if (rank === 1) return "rank1";
  if (rank === 2) return "rank2";
  if (rank === 3) return "rank3";
  return undefined;
}

/** The ranking block is left out only when nothing was scored (a missing percentage counts as 0). */
export const showsRanking = (percentage: number | undefined): boolean => (percentage ?? 0) !== 0;

/** Praise only for more than half the marks. */
export const showsCongratulations = (percentage: number | undefined): boolean => (percentage ?? 0) > 50;
