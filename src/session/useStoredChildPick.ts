import { useEffect } from "react";

import type { Student } from "@/api/types";

import { getSecureValue } from "./secureStore";

/**
 * Picks the stored child again whenever the account's students change; an account with one child
 * has that child chosen at once, whichever screen the app opens on (a reload of the payments page,
 * say), not only once the home shows.
 */
export function useStoredChildPick(students: Student[], choose: (student: Student | undefined) => void) {
  useEffect(() => {
    if (students.length === 0) return;
    if (students.length === 1) {
      choose(students[0]);
      return;
    }
    let cancelled = false;
    getSecureValue("student")
      .then((storedId) => {
        if (!storedId || cancelled) return;
        choose(students.find((s) => s._id === storedId));
      })
      .catch((error) => console.log("secure store failed", String(error)));
    return () => {
      cancelled = true;
    };
  }, [students, choose]);
}
