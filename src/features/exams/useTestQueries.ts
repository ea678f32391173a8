/*
 * Hooks that fetch the tests and results of the active student and course, and add a sorted list
 * to the query's own fields. The raw answer is first turned into records, then ordered by the
 * rules of that list. The list is undefined, not empty, when the answer yields no records, so a
 * screen can tell "nothing yet" from "no tests".
 */
import { useMemo } from "react";

import { getAllPreviousTestAttempts, useGetTestAttampts, useGetUpcomingTests } from "@/api/requests";
import { useSessionContext } from "@/session/SessionProvider";

import { toScheduledTests, toTestAttempts } from "./records";
import { sortAttempts, sortPreviousTests, sortUpcomingTests } from "./testRules";

// The schedule screen and the home's strip ask with the same parameters, in the same order, so
// they share one cached answer.
export function useUpcomingTests() {
  const { activeStudent, activeCourse } = useSessionContext();
  const query = useGetUpcomingTests(
    {
      userId: activeStudent?._id,
      userCourseId: activeCourse?.userCourseId,
      courseId: activeCourse?.courseId,
    },
    { enabled: Boolean(activeStudent && activeCourse) },
  );
  // Memoised on the data, so the sorted array keeps its identity across renders until a new answer
  // comes.
  const tests = useMemo(() => {
    const list = toScheduledTests(query.data);
    return list ? sortUpcomingTests(list) : undefined;
  }, [query.data]);
  return { ...query, tests };
}

export function usePreviousTests() {
  const { activeStudent, activeCourse } = useSessionContext();
  // Called during render with the same enabled rule as its neighbours: no request until both
  // student and course are known.
  const query = getAllPreviousTestAttempts(
    { userId: activeStudent?._id, courseId: activeCourse?.courseId },
    { enabled: Boolean(activeStudent && activeCourse) },
  );
  const tests = useMemo(() => {
    const list = toScheduledTests(query.data);
    return list ? sortPreviousTests(list) : undefined;
  }, [query.data]);
  return { ...query, tests };
}

export function useTestAttempts() {
  const { activeStudent, activeCourse } = useSessionContext();
  // Sorting covers just the list in this one answer, hence the request with notPaginate.
  const query = useGetTestAttampts(
    {
      userId: activeStudent?._id,
      branchId: activeCourse?.branch?._id,
      userRollNumber: activeCourse?.rollNumber,
      notPaginate: true,
    },
    { enabled: Boolean(activeStudent && activeCourse) },
  );
  const attempts = useMemo(() => {
    const list = toTestAttempts(query.data);
    return list ? sortAttempts(list) : undefined;
  }, [query.data]);
  return { ...query, attempts };
}
