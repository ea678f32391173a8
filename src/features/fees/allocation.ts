// How an amount is spread over the due installments, and the rules for ticking them in order.

import type { Installment } from "@/api/types";
import { listOf } from "@/lib/listOf";

import { amountOf } from "./feesTotals";

/** The part of the amount allotted to each installment, by its `order`. */
type Allocation = Record<number, number>;

export type Selection = {
  /** Orders counted as fully paid, in the order they were added. */
  selectedOrders: number[];
  allocation: Allocation;
};

export const NO_SELECTION: Selection = { selectedOrders: [], allocation: {} };

/** The amount text read as a number; 0 when it is not one. */
export function readAmount(text: string): number {
  if (text.trim() === "") return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** An amount as the field shows it: the number in decimal, the digit 0 for nothing. */
export function amountText(amount: number | undefined): string {
  return amount == null || !Number.isFinite(amount) ? "" : String(amount);
}

/**
 * Walks the due installments in the server's order, paying each in full while the amount lasts and
 * the rest of it into the next one. Installments of 0 that the walk reaches count as paid.
 */
export function allocateAmount(dueInstallments: unknown, amount: number): Selection {
  const selectedOrders: number[] = [];
  const allocation: Allocation = {};
  let left = amount;
  for (const installment of listOf<Installment>(dueInstallments)) {
    if (left <= 0) break;
    const due = amountOf(installment);
    if (left >= due) {
      allocation[installment.order] = due;
      selectedOrders.push(installment.order);
      left -= due;
    } else {
      allocation[installment.order] = left;
      break;
    }
  }
  return { selectedOrders, allocation };
}

export const UNSELECT_LAST_FIRST = "Please unselect the last selected installment first.";
export const SELECT_IN_ORDER = "Please select installments in sequential order.";

export type ToggleOutcome =
  | { refused: typeof UNSELECT_LAST_FIRST | typeof SELECT_IN_ORDER }
  | { refused?: undefined; selectedOrders: number[]; amountText: string };

/**
 * Ticks or unticks the installment with `order`. Installments are ticked strictly in order and
 * unticked from the last one back; the amount becomes the sum of the ticked installments.
 */
export function toggleInstallment(
  dueInstallments: unknown,
  selectedOrders: number[],
  order: number,
): ToggleOutcome {
  const installments = listOf<Installment>(dueInstallments);
  let next: number[];
  if (selectedOrders.includes(order)) {
    if (selectedOrders[selectedOrders.length - 1] !== order) return { refused: UNSELECT_LAST_FIRST };
    next = selectedOrders.slice(0, -1);
  } else {
    const last = selectedOrders.length > 0 ? selectedOrders[selectedOrders.length - 1] : 0;
    const expected = installments.find(
      (installment) => amountOf(installment) > 0 && installment.order > last,
    );
    if (expected?.order !== order) return { refused: SELECT_IN_ORDER };
    next = [...selectedOrders, order];
  }
  const total = next.reduce(
    (sum, selected) => sum + amountOf(installments.find((i) => i.order === selected)),
    0,
  );
  return { selectedOrders: next, amountText: next.length > 0 ? String(total) : "" };
}

export type StatusLine = { text: string; color: string };

/** The line under an installment: paid in full, paid in part, or still due. */
export function statusLine(installment: Installment, selection: Selection): StatusLine {
  const amount = amountOf(installment);
  if (selection.selectedOrders.includes(installment.order))
    return { text: `Fully Paid: ${amount}/-`, color: "#21C545" };
  const allotted = selection.allocation[installment.order] ?? 0;
  const remaining = amount - allotted;
  if (allotted > 0 && remaining > 0) {
    return { text: `Partially Paid: ${allotted}/- Remaining: ${remaining}/-`, color: "#FFA500" };
  }
  return { text: `Due Amount: ${amount}/-`, color: "#FF0000" };
}
