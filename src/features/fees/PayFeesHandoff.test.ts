/*
 * Checks the one-slot hand-over between the fees dialog and the payment screen, and the choice of
 * how that screen starts. The slot is module state shared by all cases here, so it is emptied
 * after each one.
 */
import { handOverPayment, payFeesStart, takeHandedPayment } from "./PayFeesHandoff";

const PAYMENT = { amount: "8000", course: "c1" };

afterEach(() => {
  // Nothing handed over leaks from one case into the next.
  takeHandedPayment({});
});

describe("the payment the fees dialog hands over", () => {
  it("is taken once, by the screen opened with exactly its amount and course", () => {
    handOverPayment(PAYMENT);
    // The spread makes a new object, so a match is by the values of amount and course, not by
    // identity.
    expect(takeHandedPayment({ ...PAYMENT })).toBe(true);
    expect(takeHandedPayment({ ...PAYMENT })).toBe(false);
  });

  it.each([
    ["another amount", { amount: "80000", course: "c1" }],
    ["another course", { amount: "8000", course: "c2" }],
    ["no parameters", {}],
  ])("does not count for a screen opened with %s, and is used up by it", (_name, params) => {
    handOverPayment(PAYMENT);
    expect(takeHandedPayment(params)).toBe(false);
    // The right payment fails here because the mismatched take before it had already cleared the
    // slot.
    expect(takeHandedPayment(PAYMENT)).toBe(false);
  });

  it("is nothing when the dialog handed nothing over", () => {
    expect(takeHandedPayment(PAYMENT)).toBe(false);
  });

  it("is the dialog's own copy: changing the record afterwards changes nothing", () => {
    const payment = { ...PAYMENT };
    handOverPayment(payment);
    payment.amount = "1";
    // Had the slot kept a reference, the stored amount would now read "1" and this would be true.
    expect(takeHandedPayment({ amount: "1", course: "c1" })).toBe(false);
  });
});

describe("what the payment screen does when it opens", () => {
  // A result is looked at before the hand-over, so the last row gives "result" although handed is
  // true. Its text is not parsed for this choice.
  it.each([
    ["handed over", {}, true, "order"],
    ["opened by a link", {}, false, "confirm"],
    ["a link with a result", { result: "{}" }, false, "result"],
    ["a result even with a hand-over", { result: "{}" }, true, "result"],
  ] as const)("%s: %s", (_name, params, handed, start) => {
    expect(payFeesStart(params, handed)).toBe(start);
  });
});
