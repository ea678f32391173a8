/*
 * Checks the steps from fetched pages to a drawn history: merging pages, ordering the records, and
 * choosing a look and a mode text. Records are built with only the fields that these steps read,
 * and lists are compared by their ids.
 */
import type { Transaction } from "@/api/types";

import { capitalise, mergeTransactionPage, orderTransactions, transactionLook } from "./transactionList";

/**
 * All records share one `createdAt`, so a passing order can only come from `updatedAt`.
 */
const txn = (id: string, updatedAt?: string): Transaction => ({
  _id: id,
  updatedAt,
  createdAt: "2026-01-01T00:00:00.000Z",
});
const ids = (list: Transaction[]) => list.map((t) => t._id);

describe("merging pages of transactions", () => {
  const current = [txn("a"), txn("b")];
  it.each([
    ["page 1 replaces the list", 1, { docs: [txn("c")] }, ["c"]],
    ["a later page is appended", 2, { docs: [txn("c")] }, ["a", "b", "c"]],
    ["page 1 without docs empties the list", 1, {}, []],
    ["a later page without docs adds nothing", 3, { docs: null }, ["a", "b"]],
  ])("%s", (_name, page, answer, expected) => {
    // The casts let the table pass answers outside the declared type, such as `docs: null`.
    expect(ids(mergeTransactionPage(current, page as number, answer as never))).toEqual(expected);
  });
});

describe("the order of the history", () => {
  it("puts the newest update first, keeps equal times in their order and a record without one last", () => {
    const list = [
      txn("old", "2026-11-01T09:00:00.000Z"),
      txn("no-update"),
      txn("new", "2026-12-14T09:00:00.000Z"),
      txn("tie-1", "2026-12-01T09:00:00.000Z"),
      txn("tie-2", "2026-12-01T09:00:00.000Z"),
    ];
    // Times are compared as text, which works because these ISO strings share one format; a
    // missing time counts as "", below every date.
    expect(ids(orderTransactions(list))).toEqual(["new", "tie-1", "tie-2", "old", "no-update"]);
    // The sort works on a copy: sorted in place, the input would now begin with "new".
    expect(ids(list)[0]).toBe("old");
  });
});

describe("the look of a transaction", () => {
  // An unlisted status such as "refunded", or none, falls through to the failed look.
  it.each([
    // Only a cleared payment draws its mode in the success green.
    ["pending", "pending", "bg-yellowOrange", "Transaction in progress", "greyTxt"],
    ["cleared", "cleared", "bg-greenLight", "Successfully Paid", "paidGreen"],
    ["failed", "failed", "bg-redLight", "Transaction Failed", "greyTxt"],
    ["refunded", "failed", "bg-redLight", "Transaction Failed", "greyTxt"],
    [undefined, "failed", "bg-redLight", "Transaction Failed", "greyTxt"],
  ])("%s", (status, icon, background, text, modeColor) => {
    expect(transactionLook(status)).toEqual({ icon, background, text, modeColor });
  });

  it.each([
    ["online", "Online"],
    ["cash", "Cash"],
    ["", ""],
    [undefined, ""],
  ])("writes the mode %j as %j", (mode, shown) => {
    expect(capitalise(mode)).toBe(shown);
  });
});
