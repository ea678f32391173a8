import { dayjs, type Dayjs } from "./dayjs";
import { currentLanguage } from "./i18n";

type DateValue = string | number | Date | null | undefined;

/**
 * A date (or date-time) in a display pattern, or `fallback` when there is none or it cannot be
 * read. Given `readAs`, the value is read strictly in that pattern only.
 */
export function formatDate(value: DateValue, pattern: string, fallback = "", readAs?: string): string {
  if (value == null || value === "") return fallback;
  const date = readAs === undefined ? dayjs(value) : dayjs(value, readAs, true);
  // Month and weekday names (and the parts of the day) in the chosen language; texts are always
  // read in English patterns.
  return date.isValid() ? date.locale(currentLanguage()).format(pattern) : fallback;
}

/** An "HH:mm" time of day on a 12-hour clock ("14:05" reads "02:05 pm"); an unreadable text stays as it is. */
export function formatClock(time: string | undefined): string {
  if (!time) return "";
  const at = dayjs(time, "HH:mm");
  return at.isValid() ? at.locale(currentLanguage()).format("hh:mm a") : time;
}

// The month strip writes "MMM YY"; older labels carry a comma ("Mar, 25"). One pattern alone
// would refuse the other's labels, even leniently.
const MONTH_LABEL_PATTERNS = ["MMM, YY", "MMM YY"];

/**
 * The first day of the month a label such as "Mar 25" or "Mar, 25" names; two-digit years up to
 * 68 are this century, from 69 the last. An unreadable label gives an invalid date.
 */
export function parseMonthLabel(label: string): Dayjs {
  return dayjs(label, MONTH_LABEL_PATTERNS).startOf("month");
}
