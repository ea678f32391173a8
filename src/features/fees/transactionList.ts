// The transaction history: pages merged into one list, shown newest first.

import type { Transaction, TransactionPage } from "@/api/types";
import { listOf } from "@/lib/listOf";

export const PAGE_SIZE = 10;

/** Page 1 starts the list again; a later page is added to its end. */
export function mergeTransactionPage(
  current: Transaction[],
  page: number,
  answer: TransactionPage | undefined,
): Transaction[] {
  const docs = listOf(answer?.docs);
  return page === 1 ? docs : [...current, ...docs];
}

/** Newest `updatedAt` first; equal times keep their order, and a record without one goes last. */
export function orderTransactions(list: Transaction[]): Transaction[] {
  const when = (t: Transaction) => (typeof t.updatedAt === "string" ? t.updatedAt : "");
  return [...list].sort((a, b) => {
    const x = when(a);
    const y = when(b);
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

export type TransactionLook = { icon: "pending" | "cleared" | "failed"; background: string; text: string };

export function transactionLook(status: string | undefined): TransactionLook {
  if (status === "pending")
    return { icon: "pending", background: "bg-yellowOrange", text: "Transaction in progress" };
  if (status === "cleared")
    return { icon: "cleared", background: "bg-greenLight", text: "Successfully Paid" };
  return { icon: "failed", background: "bg-redLight", text: "Transaction Failed" };
}

/** "online" reads "Online". */
export function capitalise(text: string | undefined): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : "";
}
