import { dayjs, type DateInput } from "./dayjs";

/** The labels "MMM, YY" of every month from the first date's month to the second's, oldest first. */
export function getMonthsBetween(from: DateInput, to: DateInput): string[] {
  const end = dayjs(to);
  const labels: string[] = [];
  for (
    let cursor = dayjs(from);
    cursor.isBefore(end) || cursor.isSame(end, "month");
    cursor = cursor.add(1, "month")
  ) {
    labels.push(cursor.format("MMM, YY"));
  }
  return labels;
}
