import { useEffect } from "react";

import type { Student } from "@/api/types";

import { getSecureValue } from "./secureStore";

/** Picks the stored child again whenever the account's students change. */
export function useStoredChildPick(students: Student[], choose: (student: Student | undefined) => void) {
  useEffect(() => {
    if (students.length === 0) return;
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
