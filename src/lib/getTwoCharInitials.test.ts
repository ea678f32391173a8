/*
 * Checks, row by row, that a name becomes at most two capital letters. Spaces and tabs only
 * separate words and never count as letters, so a blank name gives the same empty text as a
 * missing one.
 */
import { getTwoCharInitials } from "./getTwoCharInitials";

describe("getTwoCharInitials", () => {
  it.each([
    ["of the first two of three words", "asha rao kumar", "AR"],
    ["of two words", "Ravi Shankar", "RS"],
    ["with runs of spaces and tabs between words", "  asha \t  rao  ", "AR"],
    ["of one word: its first two letters", "asha", "AS"],
    ["of one word with spaces around it", "   asha  ", "AS"],
    ["of a one-letter name", "a", "A"],
    ["of an empty name", "", ""],
    ["of a name of spaces only", "   ", ""],
    ["of no name", undefined, ""],
    ["of a null name", null, ""],
  ])("%s", (_case, name, initials) => {
    expect(getTwoCharInitials(name)).toBe(initials);
  });
});
