/*
 * Runs the fee arithmetic on small hand-made reports: the totals, the overdue sum, the lists of
 * installments that can be shown or paid, and the reading of a single amount. The present moment
 * is passed in instead of read from the clock, so the outcomes do not depend on the day the tests
 * run. Malformed reports go through the same functions as good ones and are expected to count as
 * 0, not to throw.
 */
import type { FeesReport, Installment } from "@/api/types";

import {
  amountOf,
  firstPayableInstallment,
  getFeesTotals,
  NO_TOTALS,
  overdueSum,
  payableInstallments,
  shownInstallments,
} from "./feesTotals";

/**
 * Without a zone the text is read as local time, and `at` reads its texts with a time of day the
 * same way, so which dates lie before now does not change with the machine's time zone.
 */
const NOW = new Date("2026-12-16T10:30:00").getTime();
const at = (text: string) => new Date(text).toISOString();
const due = (order: number, amount: number, dueDate: string): Installment => ({
  _id: `i${order}`,
  order,
  amount,
  dueDate: at(dueDate),
});

describe("the fee totals and the overdue sum", () => {
  const plan = [
    due(1, 20000, "2026-10-01T12:00"),
    due(2, 15000, "2026-12-04T12:00"),
    due(3, 15000, "2027-01-10T12:00"),
  ];
  // Paid is worked out as fees minus due. In the partly paid case that is 50000 - 20000 = 30000,
  // and only 5000 is overdue, because the first installment is past its day with 0 left. The same
  // subtraction gives -300 when the initial list is empty and 300 is due: the result is not held
  // at 0.
  const cases: [
    string,
    FeesReport | undefined,
    { totalFees: number; totalDue: number; totalPaid: number; overdue: number },
  ][] = [
    ["no report", undefined, { totalFees: 0, totalDue: 0, totalPaid: 0, overdue: 0 }],
    [
      "paid, partly paid and due later",
      {
        initialInstallments: plan,
        dueInstallments: [
          due(1, 0, "2026-10-01T12:00"),
          due(2, 5000, "2026-12-04T12:00"),
          due(3, 15000, "2027-01-10T12:00"),
        ],
      },
      { totalFees: 50000, totalDue: 20000, totalPaid: 30000, overdue: 5000 },
    ],
    [
      "two overdue installments of 300 and 400",
      {
        initialInstallments: [due(1, 300, "2026-11-01T12:00"), due(2, 400, "2026-12-01T12:00")],
        dueInstallments: [due(1, 300, "2026-11-01T12:00"), due(2, 400, "2026-12-01T12:00")],
      },
      { totalFees: 700, totalDue: 700, totalPaid: 0, overdue: 700 },
    ],
    [
      "one due earlier today counts, one due later today does not",
      {
        initialInstallments: [],
        dueInstallments: [due(1, 100, "2026-12-16T10:29:59.999"), due(2, 200, "2026-12-16T10:30:00.001")],
      },
      { totalFees: 0, totalDue: 300, totalPaid: -300, overdue: 100 },
    ],
    [
      "amounts that are all 0",
      {
        initialInstallments: plan,
        dueInstallments: [due(1, 0, "2026-10-01T12:00"), due(2, 0, "2026-12-04T12:00")],
      },
      { totalFees: 50000, totalDue: 0, totalPaid: 50000, overdue: 0 },
    ],
    [
      "lists and amounts the server left out or sent wrong",
      // As it arrives from the server, whatever its type says.
      JSON.parse(
        '{"initialInstallments":"none","dueInstallments":[{"order":1,"amount":"9","dueDate":"not a date"}]}',
      ),
      { totalFees: 0, totalDue: 0, totalPaid: 0, overdue: 0 },
    ],
  ];
  it.each(cases)("%s", (_name, report, expected) => {
    expect(getFeesTotals(report, NOW)).toEqual(expected);
  });
});

