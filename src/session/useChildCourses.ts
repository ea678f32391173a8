import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useEffectEvent } from "react";

import { isUnreachable } from "@/api/client";
import { useGetAllUserCourses } from "@/api/requests";
import type { Batch, Course, Enrolment, Student, UserCourse } from "@/api/types";

import { keepList, keptList } from "./keptAccount";
import { mergeUserCourses } from "./mergeUserCourses";

type Inputs = {
  students: Student[];
  activeStudent: Student | undefined;
  allCourses: Course[];
  allBatch: Batch[];
  /** Sets the child's courses and the chosen one together. */
  setCourses: (all: UserCourse[], active: UserCourse | undefined) => void;
};

const listOrEmpty = <T>(list: T[] | undefined | null): T[] => (Array.isArray(list) ? list : []);

/**
 * The chosen child's courses, merged with the institute's courses and batches, asked again when the
 * child or the institute's lists change. Without an answer the last kept courses of that child
 * stand in.
 */
export function useChildCourses({ students, activeStudent, allCourses, allBatch, setCourses }: Inputs) {
  const queryClient = useQueryClient();
  const userCourses = useGetAllUserCourses();

  // Answers are merged with the lists as they are when the answer arrives.
  const applyEnrolments = useEffectEvent((answer: Enrolment[]) => {
    const enrolments = listOrEmpty(answer);
    if (allCourses.length > 0 && allBatch.length > 0 && enrolments.length > 0) {
      const merged = mergeUserCourses(enrolments, allCourses, allBatch);
      setCourses(merged, merged[0]);
    } else if (students.length !== 1) {
      setCourses([], undefined);
    }
  });
  const fetchCourses = useEffectEvent((userId: string) =>
    // Callbacks given to this call run only for the latest call, so the answer for a child who is
    // no longer chosen never overwrites the current child's courses.
    userCourses.mutate(
      { userId },
      {
        onSuccess: (answer) => {
          keepList(queryClient, "ALL_USER_COURSES", answer, { userId });
          applyEnrolments(answer);
        },
        onError: (failure) => {
          console.log("Error", failure);
          const kept = isUnreachable(failure)
            ? keptList<Enrolment[]>(queryClient, "ALL_USER_COURSES", { userId })
            : undefined;
          if (kept) applyEnrolments(kept);
        },
      },
    ),
  );

  const studentId = activeStudent?._id;
  useEffect(() => {
    if (!studentId || allCourses.length === 0 || allBatch.length === 0) return;
    fetchCourses(studentId);
  }, [studentId, activeStudent, allCourses, allBatch]);
}
