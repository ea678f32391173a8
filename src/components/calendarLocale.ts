// The month calendar's own names of months and days (in what it reads out for a day), in the
// chosen language: built from the date library's data for it, so that both say the same.
// The calendar's LocaleConfig is this module's table.
import LocaleConfig from "xdate";

import { dayjs } from "@/lib/dayjs";
import type { Language } from "@/lib/i18n";

// A week from a Sunday and a year from January: the names come out in the calendar's order.
const SUNDAY = "2023-01-01";
const names = (count: number, unit: "day" | "month", pattern: string, language: Language) =>
  Array.from({ length: count }, (_, i) => dayjs(SUNDAY).add(i, unit).locale(language).format(pattern));

/** Makes `language` the calendar's, building its names the first time; gives back its short day names. */
export function chooseCalendarLanguage(language: Language): readonly string[] {
  if (!LocaleConfig.locales[language]) {
    LocaleConfig.locales[language] = {
      monthNames: names(12, "month", "MMMM", language),
      monthNamesShort: names(12, "month", "MMM", language),
      dayNames: names(7, "day", "dddd", language),
      dayNamesShort: names(7, "day", "ddd", language),
    };
  }
  LocaleConfig.defaultLocale = language;
  return LocaleConfig.locales[language].dayNamesShort;
}
