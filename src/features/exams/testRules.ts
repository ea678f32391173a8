import { dayjs } from "@/lib/dayjs";

import type { ScheduledTest, TestAttempt } from "./records";

// A test without a readable date counts as the very start of 1970, so it sorts before any dated one.
const dateValue = (test: ScheduledTest | undefined): number => {
  if (!test?.testDate) return 0;
  const at = dayjs(test.testDate);
  return at.isValid() ? at.valueOf() : 0;
};

// Times are "HH:mm" texts, which order as times when compared character by character.
const compareText = (a = "", b = ""): number => (a < b ? -1 : a > b ? 1 : 0);

/** Coming tests: earliest first, and on the same day by time, an untimed test first. */
export function sortUpcomingTests(tests: readonly ScheduledTest[]): ScheduledTest[] {
  return [...tests].sort((a, b) => dateValue(a) - dateValue(b) || compareText(a.time, b.time));
}

/** Held tests: the latest first. */
export function sortPreviousTests(tests: readonly ScheduledTest[]): ScheduledTest[] {
  return [...tests].sort((a, b) => dateValue(b) - dateValue(a));
}

/** Results: the latest test first, then by the time of day; an attempt without its test stays where it is. */
export function sortAttempts(attempts: readonly TestAttempt[]): TestAttempt[] {
  return [...attempts].sort((a, b) => {
    if (!a.testId || !b.testId) return 0;
    return dateValue(b.testId) - dateValue(a.testId) || compareText(a.testId.time, b.testId.time);
  });
}

/** Width of one coming-test card: a lone card fills the strip, several show a part of the next. */
export function testCardWidth(count: number, screenWidth: number): number {
  return count > 1 ? screenWidth * 0.7 : screenWidth - 40;
}
