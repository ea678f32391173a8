import { AMOUNT_EMPTY, AMOUNT_ZERO, amountProblem, typedAmount } from "./amountRules";

describe("typedAmount", () => {
  it.each([
    ["", "5", "5"],
    ["5", "50", "50"],
    ["50", "50.", "50."],
    ["50.", "50.2", "50.2"],
    ["50.2", "50.25", "50.25"],
    ["50.25", "50.255", "50.25"],
    ["50.2", "50.2.", "50.2"],
    ["", ".5", ".5"],
    ["5", "5a", "5"],
    ["5", "-5", "5"],
    ["5", "5e3", "5"],
    ["5", "5,000", "5"],
    ["5", " 5", "5"],
    ["5", "", ""],
  ])("after %j, typing to %j keeps %j", (previous, typed, kept) => {
    expect(typedAmount(previous, typed)).toBe(kept);
  });
});

describe("amountProblem", () => {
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
    ["a due of paise met exactly", "0.3", 0.1 + 0.2, undefined],
    ["nothing due: no upper bound", "5000", 0, undefined],
  ])("%s (%j of %d due)", (_case, text, due, problem) => {
    expect(amountProblem(text, due)).toBe(problem);
  });
});
