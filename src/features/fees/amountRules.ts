// What the pay dialog's amount field takes as an amount, and what it refuses before a payment.
// The field keeps exactly what the parent typed, so that it always shows what would be paid; a
// text that is no amount is said under the field and never sent.

import { t } from "@lingui/core/macro";

import { formatAmount } from "@/lib/i18n";
import { fromPaise, toPaise } from "@/lib/paise";

/** Rupees in the digits 0 to 9, with at most one point and two places after it. */
const AMOUNT = /^(\d*)(?:\.(\d{0,2}))?$/;

/** The amount a text names, in whole paise; undefined when the text is no amount (or nothing). */
export function amountPaise(text: string): number | undefined {
  const parts = AMOUNT.exec(text);
  if (!parts) return undefined;
  const [, rupees, paise = ""] = parts;
  if (rupees === "" && paise === "") return undefined;
  return Number(rupees || "0") * 100 + Number(paise.padEnd(2, "0"));
}

// Digits of the scripts a phone's keyboard may give instead of 0 to 9: Arabic-Indic, the Indian
// scripts (Devanagari to Malayalam) and full-width.
const OTHER_DIGITS =
  /[\u0660-\u0669\u06F0-\u06F9\u0966-\u096F\u09E6-\u09EF\u0A66-\u0A6F\u0AE6-\u0AEF\u0B66-\u0B6F\u0BE6-\u0BEF\u0C66-\u0C6F\u0CE6-\u0CEF\u0D66-\u0D6F\uFF10-\uFF19]/;
const MINUS = /[-\u2212\u2010-\u2013\uFE63\uFF0D]/;

/**
 * Why a text is no amount, in the chosen language; undefined when it is one or is still blank.
 * Said as soon as it is typed: the field takes every keystroke, and this is how the parent learns
 * that one of them cannot be paid.
 */
export function amountFormProblem(text: string): string | undefined {
  if (text.trim() === "" || AMOUNT.test(text)) return undefined;
  if (/\s/.test(text)) return t`Remove the spaces from the amount.`;
  if (MINUS.test(text)) return t`Enter the amount without a minus sign.`;
  if (OTHER_DIGITS.test(text)) return t`Write the amount in the digits 0 to 9.`;
  if (/^[\d.]+$/.test(text)) {
    return (text.match(/\./g) ?? []).length > 1
      ? t`Use only one point in the amount.`
      : t`Enter at most two digits after the point.`;
  }
  return t`Enter the amount in digits only, for example 5000 or 5000.50.`;
}

// The two fixed messages as English writes them. The field shows them in the chosen language,
// worded at the moment they are shown (see amountProblem); these name them for comparison only.
export const AMOUNT_EMPTY = "Enter the amount to pay.";
export const AMOUNT_ZERO = "Enter an amount above ₹0.";

/** Why the amount cannot be paid, in a line under the field and in the chosen language; undefined when it can. */
export function amountProblem(text: string, due: number): string | undefined {
  if (text.trim() === "" || text === ".") return t`Enter the amount to pay.`;
  const form = amountFormProblem(text);
  if (form) return form;
  const amount = amountPaise(text) ?? 0;
  if (amount <= 0) return t`Enter an amount above ₹0.`;
  const duePaise = toPaise(due);
  if (duePaise > 0 && amount > duePaise) {
    const shown = formatAmount(fromPaise(duePaise));
    return t`The amount is more than the due ₹${shown}. Enter ₹${shown} or less.`;
  }
  return undefined;
}
