import type { Course } from "@/api/types";
import { dayjs } from "@/lib/dayjs";

/** One enquiry of a student to the institute, as the list answer holds it. */
export type Enquiry = {
  _id?: string;
  desc?: string;
  course?: { _id?: string; name?: string; [field: string]: unknown } | null;
  isActive?: boolean;
  isConvert?: boolean;
  createdAt?: string;
  [field: string]: unknown;
};

export type EnquiryTab = "open" | "closed";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** The enquiries of a list answer, in the server's order. */
export function enquiriesOf(answer: unknown): Enquiry[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}

/** Open enquiries are those marked active; every other one, a missing mark included, is closed. */
export function enquiriesInTab(enquiries: Enquiry[], tab: EnquiryTab): Enquiry[] {
  return enquiries.filter((enquiry) => (enquiry.isActive === true) === (tab === "open"));
}

/** When the enquiry was raised, as "DD MMM, YYYY hh:mm a"; nothing when the time cannot be read. */
export function enquiryTime(createdAt: string | undefined): string {
  if (!createdAt) return "";
  const at = dayjs(createdAt);
  return at.isValid() ? at.format("DD MMM, YYYY hh:mm a") : "";
}

/** What became of a closed enquiry. */
export const closedBadge = (enquiry: Enquiry) => (enquiry.isConvert === true ? "Converted" : "Form Filled");

/** Each word with a capital first letter. */
export function capitalizeWords(text: string | undefined): string {
  return (text ?? "").replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** The institute's courses of a list answer that can be chosen (they carry an id). */
export function coursesOf(answer: unknown): Course[] {
  return Array.isArray(answer)
    ? answer.filter((c): c is Course => isRecord(c) && typeof c._id === "string")
    : [];
}
