/*
 * Checks the rules that tie the amount field to the ticked installments. Typed text goes through
 * readAmount to allocateAmount, which returns the ticked orders and the allocation; statusLine
 * then words each installment from those two. Ticking by hand goes the other way:
 * toggleInstallment returns new orders and the text for the field, or a reason for refusing, and
 * leaves the allocation to its caller. Most tests are tables whose rows hold an input and the full
 * expected result, with extra weight on paise, zero amounts and order.
 */
import type { Installment } from "@/api/types";

import {
  allocateAmount,
  amountText,
  NO_SELECTION,
  readAmount,
  SELECT_IN_ORDER,
  statusLine,
  toggleInstallment,
  UNSELECT_LAST_FIRST,
  type Selection,
} from "./allocation";

/**
 * The order also makes the id and is the key in an allocation. All due dates are equal, so no
 * expectation here can hang on them.
 */
const inst = (order: number, amount: number): Installment => ({
  _id: `i${order}`,
  order,
  amount,
  dueDate: "2026-12-01T12:00:00.000Z",
});
const TWO = [inst(1, 500), inst(2, 700)];
/**
 * The zero sits between two real amounts, to show that it neither stops the spreading nor uses any
 * of the amount.
 */
const WITH_ZERO = [inst(1, 500), inst(2, 0), inst(3, 700)];

/**
 * Installments of zero are left out, so the result can be shorter than the list: for WITH_ZERO the
 * second line belongs to installment 3.
 */
const lines = (list: Installment[], selection: Selection) =>
  list.filter((i) => i.amount !== 0).map((i) => statusLine(i, selection).text);

