import { parseMonthLabel } from "./dates";

/** First and last day, "YYYY-MM-DD", of the month named by a label such as "Mar, 25" or "Mar 25". */
export function getMonthStartAndEnd(label: string): { startDate: string; endDate: string } {
  const month = parseMonthLabel(label);
  return {
    startDate: month.format("YYYY-MM-DD"),
    endDate: month.endOf("month").format("YYYY-MM-DD"),
  };
}
