/*
 * Checks the amount field's rules at three depths: what a text is worth in paise, what is refused
 * while it is typed, and what is refused at Pay Now. The second table runs each text through both
 * amountFormProblem and amountProblem, because the later check must repeat the earlier message.
 * The last table adds the due, which only amountProblem knows.
 */
import { AMOUNT_EMPTY, AMOUNT_ZERO, amountFormProblem, amountPaise, amountProblem } from "./amountRules";

/**
 * The messages are repeated word for word in English, so rewording one in the rules fails the rows
 * that expect it.
 */
const SPACES = "Remove the spaces from the amount.";
const MINUS = "Enter the amount without a minus sign.";
const SCRIPT = "Write the amount in the digits 0 to 9.";
const POINTS = "Use only one point in the amount.";
const PLACES = "Enter at most two digits after the point.";
const DIGITS = "Enter the amount in digits only, for example 5000 or 5000.50.";

describe("the amount a typed text names, in paise", () => {
  it.each([
    ["5000", 500000],
    ["5000.55", 500055],
    ["5000.5", 500050],
    ["5000.", 500000],
    [".5", 50],
    ["0.1", 10],
    ["349.45", 34945],
    ["0", 0],
    ["007", 700],
    ["", undefined],
    [".", undefined],
    ["5000.555", undefined],
    ["-500", undefined],
    [" 500", undefined],
    ["5e2", undefined],
    ["5.0.0", undefined],
    ["५००", undefined],
    ["٥٠٠", undefined],
    // Far beyond any due: kept as a number so that it is refused as too much.
    ["99999999999999999999", 1e22],
  ])("%j is %p", (text, paise) => {
    // A single digit after the point is padded to two: "5000.5" gives 5000 * 100 + 50. A lone
    // point has neither part, so it is undefined rather than 0.
    expect(amountPaise(text)).toBe(paise);
  });
});

describe("a text that is no amount is refused as it is typed", () => {
  it.each([
    ["a minus sign", "-500", MINUS],
    ["a minus sign after the digits", "500-", MINUS],
    ["a typographic minus", "\u2212500", MINUS],
    ["a space inside", "5 000", SPACES],
    ["a space before", " 500", SPACES],
    ["a space after", "500 ", SPACES],
    ["a minus and a space", "- 500", SPACES],
    ["Devanagari digits", "५००", SCRIPT],
    ["Arabic-Indic digits", "٥٠٠", SCRIPT],
    ["Eastern Arabic-Indic digits", "۵۰۰", SCRIPT],
    ["full-width digits", "５００", SCRIPT],
    ["two points", "50.2.5", POINTS],
    ["two points together", "50..5", POINTS],
    ["three places", "5000.555", PLACES],
    ["an exponent", "5e3", DIGITS],
    ["an exponent in capitals", "5E3", DIGITS],
    ["a plus sign", "+500", DIGITS],
    ["a grouping comma", "5,000", DIGITS],
    ["letters", "12abc", DIGITS],
    ["the rupee sign", "₹500", DIGITS],
    ["not a number at all", "NaN", DIGITS],
    ["Infinity", "Infinity", DIGITS],
  ])("%s: %j", (_case, text, problem) => {
    // The order of the checks decides the message when several apply: "- 500" has a space and a
    // minus sign, and the space is named first.
    expect(amountFormProblem(text)).toBe(problem);
    // Pay Now says the same, and so sends nothing.
    expect(amountProblem(text, 20000)).toBe(problem);
  });

  // A half-typed "50." and a zero pass here; zero is refused only at Pay Now.
  it.each(["", "  ", "5", "50.", ".5", "5000.55", "0"])("%j is not refused while it is typed", (text) => {
    expect(amountFormProblem(text)).toBeUndefined();
  });
});

describe("an amount that cannot be paid, at Pay Now", () => {
  const overDue = "The amount is more than the due ₹20000. Enter ₹20000 or less.";
  it.each([
    ["nothing", "", 20000, AMOUNT_EMPTY],
    ["spaces", "  ", 20000, AMOUNT_EMPTY],
    ["a lone point", ".", 20000, AMOUNT_EMPTY],
    ["zero", "0", 20000, AMOUNT_ZERO],
    ["zero with places", "0.00", 20000, AMOUNT_ZERO],
    ["a part of the due", "5000", 20000, undefined],
    ["paise", "0.5", 20000, undefined],
    ["the whole due", "20000", 20000, undefined],
    ["the whole due with places", "20000.00", 20000, undefined],
    ["one paisa over", "20000.01", 20000, overDue],
    ["far over", "35000", 20000, overDue],
    ["far too many digits", "99999999999999999999", 20000, overDue],
    ["a due of paise met exactly", "0.3", 0.1 + 0.2, undefined],
    ["a due of 5000.55 met exactly", "5000.55", 5000 + 0.55, undefined],
    [
      "a paisa over a due of paise",
      "650.01",
      300.55 + 349.45,
      "The amount is more than the due ₹650. Enter ₹650 or less.",
    ],
    [
      "over a due with paise",
      "5000.56",
      5000.55,
      "The amount is more than the due ₹5000.55. Enter ₹5000.55 or less.",
    ],
    ["nothing due: no upper bound", "5000", 0, undefined],
  ])("%s (%j of %d due)", (_case, text, due, problem) => {
    // Both sides are compared in whole paise: 20000.01 is 2000001 against 2000000, one too many,
    // while 0.1 + 0.2 and "0.3" both count as 30. A due of 0 switches the upper bound off.
    expect(amountProblem(text, due)).toBe(problem);
  });
});
