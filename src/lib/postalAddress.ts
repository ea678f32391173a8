// A postal address on one line, as a receipt or a calendar entry writes the institute's place.

export type PostalAddress = {
  streetAddress?: unknown;
  city?: unknown;
  district?: unknown;
  state?: unknown;
  pincode?: unknown;
};

/**
 * The street, city, district, state and pincode that are given, joined by commas; a part equal to
 * the one before it (a city that is its own district) is written once. Empty when none is given.
 */
export function addressText(address: PostalAddress | undefined): string {
  const parts: string[] = [];
  for (const value of [
    address?.streetAddress,
    address?.city,
    address?.district,
    address?.state,
    address?.pincode,
  ]) {
    const part = typeof value === "string" || typeof value === "number" ? String(value).trim() : "";
    if (part !== "" && part.toLowerCase() !== parts.at(-1)?.toLowerCase()) parts.push(part);
  }
  return parts.join(", ");
}
