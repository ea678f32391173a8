import { t } from "@lingui/core/macro";

import type { Course, Enquiry } from "@/api/types";
import { formatDate } from "@/lib/dates";
import { listOf } from "@/lib/listOf";

export type { Enquiry };

export type EnquiryTab = "open" | "closed";

/** The enquiries of a list answer, in the server's order. */
export function enquiriesOf(answer: unknown): Enquiry[] {
  return listOf<Enquiry>(answer);
}

/** Open enquiries are those marked active; every other one, a missing mark included, is closed. */
export function enquiriesInTab(enquiries: Enquiry[], tab: EnquiryTab): Enquiry[] {
  return enquiries.filter((enquiry) => (enquiry.isActive === true) === (tab === "open"));
}

/** When the enquiry was raised, as "DD MMM, YYYY hh:mm a"; nothing when the time cannot be read. */
export function enquiryTime(createdAt: string | undefined): string {
  return formatDate(createdAt, "DD MMM, YYYY hh:mm a");
}

/** What became of a closed enquiry, in the language in use. */
export const closedBadge = (enquiry: Enquiry) => (enquiry.isConvert === true ? t`Converted` : t`Form Filled`);

/** The institute's courses of a list answer that can be chosen (they carry an id). */
export function coursesOf(answer: unknown): Course[] {
  return listOf<Course>(answer).filter((course) => typeof course._id === "string");
}
