import { enteredNumber, normalisedNumber } from "./enteredNumber";

describe("a number that arrives whole (pasted or filled in) on the sign-in's field of 11", () => {
  it.each([
    ["+91 98765 43210", "9876543210"],
    ["+919876543210", "9876543210"],
    ["098765 43210", "9876543210"],
    ["09876543210", "9876543210"],
    ["91-98765-43210", "9876543210"],
    ["919876543210", "9876543210"],
    ["(987) 654-3210", "9876543210"],
    ["98765.43210", "9876543210"],
    ["+91 (98765) 43210", "9876543210"],
    ["98765\u00a043210", "9876543210"],
    ["98765–43210", "9876543210"],
    // Devanagari digits, as a Hindi keyboard or contact card writes them, become the digits sent.
    ["९८७६५ ४३२१०", "9876543210"],
    ["+९१ ९८७६५ ४३२१०", "9876543210"],
    // Too long even when normalised: cut to the field's limit, as a typed number would be.
    ["98765 43210 98765", "98765432109"],
    ["+91 98765 43210 12", "98765432101"],
    // Not a number: the letters stay, so the parent sees what was pasted.
    ["abc", "abc"],
    ["Call 98765 43210", "Call9876543"],
    // 91 or 0 before other than ten digits is part of the number.
    ["91 98765 4321", "91987654321"],
    ["0 98765 4321", "0987654321"],
    ["", ""],
  ])("%j becomes %j", (pasted, kept) => {
    expect(enteredNumber("", pasted, 11)).toBe(kept);
  });

  it("replaces a number already in the field when it is pasted over it whole", () => {
    expect(enteredNumber("9812345678", "+91 98765 43210", 11)).toBe("9876543210");
  });

  it("fits the start screen's field of 10", () => {
    expect(enteredNumber("", "+91 98765 43210", 10)).toBe("9876543210");
    expect(enteredNumber("", "098765 43210", 10)).toBe("9876543210");
  });
});

describe("typed keys keep the field's own rules", () => {
  it.each([
    ["", "9", "9"],
    ["98765", "98765 ", "98765 "],
    ["987654321", "9876543210", "9876543210"],
    ["9876543210", "98765432101", "98765432101"],
    // The twelfth character is refused, as the field's limit refuses it.
    ["98765432101", "987654321012", "98765432101"],
    ["98765432101", "988765432101", "98765432101"],
    // A typed plus, blank or zero is not taken away.
    ["", "+", "+"],
    ["+9", "+91", "+91"],
    ["0987654321", "09876543210", "09876543210"],
    // Deleting, one character or a selection, is kept.
    ["9876543210", "987654321", "987654321"],
    ["9876543210", "98710", "98710"],
    ["9876543210", "", ""],
    // One key over a selection is one typed character.
    ["9876543210", "5", "5"],
  ])("%j then %j keeps %j", (previous, next, kept) => {
    expect(enteredNumber(previous, next, 11)).toBe(kept);
  });
});

describe("normalisedNumber", () => {
  it.each([
    ["+91 98765 43210", "9876543210"],
    ["+1 (415) 555-0100", "+14155550100"],
    ["9876543210", "9876543210"],
  ])("%j reads as %j", (text, number) => {
    expect(normalisedNumber(text)).toBe(number);
  });
});
