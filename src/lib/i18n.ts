import { i18n } from "@lingui/core";
import "dayjs/locale/hi";

import { deviceLanguageCode, readLanguageSetting, saveLanguageSetting } from "./languageSetting";
import { fromPaise, rupeesOf, toPaise } from "./paise";
import { messages as en } from "../locales/en/messages";
import { messages as hi } from "../locales/hi/messages";
import "./pluralRules";

/** The languages a parent can choose, each named in its own script. */
export const LANGUAGES = [
  { code: "en", name: "English" },
  { code: "hi", name: "हिन्दी" },
] as const;

export type Language = (typeof LANGUAGES)[number]["code"];

const CODES: readonly string[] = LANGUAGES.map((language) => language.code);

function known(code: string | null | undefined): code is Language {
  return code != null && CODES.includes(code);
}

/** The phone's (the browser's) first language when the app speaks it, else English. */
function deviceLanguage(): Language {
  try {
    const first = deviceLanguageCode();
    return known(first) ? first : "en";
  } catch {
    return "en";
  }
}

function activate(language: Language) {
  i18n.activate(language);
  // The page says its language, so a screen reader and the browser's own texts follow.
  if (typeof document !== "undefined") document.documentElement.lang = language;
}

/** Switches every text at once and remembers the choice on this device. */
export function chooseLanguage(language: Language): void {
  saveLanguageSetting(language);
  activate(language);
}

/** The language in use. */
export function currentLanguage(): Language {
  return known(i18n.locale) ? i18n.locale : "en";
}

i18n.load({ en, hi });
const saved = readLanguageSetting();
activate(known(saved) ? saved : deviceLanguage());

export { i18n };

const amountFormats = new Map<string, Intl.NumberFormat>();

/**
 * An amount's figure as the chosen language writes it, in Latin digits and rounded to the paisa:
 * English keeps the figure as the institute sends it ("5000"), Hindi groups it the Indian way
 * ("1,00,000"), and so does English where `grouped` asks for it (a receipt). Paise are always
 * written with two places ("5000.50"). A value that is not a number is shown as it came.
 */
export function formatAmount(
  value: number | string | null | undefined,
  { grouped = false }: { grouped?: boolean } = {},
): string {
  const figure = rupeesOf(value);
  if (figure === undefined) return `${value ?? ""}`;
  const paise = toPaise(figure);
  const places = paise % 100 === 0 ? 0 : 2;
  const language = currentLanguage();
  if (language === "en" && !grouped) return fromPaise(paise).toFixed(places);
  const key = `${language}:${places}`;
  let format = amountFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(`${language}-IN`, {
      minimumFractionDigits: places,
      maximumFractionDigits: places,
      numberingSystem: "latn",
    });
    amountFormats.set(key, format);
  }
  return format.format(fromPaise(paise));
}
