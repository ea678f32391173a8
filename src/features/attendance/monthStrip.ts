import { parseMonthLabel } from "@/lib/dates";
import { dayjs, type DateInput } from "@/lib/dayjs";
import { currentLanguage } from "@/lib/i18n";

/** How a month is written on the strip and passed between screens: "Mar 25". */
const MONTH_LABEL_FORMAT = "MMM YY";

/** Width the strip reserves for every chip, so chip N starts at CHIP_SPAN × N. */
export const CHIP_SPAN = 80;

export function monthLabelOf(date: DateInput): string {
  return dayjs(date).format(MONTH_LABEL_FORMAT);
}

/**
 * A month label as its chip shows it, with the month's name in the chosen language: "Mar 25" in
 * English, with the whole year in Hindi ("मार्च 2025"), where a two-digit year reads as a day. The
 * label itself stays English: it is the key the screens pass and read back.
 */
export function monthChipText(label: string): string {
  const month = parseMonthLabel(label);
  if (!month.isValid()) return label;
  const language = currentLanguage();
  return month.locale(language).format(language === "en" ? MONTH_LABEL_FORMAT : "MMM YYYY");
}

/** The labels of the `length` months up to and including the month of `latest`, oldest first. */
export function getLastMonths(length: number, latest: DateInput = dayjs()): string[] {
  const newest = dayjs(latest).startOf("month");
  const labels: string[] = [];
  for (let back = 0; back < length; back += 1) labels.push(monthLabelOf(newest.subtract(back, "month")));
  return labels.reverse();
}

/** The strip with one more month in front of its oldest, and that month's label. */
export function withOlderMonth(
  months: readonly string[],
  latest: DateInput = dayjs(),
): { months: string[]; added: string } {
  // An empty strip has nothing to step back from, so it starts again from its latest month.
  const oldest =
    months.length > 0 ? parseMonthLabel(months[0]) : dayjs(latest).startOf("month").add(1, "month");
  const added = monthLabelOf(oldest.subtract(1, "month"));
  return { months: [added, ...months], added };
}

/** Where the strip scrolls to bring a month's chip into view, or undefined when it is not on the strip. */
export function chipOffset(months: readonly string[], label: string): number | undefined {
  const index = months.indexOf(label);
  return index < 0 ? undefined : index * CHIP_SPAN;
}
