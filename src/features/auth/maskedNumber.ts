/**
 * A phone number with all but its last four digits hidden, "••••••3210", from whatever the server
 * sent (the whole number, or one it has already hidden). Nothing when it holds fewer than four digits.
 */
export function maskedNumber(contact: unknown): string | undefined {
  if (typeof contact !== "string") return undefined;
  const digits = contact.replace(/\D/g, "");
  return digits.length < 4 ? undefined : `••••••${digits.slice(-4)}`;
}
