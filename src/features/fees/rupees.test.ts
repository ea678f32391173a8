/*
 * Checks the three ways one amount is written, with a spaced sign, with a tight sign and as a bare
 * figure, in English and in Hindi. Each row first chooses the language, which is shared state that
 * the formatting reads, and only then asks for the three strings.
 */
import { chooseLanguage, type Language } from "@/lib/i18n";

import { rupeeFigure, rupees } from "./rupees";

// "/-" says "no paise": whole rupees carry it, an amount with paise does not.
describe("an amount as the fees screens write it", () => {
  // The choice of language outlasts a case and the last rows choose Hindi, so English is put back
  // once the block ends.
  afterAll(() => chooseLanguage("en"));

  // Sums carry floating-point noise: 0.1 + 0.2 is 0.30000000000000004 and must still read "0.30",
  // without "/-".
  it.each<[Language, number | string | undefined, string, string, string]>([
    // language, amount, in a row (spaced), on a totals' card, in an installment line
    ["en", 5000, "₹ 5000/-", "₹5000/-", "5000/-"],
    ["en", 900, "₹ 900/-", "₹900/-", "900/-"],
    ["en", 0, "₹ 0/-", "₹0/-", "0/-"],
    ["en", 123456, "₹ 123456/-", "₹123456/-", "123456/-"],
    ["en", 5000.55, "₹ 5000.55", "₹5000.55", "5000.55"],
    ["en", 5000.5, "₹ 5000.50", "₹5000.50", "5000.50"],
    ["en", 650 - 300.55, "₹ 349.45", "₹349.45", "349.45"],
    ["en", 300.55 + 349.45, "₹ 650/-", "₹650/-", "650/-"],
    ["en", "5000", "₹ 5000/-", "₹5000/-", "5000/-"],
    ["en", undefined, "₹ 0/-", "₹0/-", "0/-"],
    ["en", -500, "₹ -500/-", "₹-500/-", "-500/-"],
    ["en", Number.NaN, "₹ NaN/-", "₹NaN/-", "NaN/-"],
    ["hi", 123456, "₹1,23,456/-", "₹1,23,456/-", "1,23,456/-"],
    ["hi", 5000, "₹5,000/-", "₹5,000/-", "5,000/-"],
    ["hi", 0, "₹0/-", "₹0/-", "0/-"],
    ["hi", 5000.55, "₹5,000.55", "₹5,000.55", "5,000.55"],
    ["hi", 0.1 + 0.2, "₹0.30", "₹0.30", "0.30"],
    ["hi", 10000000, "₹1,00,00,000/-", "₹1,00,00,000/-", "1,00,00,000/-"],
    ["hi", -1500, "₹-1,500/-", "₹-1,500/-", "-1,500/-"],
    ["hi", Number.NaN, "₹NaN/-", "₹NaN/-", "NaN/-"],
  ])("%s: %p", (language, amount, spaced, card, figure) => {
    chooseLanguage(language);
    expect(rupees(amount)).toBe(spaced);
    expect(rupees(amount, false)).toBe(card);
    expect(rupeeFigure(amount)).toBe(figure);
  });
});
