// How an amount is spread over the due installments, and the rules for ticking them in order.

import type { MessageDescriptor } from "@lingui/core";
import { msg, t } from "@lingui/core/macro";

import type { Installment } from "@/api/types";
import { listOf } from "@/lib/listOf";
import { fromPaise, toPaise } from "@/lib/paise";

import { amountPaise } from "./amountRules";
import { amountOf } from "./feesTotals";
import { rupeeFigure } from "./rupees";

/** The part of the amount allotted to each installment, by its `order`. */
type Allocation = Record<number, number>;

export type Selection = {
  /** Orders counted as fully paid, in the order they were added. */
  selectedOrders: number[];
  allocation: Allocation;
};

export const NO_SELECTION: Selection = { selectedOrders: [], allocation: {} };

/** The amount text read as rupees; 0 when it is no amount the field takes (see amountRules). */
export function readAmount(text: string): number {
  return fromPaise(amountPaise(text) ?? 0);
}

/** An amount as the field shows it: the number in decimal to the paisa, the digit 0 for nothing. */
export function amountText(amount: number | undefined): string {
  return amount == null || !Number.isFinite(amount) ? "" : String(fromPaise(toPaise(amount)));
}

/**
 * Walks the due installments in the server's order, paying each in full while the amount lasts and
 * the rest of it into the next one. Installments of 0 that the walk reaches count as paid. Counted
 * in paise, so that what is left over is exactly the amount less what was paid.
 */
export function allocateAmount(dueInstallments: unknown, amount: number): Selection {
  const selectedOrders: number[] = [];
  const allocation: Allocation = {};
  let left = toPaise(amount);
  for (const installment of listOf<Installment>(dueInstallments)) {
    if (left <= 0) break;
    const due = toPaise(amountOf(installment));
    if (left >= due) {
      allocation[installment.order] = fromPaise(due);
      selectedOrders.push(installment.order);
      left -= due;
    } else {
      allocation[installment.order] = fromPaise(left);
      break;
    }
  }
  return { selectedOrders, allocation };
}

/** Why a tick was refused: the last ticked comes off first, and the next is ticked in order. */
export const UNSELECT_LAST_FIRST = "unselect-last-first";
export const SELECT_IN_ORDER = "select-in-order";

/** What the parent is told when a tick is refused, in the language shown at that moment. */
export const REFUSAL_TEXT: Record<typeof UNSELECT_LAST_FIRST | typeof SELECT_IN_ORDER, MessageDescriptor> = {
  [UNSELECT_LAST_FIRST]: msg`Please unselect the last selected installment first.`,
  [SELECT_IN_ORDER]: msg`Please select installments in sequential order.`,
};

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
    (sum, selected) => sum + toPaise(amountOf(installments.find((i) => i.order === selected))),
    0,
  );
  return { selectedOrders: next, amountText: next.length > 0 ? String(fromPaise(total)) : "" };
}

export type StatusLine = { text: string; color: string };

/**
 * The line under an installment, in the chosen language: paid in full, paid in part, or still due.
 * Each amount carries "/-" only when it is whole rupees ("Partially Paid: 0.55 Remaining: 14999.45").
 */
export function statusLine(installment: Installment, selection: Selection): StatusLine {
  const amount = rupeeFigure(amountOf(installment));
  if (selection.selectedOrders.includes(installment.order))
    return { text: t`Fully Paid: ${amount}`, color: "#21C545" };
  const allottedPaise = toPaise(selection.allocation[installment.order] ?? 0);
  const remainingPaise = toPaise(amountOf(installment)) - allottedPaise;
  if (allottedPaise > 0 && remainingPaise > 0) {
    const allotted = rupeeFigure(fromPaise(allottedPaise));
    const remaining = rupeeFigure(fromPaise(remainingPaise));
    return { text: t`Partially Paid: ${allotted} Remaining: ${remaining}`, color: "#FFA500" };
  }
  return { text: t`Due Amount: ${amount}`, color: "#FF0000" };
}
