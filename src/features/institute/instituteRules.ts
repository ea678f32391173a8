import type { Institute } from "@/api/types";

/** The street, then each of city, district, state and pincode that is present. */
export function addressLine(address: Institute["address"] | undefined): string {
  const rest = [address?.city, address?.district, address?.state, address?.pincode].filter(
    (part) => part != null && String(part) !== "",
  );
  return [address?.streetAddress ?? "", ...rest].join(", ");
}

/** The website as given when it already names its scheme; otherwise over https. */
export function websiteUrl(website: string): string {
  return /^https?:\/\//i.test(website) ? website : `https://${website}`;
}
