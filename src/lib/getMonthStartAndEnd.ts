import { dayjs } from "./dayjs";

// The month strip writes "MMM YY"; older labels carry a comma.
const MONTH_LABEL = ["MMM, YY", "MMM YY"];

/** First and last day, "YYYY-MM-DD", of the month named by a label such as "Mar, 25" or "Mar 25". */
export function getMonthStartAndEnd(label: string): { startDate: string; endDate: string } {
  const month = dayjs(label, MONTH_LABEL);
  return {
    startDate: month.startOf("month").format("YYYY-MM-DD"),
    endDate: month.endOf("month").format("YYYY-MM-DD"),
  };
}
