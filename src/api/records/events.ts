import type { Open } from "./open";

/** One event or holiday of a batch. */
export type HolidayEventRecord = Open & {
  _id?: string;
  name?: string;
  desc?: string;
  /** "holiday" or "event"; other values are shown as they come. */
  holidayType?: string;
  /** Every day the event covers, "YYYY-MM-DD", in any order. */
  dates?: string[];
  /** Addresses of the attached files. */
  attachment?: string[];
};
