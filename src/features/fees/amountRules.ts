// What the pay dialog's amount field takes as it is typed, and what it refuses before a payment.

import { t } from "@lingui/core/macro";

import { formatAmount } from "@/lib/i18n";

import { readAmount } from "./allocation";

/** Digits with at most one decimal point and two places after it; nothing at all is allowed too. */
const AMOUNT_AS_TYPED = /^\d*(\.\d{0,2})?$/;

/** The text the field keeps after a keystroke: the new one when it is an amount, else the old. */
export function typedAmount(previous: string, typed: string): string {
  return AMOUNT_AS_TYPED.test(typed) ? typed : previous;
}

// The two fixed messages as English writes them. The field shows them in the chosen language,
// worded at the moment they are shown (see amountProblem); these name them for comparison only.
export const AMOUNT_EMPTY = "Enter the amount to pay.";
export const AMOUNT_ZERO = "Enter an amount above ₹0.";

/** Why the amount cannot be paid, in a line under the field and in the chosen language; undefined when it can. */
export function amountProblem(text: string, due: number): string | undefined {
  if (text.trim() === "" || text.trim() === ".") return t`Enter the amount to pay.`;
  const amount = readAmount(text);
  if (amount <= 0) return t`Enter an amount above ₹0.`;
  // Compared in paise, so that 0.1 + 0.2 style sums of the installments do not refuse the exact due.
  if (due > 0 && Math.round(amount * 100) > Math.round(due * 100)) {
    const shown = formatAmount(Math.round(due * 100) / 100);
    return t`The amount is more than the due ₹${shown}. Enter ₹${shown} or less.`;
  }
  return undefined;
}
