import { useEffect, useEffectEvent } from "react";

import { useGetAllUserCourses } from "@/api/requests";
import type { Batch, Course, Enrolment, Student, UserCourse } from "@/api/types";
import { listOf } from "@/lib/listOf";

import { mergeUserCourses } from "./mergeUserCourses";

type Inputs = {
  students: Student[];
  activeStudent: Student | undefined;
  activeCourse?: UserCourse;
  allCourses: Course[];
  allBatch: Batch[];
  /** Sets the child's courses and the chosen one together. */
  setCourses: (all: UserCourse[], active: UserCourse | undefined) => void;
};

/**
 * The chosen child's courses, merged with the institute's courses and batches. They are a cached
 * read of that child: the last answer kept from an earlier run stands in at once, a new answer
 * replaces it, and the read is asked again by itself when the network or the server comes back.
 * A new answer keeps the course the parent chose, while it is still among the child's courses.
 * Answers whether the child's courses are still on their way with none shown.
 */
export function useChildCourses(inputs: Inputs): boolean {
  const { activeStudent, allCourses, allBatch } = inputs;
  const studentId = activeStudent?._id;
  const listsIn = allCourses.length > 0 && allBatch.length > 0;
  const { data, isFetching } = useGetAllUserCourses(studentId ? { userId: studentId } : undefined, {
    enabled: listsIn,
  });

  // An answer equal to the last one keeps its identity in the cache, and nothing is drawn again.
  // Answers are merged with the lists as they are when the answer arrives.
  const applyEnrolments = useEffectEvent((answer: Enrolment[]) => {
    const { students, activeCourse, setCourses } = inputs;
    const enrolments = listOf(answer);
    if (enrolments.length > 0) {
      const merged = mergeUserCourses(enrolments, allCourses, allBatch);
      const chosen =
        activeCourse && merged.find((course) => course.userCourseId === activeCourse.userCourseId);
      setCourses(merged, chosen ?? merged[0]);
    } else if (students.length !== 1) {
      setCourses([], undefined);
    }
  });

  useEffect(() => {
    // Only this child's own answer: the cache holds none for another child under this key.
    if (!studentId || !listsIn || data === undefined) return;
    applyEnrolments(data);
  }, [studentId, listsIn, data, allCourses, allBatch]);

  return !!studentId && !inputs.activeCourse && (!listsIn || (data === undefined && isFetching));
}
