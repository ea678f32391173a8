/*
 * Checks one amount formatter in both languages: English figures stay ungrouped, Hindi ones get
 * Indian grouping, and both round to the paisa. Each row chooses its language first, because
 * formatAmount takes it from shared state and not from an argument.
 */
import { chooseLanguage, formatAmount, type Language } from "./i18n";

describe("an amount as the chosen language writes it", () => {
  afterAll(() => chooseLanguage("en"));

  it.each<[Language, number | string | null | undefined, string]>([
    ["en", "5000", "5000"],
    ["en", 5000, "5000"],
    ["en", 100000, "100000"],
    ["en", 0, "0"],
    ["en", 5000.55, "5000.55"],
    ["en", 5000.5, "5000.50"],
    ["en", 0.1 + 0.2, "0.30"],
    ["en", 650 - 300.55, "349.45"],
    ["en", 5000.55 - 5000, "0.55"],
    ["en", 5000.555, "5000.56"],
    ["en", 5000.999, "5001"],
    ["en", "349.45", "349.45"],
    ["en", 123456789, "123456789"],
    ["en", -500, "-500"],
    ["en", -0.001, "0"],
    ["en", Number.NaN, "NaN"],
    ["en", "N/A", "N/A"],
    ["en", " ", " "],
    ["en", null, ""],
    ["hi", 100000, "1,00,000"],
    ["hi", 123456, "1,23,456"],
    ["hi", "250000.5", "2,50,000.50"],
    ["hi", 5000.55, "5,000.55"],
    ["hi", 5000.55 - 5000, "0.55"],
    ["hi", 950, "950"],
    ["hi", 0, "0"],
    ["hi", -0.001, "0"],
    ["hi", -1500, "-1,500"],
    ["hi", 123456789, "12,34,56,789"],
    ["hi", Number.NaN, "NaN"],
    ["hi", "N/A", "N/A"],
    ["hi", null, ""],
  ])("%s: %p reads %j", (language, value, shown) => {
    chooseLanguage(language);
    // For example, 5000.5 is 500050 paise, which leaves 50 over whole rupees and so gets two
    // places; 5000.999 rounds to 500100 paise and shows none.
    expect(formatAmount(value)).toBe(shown);
  });
});
