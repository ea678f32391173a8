/*
 * Runs `pickedChild` over a table of student lists and stored ids, with no storage or drawing
 * involved.
 */
import type { Student } from "@/api/types";

import { pickedChild } from "./useChildChoice";

const asha: Student = { _id: "s1", name: "Asha" };
const ravi: Student = { _id: "s2", name: "Ravi" };

describe("the child the session picks by itself", () => {
  it.each<[string, Student[], string | undefined, Student | undefined]>([
    ["the only child, with nothing stored", [asha], undefined, asha],
    ["the only child, whatever id is stored", [asha], "s9", asha],
    ["the stored child of several", [asha, ravi], "s2", ravi],
    ["nobody when the stored child is no longer the account's", [asha, ravi], "s9", undefined],
    ["nobody of several with nothing stored", [asha, ravi], undefined, undefined],
    ["nobody for an account without students", [], "s1", undefined],
  ])("is %s", (_name, students, storedId, expected) => {
    // Compares by identity: the account's own student object is expected, not a copy.
    expect(pickedChild(students, storedId)).toBe(expected);
  });
});
