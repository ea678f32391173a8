import { formatDate } from "@/lib/dates";
import { currentLanguage } from "@/lib/i18n";

/** An installment's due date: 05 Jan, 2025. */
export const formatDueDate = (value: string | undefined) => formatDate(value, "DD MMM, YYYY");

/**
 * A transaction's day: "05 Jan,2025" in English. Hindi's short month ends in a point, so there the
 * day reads without the comma: "05 जन. 2025".
 */
export const formatTransactionDate = (value: string | undefined) =>
  formatDate(value, currentLanguage() === "en" ? "DD MMM,YYYY" : "DD MMM YYYY");

/** When a gateway payment was made: 05 Jan, 2025 02:05 pm. */
export const formatPaymentTime = (value: string | undefined) => formatDate(value, "DD MMM, YYYY hh:mm a");