describe("which due installments are shown and paid", () => {
  const report: FeesReport = {
    dueInstallments: [
      due(1, 0, "2026-10-01"),
      due(2, 5000, "2026-12-04"),
      due(3, 0, "2026-12-20"),
      due(4, 15000, "2027-01-10"),
    ],
  };

  // One list keeps amounts other than 0, the other those above 0; they agree here because this
  // report's amounts are 0 or positive.
  it("skips installments of 0 everywhere, keeping the server's order", () => {
    expect(shownInstallments(report).map((i) => i.order)).toEqual([2, 4]);
    expect(payableInstallments(report).map((i) => i.order)).toEqual([2, 4]);
  });

  it("takes the first installment above 0, in list order, as the first payable one", () => {
    expect(firstPayableInstallment(report)?.order).toBe(2);
    // Neither the order number nor the due date is sorted on: order 3 stands first in the list, so
    // it wins over order 1.
    const unsorted: FeesReport = { dueInstallments: [due(3, 700, "2027-01-01"), due(1, 500, "2026-11-01")] };
    expect(firstPayableInstallment(unsorted)?.order).toBe(3);
  });

  it("has no first payable installment when nothing is due", () => {
    expect(firstPayableInstallment({ dueInstallments: [due(1, 0, "2026-10-01")] })).toBeUndefined();
    expect(firstPayableInstallment(undefined)).toBeUndefined();
  });
});

describe("the overdue sum", () => {
  // The home's "Pending Fees" and the payments screen count with this one rule.
  const now = new Date("2026-12-16T10:30:00").getTime();
  // The sum is 5000 + 1500. The 9000 falls due at 18:00, after the 10:30 of now, and the 700 has
  // no due date, so it cannot become overdue.
  it("counts what fell due before now, earlier today included, and nothing due later", () => {
    const report: FeesReport = {
      dueInstallments: [
        { order: 1, amount: 5000, dueDate: "2026-11-01T12:00:00" },
        { order: 2, amount: 1500, dueDate: "2026-12-16T08:00:00" },
        { order: 3, amount: 9000, dueDate: "2026-12-16T18:00:00" },
        { order: 4, amount: 15000, dueDate: "2027-01-10T12:00:00" },
        { order: 5, amount: 700 },
      ],
    };
    expect(overdueSum(report, now)).toBe(6500);
    expect(overdueSum({ dueInstallments: [{ order: 1, amount: 1, dueDate: "2027-01-01" }] }, now)).toBe(0);
    expect(overdueSum(undefined, now)).toBe(0);
    // An installment due at exactly now is not overdue yet, as the comparison is strictly less
    // than.
    expect(
      overdueSum({ dueInstallments: [{ order: 1, amount: 1, dueDate: new Date(now).toISOString() }] }, now),
    ).toBe(0);
  });

  // The due date is past, so it is the amount's type alone that keeps the 1500 out of the sum.
  it("counts an amount that is not a number as nothing, as the totals do", () => {
    // As it arrives from the server, whatever its type says.
    const report: FeesReport = JSON.parse(
      '{"dueInstallments":[{"order":1,"amount":"1500","dueDate":"2026-11-01T12:00:00"}]}',
    );
    expect(overdueSum(report, now)).toBe(0);
  });
});

describe("an amount the server sent", () => {
  // A text is not converted, even when it reads as a number. NaN and Infinity are of type number,
  // so the type check alone would let them into the sums; the finite check stops them.
  it.each([
    ["a number", { amount: 1500 }, 1500],
    ["a text", { amount: "1500" }, 0],
    ["not a number", { amount: Number.NaN }, 0],
    ["endless", { amount: Number.POSITIVE_INFINITY }, 0],
    ["missing", {}, 0],
    ["of no installment", undefined, 0],
  ])("counts %s as it is or as 0", (_name, installment, amount) => {
    expect(amountOf(installment)).toBe(amount);
  });

  it("with no report loaded, reads as no totals and no rows", () => {
    expect(getFeesTotals(undefined, NOW)).toEqual(NO_TOTALS);
    expect(shownInstallments(undefined)).toEqual([]);
    expect(payableInstallments(undefined)).toEqual([]);
  });
});
