import type { Open } from "./open";

/** One day's mark of the student in the course. */
export type AttendanceRecord = Open & {
  _id?: string;
  attendanceDate?: string;
  /** "PRESENT", "ABSENT", "LEAVE", "HALF_DAY", "WEEKOFF", "HOLIDAY"; others are shown as they come. */
  mark?: string;
};

/** One punch of the institute's attendance device. */
export type DeviceLog = Open & {
  _id?: string;
  attendanceAt?: string;
  /** "IN" or "OUT". */
  direction?: string;
  meta?: Open & { RealTime?: Open & { PunchLog?: Open & { LogTime?: string } } };
};
