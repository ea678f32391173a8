import { currentLanguage, formatAmount } from "@/lib/i18n";
import { isWholeRupees } from "@/lib/paise";

/**
 * An amount's figure as the fees screens write it, grouped as the chosen language groups figures.
 * "/-" says "no paise", so only whole rupees carry it: "5000/-" but "5000.55" in English,
 * "1,00,000/-" and "5,000.55" in Hindi. Installment lines write it so, without the sign.
 */
export function rupeeFigure(amount: number | string | null | undefined): string {
  const figure = formatAmount(amount ?? 0);
  return isWholeRupees(amount ?? 0) ? `${figure}/-` : figure;
}

/**
 * An amount with the rupee sign: "₹ 5000/-" in English, where the totals' cards write it without
 * the blank ("₹900/-"); Hindi writes every amount one way, without the blank ("₹1,00,000/-").
 */
export function rupees(amount: number | string | null | undefined, spaced = true): string {
  const blank = spaced && currentLanguage() === "en" ? " " : "";
  return `₹${blank}${rupeeFigure(amount)}`;
}
