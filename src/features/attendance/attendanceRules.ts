import type { AttendanceRecord, DeviceLog } from "@/api/types";
import { parseMonthLabel } from "@/lib/dates";
import { dayjs, type DateInput, type Dayjs } from "@/lib/dayjs";
import { getMonthStartAndEnd } from "@/lib/getMonthStartAndEnd";
import { listOf } from "@/lib/listOf";

const NOT_MARKED = "Not Marked";

/** Theme colours a day's status is drawn in. */
export type StatusColor = "present" | "absent" | "lightBlue" | "yellowOrange" | "leave" | "border1";
export type DetailsColor = "green" | "red" | "grey";

const STATUS_COLORS: Record<string, { status: StatusColor; details: DetailsColor }> = {
  PRESENT: { status: "present", details: "green" },
  ABSENT: { status: "absent", details: "red" },
  WEEKOFF: { status: "lightBlue", details: "red" },
  HOLIDAY: { status: "yellowOrange", details: "red" },
  LEAVE: { status: "leave", details: "red" },
  HALF_DAY: { status: "leave", details: "red" },
  [NOT_MARKED]: { status: "border1", details: "grey" },
};
// A mark the app does not know yet is still shown, neutral but flagged in the details.
const UNKNOWN_MARK = { status: "border1", details: "red" } as const;

export function statusColorsOf(mark: string): { status: StatusColor; details: DetailsColor } {
  return Object.prototype.hasOwnProperty.call(STATUS_COLORS, mark) ? STATUS_COLORS[mark] : UNKNOWN_MARK;
}

/** One day of the month as the daily view draws it. */
export type AttendanceDay = {
  /** The day as "YYYY-MM-DD", the key of lists and of the expanded punch rows. */
  key: string;
  monthDate: Dayjs;
  attendance?: AttendanceRecord;
  deviceLog: DeviceLog[];
  inPunch?: DeviceLog;
  outPunch?: DeviceLog;
  mark: string;
  markColor: StatusColor;
};

/** How many records of an answer are marked present and how many absent; other marks count in neither. */
export function countMarks(records: unknown): { present: number; absent: number } {
  const marks = listOf<AttendanceRecord>(records).map((r) => r.mark);
  return {
    present: marks.filter((m) => m === "PRESENT").length,
    absent: marks.filter((m) => m === "ABSENT").length,
  };
}

export type AttendanceParams = {
  startDate: string;
  endDate: string;
  noPaginate: true;
  userId: string;
  courseId: string;
};

/**
 * The attendance request of a month for the chosen student and course. The attendance screen and its
 * daily view both build it here, so the request cache answers them from one response. Without a
 * student or a course there is nothing to ask.
 */
export function attendanceParams(
  month: string,
  userId?: string,
  courseId?: string,
): AttendanceParams | undefined {
  if (!userId || !courseId) return undefined;
  return { ...getMonthStartAndEnd(month), noPaginate: true, userId, courseId };
}

/** The device punches of a month for the chosen student (they do not depend on the course). */
export function deviceLogParams(month: string, userId: string) {
  return { ...getMonthStartAndEnd(month), noPaginate: true as const, userId };
}

/** The days of a month that can carry a mark: up to today in the current month, latest first. */
export function generateDates(month: string, now: DateInput = dayjs()): Dayjs[] {
  const first = parseMonthLabel(month);
  const today = dayjs(now).startOf("day");
  const monthEnd = first.endOf("month").startOf("day");
  // A month still to come has no day to show yet.
  const last = monthEnd.isAfter(today) ? today : monthEnd;
  const days: Dayjs[] = [];
  for (let day = last; !day.isBefore(first); day = day.subtract(1, "day")) days.push(day);
  return days;
}

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * The calendar day, "DDMMYYYY", on which an instant falls. It is the phone's own day unless a UTC
 * offset in minutes is given; undefined for a text that is not a date.
 */
export function localDayKey(instant: string | undefined, utcOffsetMinutes?: number): string | undefined {
  if (!instant) return undefined;
  const at = dayjs(instant);
  if (!at.isValid()) return undefined;
  if (utcOffsetMinutes === undefined) return at.format("DDMMYYYY");
  const shifted = new Date(at.valueOf() + utcOffsetMinutes * 60_000);
  return `${pad(shifted.getUTCDate())}${pad(shifted.getUTCMonth() + 1)}${shifted.getUTCFullYear()}`;
}

// Only punches with a readable time fall on a day, so every one compared here has a time.
const byTime = (order: 1 | -1) => (a: DeviceLog, b: DeviceLog) =>
  (dayjs(a.attendanceAt).valueOf() - dayjs(b.attendanceAt).valueOf()) * order;

export type JoinOptions = { utcOffsetMinutes?: number };

/** Each day with its mark and its punches: the earliest IN and the latest OUT, and all of them in the answer's order. */
export function joinAttendanceDays(
  days: readonly Dayjs[],
  records: unknown,
  logs: unknown,
  { utcOffsetMinutes }: JoinOptions = {},
): AttendanceDay[] {
  const marks = listOf<AttendanceRecord>(records);
  const punches = listOf<DeviceLog>(logs);
  const markDays = marks.map((r) => localDayKey(r.attendanceDate, utcOffsetMinutes));
  const punchDays = punches.map((l) => localDayKey(l.attendanceAt, utcOffsetMinutes));

  return days.map((monthDate) => {
    const day = monthDate.format("DDMMYYYY");
    // With two records on one day, the one the server lists first decides.
    const attendance = marks.find((_, i) => markDays[i] === day);
    const deviceLog = punches.filter((_, i) => punchDays[i] === day);
    const inPunch = deviceLog.filter((l) => l.direction === "IN").sort(byTime(1))[0];
    const outPunch = deviceLog.filter((l) => l.direction === "OUT").sort(byTime(-1))[0];
    const mark = attendance ? String(attendance.mark ?? "") : NOT_MARKED;
    return {
      key: monthDate.format("YYYY-MM-DD"),
      monthDate,
      attendance,
      deviceLog,
      inPunch,
      outPunch,
      mark,
      markColor: statusColorsOf(mark).status,
    };
  });
}

/** Punches are shown only for a day marked present that has some. */
export function hasPunchRow(day: AttendanceDay): boolean {
  return day.attendance?.mark === "PRESENT" && day.deviceLog.length > 0;
}

/** The day the calendar selects after a join: today when the list holds it, else none. */
export function todayEntry(
  days: readonly AttendanceDay[],
  now: DateInput = dayjs(),
): AttendanceDay | undefined {
  const today = dayjs(now).format("YYYY-MM-DD");
  return days.find((d) => d.key === today);
}
