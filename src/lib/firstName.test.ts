/*
 * Checks that the name is trimmed before it is split on runs of white space; otherwise "  Ravi \t
 * Rao " would give an empty first word.
 */
import { firstNameOf } from "./firstName";

describe("firstNameOf", () => {
  it.each([
    ["of a full name", "Aarav Sharma", "Aarav"],
    ["of three words", "Diya Rani Sharma", "Diya"],
    ["with spaces and tabs around and between", "  Ravi \t Rao ", "Ravi"],
    ["of one word", "Aarav", "Aarav"],
    ["in Devanagari", "आरव शर्मा", "आरव"],
    ["of spaces only", "   ", ""],
    ["of no name", undefined, ""],
    ["of a null name", null, ""],
  ])("%s", (_case, name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });
});
