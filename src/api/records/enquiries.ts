import type { Open } from "./open";

/** One enquiry of a student to the institute. */
export type Enquiry = Open & {
  _id?: string;
  desc?: string;
  course?: (Open & { _id?: string; name?: string }) | null;
  isActive?: boolean;
  isConvert?: boolean;
  createdAt?: string;
};
