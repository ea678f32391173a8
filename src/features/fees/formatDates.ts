import { dayjs } from "@/lib/dayjs";

function format(value: string | undefined, pattern: string): string {
  if (!value) return "";
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : "";
}

/** An installment's due date: 05 Jan, 2025. */
export const formatDueDate = (value: string | undefined) => format(value, "DD MMM, YYYY");

/** A transaction's day: 05 Jan,2025. */
export const formatTransactionDate = (value: string | undefined) => format(value, "DD MMM,YYYY");

/** When a gateway payment was made: 05 Jan, 2025 02:05 pm. */
export const formatPaymentTime = (value: string | undefined) => format(value, "DD MMM, YYYY hh:mm a");
