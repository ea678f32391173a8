import { chooseLanguage, formatAmount, type Language } from "./i18n";

describe("an amount as the chosen language writes it", () => {
  it.each<[Language, number | string | null | undefined, string]>([
    ["en", "5000", "5000"],
    ["en", 100000, "100000"],
    ["hi", 100000, "1,00,000"],
    ["hi", "250000.5", "2,50,000.5"],
    ["hi", 950, "950"],
    ["hi", "N/A", "N/A"],
    ["hi", null, ""],
  ])("%s: %p reads %j", (language, value, shown) => {
    chooseLanguage(language);
    expect(formatAmount(value)).toBe(shown);
  });
});
