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

const inst = (order: number, amount: number): Installment => ({
  _id: `i${order}`,
  order,
  amount,
  dueDate: "2026-12-01T12:00:00.000Z",
});
const TWO = [inst(1, 500), inst(2, 700)];
const WITH_ZERO = [inst(1, 500), inst(2, 0), inst(3, 700)];

const lines = (list: Installment[], selection: Selection) =>
  list.filter((i) => i.amount !== 0).map((i) => statusLine(i, selection).text);

describe("spreading an amount over the due installments", () => {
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

  it.each([
    ["1200", 1200],
    ["", 0],
    ["12abc", 0],
    ["abc", 0],
    ["99.5", 99.5],
  ])("reads the typed text %j as %d", (typed, amount) => {
    expect(readAmount(typed)).toBe(amount);
  });

  it.each([
    [undefined, ""],
    [Number.NaN, ""],
    [Number.POSITIVE_INFINITY, ""],
    [0, "0"],
    [1200, "1200"],
    [99.5, "99.5"],
  ])("writes the amount %p in the field as %j", (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it("a typed text that is not a number ticks nothing and leaves no partial line", () => {
    const selection = allocateAmount(TWO, readAmount("12abc"));
    expect(selection.selectedOrders).toEqual([]);
    expect(lines(TWO, selection)).toEqual(["Due Amount: 500/-", "Due Amount: 700/-"]);
  });
});

describe("ticking installments in their order", () => {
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
    const opened = allocateAmount(TWO, 600);
    const ticked = toggleInstallment(TWO, opened.selectedOrders, 2);
    if (ticked.refused) throw new Error(ticked.refused);
    expect(ticked.amountText).toBe("1200");
    expect(lines(TWO, { ...opened, selectedOrders: ticked.selectedOrders })[1]).toBe("Fully Paid: 700/-");

    const unticked = toggleInstallment(TWO, ticked.selectedOrders, 2);
    if (unticked.refused) throw new Error(unticked.refused);
    expect(unticked.amountText).toBe("500");
    expect(lines(TWO, { ...opened, selectedOrders: unticked.selectedOrders })[1]).toBe(
      "Partially Paid: 100/- Remaining: 600/-",
    );
  });
});

describe("the line under an installment", () => {
  const first = TWO[0];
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
