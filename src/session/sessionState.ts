import { replaceEqualDeep } from "@tanstack/react-query";
import { useCallback, useState } from "react";

import type { Batch, Course, Student, Subject, UserCourse } from "@/api/types";

/** The signed-in state every screen reads. */
export type SessionState = {
  isLoggedIn: boolean;
  isAppReady: boolean;
  students: Student[];
  activeStudent?: Student;
  allCourses: Course[];
  allBatch: Batch[];
  subjects: Subject[];
  allUserCourses: UserCourse[];
  activeCourse?: UserCourse;
};

/** A change, or a change made from the current state. */
export type ChangeSession = (
  next: Partial<SessionState> | ((current: SessionState) => Partial<SessionState>),
) => void;

export const INITIAL_STATE: SessionState = {
  isLoggedIn: false,
  isAppReady: false,
  students: [],
  allCourses: [],
  allBatch: [],
  subjects: [],
  allUserCourses: [],
};

/**
 * The session's state and its one way of changing. A field changes only when its value does, so
 * views that read other fields are not drawn again; an answer equal to what is shown (a restore
 * after a start from what was kept, lists asked again) keeps the shown values themselves, so
 * nothing that reads them is drawn again either.
 */
export function useSessionState(): [SessionState, ChangeSession] {
  const [state, setState] = useState<SessionState>(INITIAL_STATE);
  const change = useCallback<ChangeSession>(
    (change) =>
      setState((current) => {
        const next = typeof change === "function" ? change(current) : change;
        const keys = Object.keys(next) as (keyof SessionState)[];
        const merged: Partial<SessionState> = {};
        for (const key of keys) Object.assign(merged, { [key]: replaceEqualDeep(current[key], next[key]) });
        return keys.every((key) => Object.is(current[key], merged[key]))
          ? current
          : { ...current, ...merged };
      }),
    [],
  );
  return [state, change];
}
