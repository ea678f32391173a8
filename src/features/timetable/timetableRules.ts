import type { TimetableRecord } from "@/api/types";
import { formatClock } from "@/lib/dates";
import { isRecord, listOf } from "@/lib/listOf";
import { textOf } from "@/lib/textOf";

import { HomeworkColors, type ColourPair } from "./HomeworkColors";

type Named = { name?: string };

/** A class with its fields checked: texts only, and names without whatever else came with them. */
export type TimetableEntry = Pick<TimetableRecord, "_id" | "startTime" | "endTime"> & {
  subjectData?: Named;
  assignedStaffData?: Named;
  classRoomData?: Named;
};
const named = (value: unknown): Named | undefined =>
  isRecord(value) ? { name: textOf(value.name) } : undefined;

/** The answer's classes with their fields checked; anything but a list gives no classes. */
export function toTimetableEntries(answer: unknown): TimetableEntry[] {
  return listOf<TimetableRecord>(answer).map((entry) => ({
    _id: textOf(entry._id),
    startTime: textOf(entry.startTime),
    endTime: textOf(entry.endTime),
    subjectData: named(entry.subjectData),
    assignedStaffData: named(entry.assignedStaffData),
    classRoomData: named(entry.classRoomData),
  }));
}

/** The day's classes by start time ("HH:mm" texts order as times). The answer itself is left as it is. */
export function sortClasses(entries: readonly TimetableEntry[]): TimetableEntry[] {
  return [...entries].sort((a, b) => {
    const x = a.startTime ?? "";
    const y = b.startTime ?? "";
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The colours of the class at `position` in the day's order: the pairs are taken in turn. */
export function colourOf(position: number): ColourPair {
  const count = HomeworkColors.length;
  return HomeworkColors[((position % count) + count) % count];
}

/**
 * Whether a room's name already begins with the word for room ("Room 201", "कमरा 5"), so that a
 * caption saying "Room" before it would say it twice.
 */
export function roomNameSaysRoom(room: string): boolean {
  return /^\s*(room|कमरा)(?![\p{L}\p{M}])/iu.test(room);
}

/** "09:00 am - 10:30 am" */
export const classTimes = (entry: TimetableEntry): string =>
  `${formatClock(entry.startTime)} - ${formatClock(entry.endTime)}`;

/** Where the strip scrolls to show a chip at its start: every chip counts 80 long. */
export const CHIP_LENGTH = 80;
export const chipOffset = (index: number): number => Math.max(index, 0) * CHIP_LENGTH;
