// The transaction history: pages merged into one list, shown newest first.

import { t } from "@lingui/core/macro";

import type { Transaction, TransactionPage } from "@/api/types";
import type { ColorName } from "@/lib/colors";
// The catalogues are loaded and the language chosen before a text here is worded.
import "@/lib/i18n";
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

export type TransactionLook = {
  icon: "pending" | "cleared" | "failed";
  background: string;
  text: string;
  /** The colour of the mode: the success green only for a payment that cleared. */
  modeColor: ColorName;
};

/** A transaction's icon, colours and state line; the line is worded in the chosen language. */
export function transactionLook(status: string | undefined): TransactionLook {
  if (status === "pending")
    return {
      icon: "pending",
      background: "bg-yellowOrange",
      text: t`Transaction in progress`,
      modeColor: "greyTxt",
    };
  if (status === "cleared")
    return {
      icon: "cleared",
      background: "bg-greenLight",
      text: t`Successfully Paid`,
      modeColor: "paidGreen",
    };
  return { icon: "failed", background: "bg-redLight", text: t`Transaction Failed`, modeColor: "greyTxt" };
}

/** "online" reads "Online". */
export function capitalise(text: string | undefined): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : "";
}

/**
 * How a payment was made, as the parent reads it: the modes the app knows in the chosen language,
 * any other as the institute sent it ("upi" reads "Upi").
 */
export function modeText(mode: string | undefined): string {
  const known = mode?.trim().toLowerCase();
  if (known === "online") return t`Online`;
  if (known === "cash") return t`Cash`;
  return capitalise(mode);
}
