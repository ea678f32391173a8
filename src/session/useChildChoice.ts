import { useCallback, useEffect, useMemo } from "react";

import type { Student } from "@/api/types";

import { getSecureValue, removeSecureValue, saveSecureValue } from "./secureStore";
import type { ChangeSession } from "./sessionState";

// Stored-value writes are started and not awaited: the chosen child changes at once.
function background(work: Promise<unknown>) {
  work.catch((error) => console.log("secure store failed", String(error)));
}

/** The id of the child the parent chose last, kept for the next start. */
export function storedChildId(): Promise<string | undefined> {
  return getSecureValue("student");
}

/**
 * The child the session picks by itself for an account: its only child, else the stored one (none
 * when the stored child is no longer the account's, or nothing is stored).
 */
export function pickedChild(students: Student[], storedId: string | undefined): Student | undefined {
  if (students.length === 1) return students[0];
  return storedId === undefined ? undefined : students.find((student) => student._id === storedId);
}

export type ChildChoice = {
  /** The parent chose this child: it becomes the chosen one and is kept for the next start. */
  chooseChild: (student: Student | undefined) => void;
  /** The session picks the child by itself (the only one, or the stored one): nothing is stored. */
  pickChild: (students: Student[], storedId: string | undefined) => void;
  /** Signing out: no child is chosen nor kept; the rest of the record (the child's courses) stays. */
  forgetChild: () => void;
};

/**
 * The one owner of the chosen child: the session's state, the stored id and the rule that an
 * account with one child has that child chosen. Whenever the account's students change, the child
 * is picked again (the only one at once, else the stored one), whichever screen the app opens on
 * (a reload of the payments page, say), not only once the home shows.
 */
export function useChildChoice(change: ChangeSession, students: Student[]): ChildChoice {
  // Another child's courses are not this child's: they go at once, and the new child's arrive.
  const select = useCallback(
    (activeStudent: Student | undefined) =>
      change((current) =>
        current.activeStudent?._id === activeStudent?._id
          ? { activeStudent }
          : { activeStudent, allUserCourses: [], activeCourse: undefined },
      ),
    [change],
  );

  const chooseChild = useCallback(
    (student: Student | undefined) => {
      select(student);
      background(student ? saveSecureValue("student", student._id) : removeSecureValue("student"));
    },
    [select],
  );
  const pickChild = useCallback(
    (among: Student[], storedId: string | undefined) => select(pickedChild(among, storedId)),
    [select],
  );
  const forgetChild = useCallback(() => {
    background(removeSecureValue("student"));
    change({ activeStudent: undefined });
  }, [change]);

  useEffect(() => {
    if (students.length === 0) return;
    if (students.length === 1) {
      pickChild(students, undefined);
      return;
    }
    // With nothing stored the choice stays as it is: the parent chooses on the home.
    let cancelled = false;
    storedChildId()
      .then((storedId) => {
        if (storedId === undefined || cancelled) return;
        pickChild(students, storedId);
      })
      .catch((error) => console.log("secure store failed", String(error)));
    return () => {
      cancelled = true;
    };
  }, [students, pickChild]);

  return useMemo(() => ({ chooseChild, pickChild, forgetChild }), [chooseChild, pickChild, forgetChild]);
}