describe("spreading an amount over the due installments", () => {
  // Each row gives name, list, amount, ticked orders, allocation and lines. With 600 over 500 and
  // 700, the first takes 500 and is ticked; the second gets the remaining 100, which is recorded
  // in the allocation but does not tick it. An installment that receives nothing has no entry at
  // all, except one of zero that was reached, which is entered as 0 and ticked. Of 5000 over 1200
  // due, the surplus 3800 is allotted to nobody.
  const cases: [string, Installment[], number, number[], Record<number, number>, string[]][] = [
    ["1200 pays both", TWO, 1200, [1, 2], { 1: 500, 2: 700 }, ["Fully Paid: 500/-", "Fully Paid: 700/-"]],
    [
      "600 pays the first and part of the second",
      TWO,
      600,
      [1],
      { 1: 500, 2: 100 },
      ["Fully Paid: 500/-", "Partially Paid: 100/- Remaining: 600/-"],
    ],
    ["0 pays nothing", TWO, 0, [], {}, ["Due Amount: 500/-", "Due Amount: 700/-"]],
    ["a negative amount pays nothing", TWO, -50, [], {}, ["Due Amount: 500/-", "Due Amount: 700/-"]],
    ["500 pays exactly the first", TWO, 500, [1], { 1: 500 }, ["Fully Paid: 500/-", "Due Amount: 700/-"]],
    [
      "more than is due pays all",
      TWO,
      5000,
      [1, 2],
      { 1: 500, 2: 700 },
      ["Fully Paid: 500/-", "Fully Paid: 700/-"],
    ],
    [
      "600 over 500, 0 and 700 counts the 0 as paid",
      WITH_ZERO,
      600,
      [1, 2],
      { 1: 500, 2: 0, 3: 100 },
      ["Fully Paid: 500/-", "Partially Paid: 100/- Remaining: 600/-"],
    ],
  ];
  it.each(cases)("%s", (_name, list, amount, selected, allocation, shown) => {
    const selection = allocateAmount(list, amount);
    expect(selection).toEqual({ selectedOrders: selected, allocation });
    expect(lines(list, selection)).toEqual(shown);
  });

  // The text counts as a whole or not at all. "12abc" is not cut down to 12, "5e2" is not read as
  // 500, and a third decimal makes the text 0 instead of being rounded.
  it.each([
    ["1200", 1200],
    ["", 0],
    ["12abc", 0],
    ["abc", 0],
    ["99.5", 99.5],
    ["5000.55", 5000.55],
    // No amount the field takes: nothing is ticked for it.
    ["-500", 0],
    [" 500", 0],
    ["5e2", 0],
    ["5000.555", 0],
    ["५००", 0],
  ])("reads the typed text %j as %d", (typed, amount) => {
    expect(readAmount(typed)).toBe(amount);
  });

  // Missing and non-finite amounts leave the field empty, while a real 0 is written. Trailing
  // zeros are dropped here, unlike in the status lines, which write 0.1 as 0.10.
  it.each([
    [undefined, ""],
    [Number.NaN, ""],
    [Number.POSITIVE_INFINITY, ""],
    [0, "0"],
    [1200, "1200"],
    [99.5, "99.5"],
    [0.1 + 0.2, "0.3"],
    [300.55 + 349.45, "650"],
  ])("writes the amount %p in the field as %j", (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it("a typed text that is not a number ticks nothing and leaves no partial line", () => {
    const selection = allocateAmount(TWO, readAmount("12abc"));
    expect(selection.selectedOrders).toEqual([]);
    expect(lines(TWO, selection)).toEqual(["Due Amount: 500/-", "Due Amount: 700/-"]);
  });
});

// Amounts with paise that do not add up exactly as fractions: 0.1 + 0.2 is 0.30000000000000004,
// 650 - 300.55 is 349.45000000000005, 5000.55 - 5000 is 0.5500000000001819.
describe("amounts with paise are split to the paisa", () => {
  // Whole rupees with large gaps, amounts below one rupee, and paise that add up to a whole
  // number: 300.55 + 349.45 = 650.
  const REVIEWED = [inst(1, 5000), inst(2, 15000), inst(3, 15000)];
  const TENTHS = [inst(1, 0.1), inst(2, 0.2), inst(3, 5)];
  const PAISE = [inst(1, 300.55), inst(2, 349.45), inst(3, 100)];
  // The results are easiest to follow in paise. 5000.55 is 500055; less 500000 it leaves 55 for
  // the second, whose remainder is 1500000 - 55 = 1499945, shown as 14999.45. For 300.54 the first
  // needs 30055 and gets 30054, so it stays unticked with 0.01 remaining. Lines end whole rupees
  // with "/-" and write other amounts with two decimals.
  const cases: [string, Installment[], number, number[], Record<number, number>, string[]][] = [
    [
      "5000.55 over 5000 leaves exactly 0.55 for the second",
      REVIEWED,
      5000.55,
      [1],
      { 1: 5000, 2: 0.55 },
      ["Fully Paid: 5000/-", "Partially Paid: 0.55 Remaining: 14999.45", "Due Amount: 15000/-"],
    ],
    [
      "5000.555 as a number is taken to the nearest paisa, never a fraction of one",
      REVIEWED,
      5000.555,
      [1],
      { 1: 5000, 2: 0.56 },
      ["Fully Paid: 5000/-", "Partially Paid: 0.56 Remaining: 14999.44", "Due Amount: 15000/-"],
    ],
    [
      "0.3 pays 0.1 and 0.2 in full",
      TENTHS,
      0.3,
      [1, 2],
      { 1: 0.1, 2: 0.2 },
      ["Fully Paid: 0.10", "Fully Paid: 0.20", "Due Amount: 5/-"],
    ],
    [
      "0.1 + 0.2 as added up pays the same",
      TENTHS,
      0.1 + 0.2,
      [1, 2],
      { 1: 0.1, 2: 0.2 },
      ["Fully Paid: 0.10", "Fully Paid: 0.20", "Due Amount: 5/-"],
    ],
    [
      "650 pays 300.55 and 349.45 and leaves nothing for the third",
      PAISE,
      650,
      [1, 2],
      { 1: 300.55, 2: 349.45 },
      ["Fully Paid: 300.55", "Fully Paid: 349.45", "Due Amount: 100/-"],
    ],
    [
      "650 less 300.55 is 349.45 for the next",
      [inst(1, 300.55), inst(2, 500)],
      650,
      [1],
      { 1: 300.55, 2: 349.45 },
      ["Fully Paid: 300.55", "Partially Paid: 349.45 Remaining: 150.55"],
    ],
    [
      "a paisa short of the first is a partial line",
      PAISE,
      300.54,
      [],
      { 1: 300.54 },
      ["Partially Paid: 300.54 Remaining: 0.01", "Due Amount: 349.45", "Due Amount: 100/-"],
    ],
  ];
  it.each(cases)("%s", (_name, list, amount, selected, allocation, shown) => {
    const selection = allocateAmount(list, amount);
    // toEqual compares numbers exactly, so 0.5500000000001819 would fail where 0.55 is expected.
    expect(selection).toEqual({ selectedOrders: selected, allocation });
    expect(lines(list, selection)).toEqual(shown);
  });

  it("the typed 5000.555 is no amount, so nothing is ticked for it", () => {
    // As text this amount is refused, whereas the same value passed as a number is rounded to
    // 5000.56 in the table above.
    const selection = allocateAmount(REVIEWED, readAmount("5000.555"));
    expect(selection).toEqual(NO_SELECTION);
    expect(lines(REVIEWED, selection)).toEqual([
      "Due Amount: 5000/-",
      "Due Amount: 15000/-",
      "Due Amount: 15000/-",
    ]);
  });

  // The field's text is the sum of the ticked installments, so it must not show a fraction's
  // error: 5000.55 + 349.45 has to read "5350".
  it.each<[string, Installment[], number[], number, string]>([
    ["0.1 and 0.2 ticked", TENTHS, [1], 2, "0.3"],
    ["300.55 and 349.45 ticked", PAISE, [1], 2, "650"],
    ["all three ticked", PAISE, [1, 2], 3, "750"],
    ["5000.55 and 349.45 ticked", [inst(1, 5000.55), inst(2, 349.45)], [1], 2, "5350"],
  ])("%s writes %j in the field", (_name, list, selected, order, text) => {
    expect(toggleInstallment(list, selected, order)).toEqual({
      selectedOrders: [...selected, order],
      amountText: text,
    });
  });

  it("an installment of 650 with 300.55 allotted has exactly 349.45 remaining", () => {
    // The allocation is given by hand, so this checks statusLine's own subtraction: 65000 - 30055
    // = 34945 paise.
    expect(statusLine(inst(1, 650), { selectedOrders: [], allocation: { 1: 300.55 } }).text).toBe(
      "Partially Paid: 300.55 Remaining: 349.45",
    );
  });
});

describe("ticking installments in their order", () => {
  // Ticks always form a run from the start: only the next installment can be added and only the
  // last one removed. Anything else returns a reason and no new orders. Unticking the last one
  // left gives an empty text, not "0". A zero installment cannot be ticked by hand; it is in the
  // orders when allocateAmount has passed over it, and then it adds nothing: 500 + 0 + 700 = 1200.
  // Order 3 after 1 and 2 is refused for TWO because the list has no such installment.
  const cases: [string, Installment[], number[], number, ReturnType<typeof toggleInstallment>][] = [
    ["nothing ticked, the second is refused", TWO, [], 2, { refused: SELECT_IN_ORDER }],
    ["both ticked, unticking the first is refused", TWO, [1, 2], 1, { refused: UNSELECT_LAST_FIRST }],
    [
      "only the first ticked, unticking it empties the amount",
      TWO,
      [1],
      1,
      { selectedOrders: [], amountText: "" },
    ],
    [
      "the first ticked, ticking the second sums both",
      TWO,
      [1],
      2,
      { selectedOrders: [1, 2], amountText: "1200" },
    ],
    [
      "both ticked, unticking the second leaves the first's amount",
      TWO,
      [1, 2],
      2,
      { selectedOrders: [1], amountText: "500" },
    ],
    ["nothing ticked, the first is accepted", TWO, [], 1, { selectedOrders: [1], amountText: "500" }],
    [
      "after 1 and the 0 installment, the third is next",
      WITH_ZERO,
      [1, 2],
      3,
      { selectedOrders: [1, 2, 3], amountText: "1200" },
    ],
    [
      "after 1 and the 0 installment, unticking the first is refused",
      WITH_ZERO,
      [1, 2],
      1,
      { refused: UNSELECT_LAST_FIRST },
    ],
    ["the 0 installment is never the next to tick", WITH_ZERO, [1], 2, { refused: SELECT_IN_ORDER }],
    [
      "all ticked, an installment the list no longer has is refused",
      TWO,
      [1, 2],
      3,
      { refused: SELECT_IN_ORDER },
    ],
    [
      "from nothing chosen, the first is accepted",
      TWO,
      NO_SELECTION.selectedOrders,
      1,
      { selectedOrders: [1], amountText: "500" },
    ],
  ];
  it.each(cases)("%s", (_name, list, selected, order, outcome) => {
    expect(toggleInstallment(list, selected, order)).toEqual(outcome);
  });

  it("keeps the allocation, so a partial line comes back when the installment is unticked", () => {
    // Leaves installment 1 ticked and an allocation of 500 and 100, which stays untouched through
    // the rest of the test.
    const opened = allocateAmount(TWO, 600);
    const ticked = toggleInstallment(TWO, opened.selectedOrders, 2);
    // Throwing here fails the test with the reason, and also narrows the type so that amountText
    // and selectedOrders can be read below.
    if (ticked.refused) throw new Error(ticked.refused);
    expect(ticked.amountText).toBe("1200");
    // The second installment is still allotted only 100, but its tick outranks the allocation, so
    // the line shows all 700 as paid.
    expect(lines(TWO, { ...opened, selectedOrders: ticked.selectedOrders })[1]).toBe("Fully Paid: 700/-");

    const unticked = toggleInstallment(TWO, ticked.selectedOrders, 2);
    if (unticked.refused) throw new Error(unticked.refused);
    // The field counts ticked installments only, so it reads 500 although the line below still
    // shows the 100 allotted at the start.
    expect(unticked.amountText).toBe("500");
    expect(lines(TWO, { ...opened, selectedOrders: unticked.selectedOrders })[1]).toBe(
      "Partially Paid: 100/- Remaining: 600/-",
    );
  });
});

describe("the line under an installment", () => {
  const first = TWO[0];
  // A tick decides first and gives the green line. Without one, an allotted part smaller than the
  // amount gives the orange line, with 500 - 200 = 300 remaining, and everything else is due in
  // red.
  it.each([
    ["nothing chosen", NO_SELECTION, { text: "Due Amount: 500/-", color: "#FF0000" }],
    [
      "ticked",
      { selectedOrders: [1], allocation: { 1: 500 } },
      { text: "Fully Paid: 500/-", color: "#21C545" },
    ],
    [
      "paid in part",
      { selectedOrders: [], allocation: { 1: 200 } },
      { text: "Partially Paid: 200/- Remaining: 300/-", color: "#FFA500" },
    ],
    // Unticked after the amount covered it: it is due again, not paid in part with nothing left.
    [
      "fully allotted but unticked",
      { selectedOrders: [], allocation: { 1: 500 } },
      { text: "Due Amount: 500/-", color: "#FF0000" },
    ],
  ])("when %s", (_name, selection, line) => {
    expect(statusLine(first, selection)).toEqual(line);
  });
});
