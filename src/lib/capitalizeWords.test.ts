/*
 * Pins that only the first letter of each word changes: doubled and leading spaces survive, and
 * undefined gives an empty text.
 */
import { capitalizeWords } from "./capitalizeWords";

describe("capitalizeWords", () => {
  it.each([
    ["jee foundation", "Jee Foundation"],
    ["main  campus", "Main  Campus"],
    ["aarav  sharma", "Aarav  Sharma"],
    ["NEET", "NEET"],
    ["  leading spaces", "  Leading Spaces"],
    ["", ""],
    [undefined, ""],
  ])("capitalises %j as %j", (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
