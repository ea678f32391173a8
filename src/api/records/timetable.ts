import type { Open } from "./open";

type Named = Open & { name?: string };

/** One class of the batch's day. */
export type TimetableRecord = Open & {
  _id?: string;
  /** "HH:mm" */
  startTime?: string;
  /** "HH:mm" */
  endTime?: string;
  subjectData?: Named;
  assignedStaffData?: Named;
  classRoomData?: Named;
};
