import { formatAmount } from "@/lib/i18n";

/**
 * An amount as the fees screens write it, its figure grouped as the chosen language groups them:
 * "₹ 5000/-" in English, "₹ 1,00,000/-" in Hindi. The totals' cards write it without the space.
 */
export function rupees(amount: number | string | undefined, spaced = true): string {
  return `₹${spaced ? " " : ""}${formatAmount(amount ?? 0)}/-`;
}
