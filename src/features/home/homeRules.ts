import { dayjs } from "@/lib/dayjs";

import { Menu, PAYMENTS_ENTRY, type MenuEntry } from "./Menu";

export type AttendanceRecord = { mark?: string; [field: string]: unknown };
export type DeviceLog = {
  direction?: string;
  meta?: { RealTime?: { PunchLog?: { LogTime?: string } } };
  [field: string]: unknown;
};
export type Installment = { amount?: number | string; dueDate?: string; [field: string]: unknown };
export type FeesReport = {
  initialInstallments?: Installment[];
  dueInstallments?: Installment[];
  [field: string]: unknown;
};
export type NotificationPage = { docs?: { isMessageRead?: boolean }[]; [field: string]: unknown };

const amountOf = (installment: Installment) => {
  const value = Number(installment?.amount);
  return Number.isFinite(value) ? value : 0;
};
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Present days over the days that count (present, absent, leave), as text with two decimals; "0" otherwise. */
export function attendancePercentage(records: unknown): string {
  const marks = listOf<AttendanceRecord>(records).map((r) => r?.mark);
  const present = marks.filter((m) => m === "PRESENT").length;
  const counted = marks.filter((m) => m === "PRESENT" || m === "ABSENT" || m === "LEAVE").length;
  const percent = counted === 0 ? 0 : (present / counted) * 100;
  return percent ? percent.toFixed(2) : "0";
}

/** The first IN punch of the day as "hh:mm A", or "N/A". */
export function punchInTime(logs: unknown): string {
  const firstIn = listOf<DeviceLog>(logs).find((log) => log?.direction === "IN");
  const at = firstIn?.meta?.RealTime?.PunchLog?.LogTime;
  if (!at) return "N/A";
  const time = dayjs(at);
  return time.isValid() ? time.format("hh:mm A") : "N/A";
}

/** What is due and already past its due time. */
export function overdueSum(report: FeesReport | undefined, now = dayjs()): number {
  return listOf<Installment>(report?.dueInstallments)
    .filter((i) => i?.dueDate && dayjs(i.dueDate).isValid() && dayjs(i.dueDate).isBefore(now))
    .reduce((sum, i) => sum + amountOf(i), 0);
}

/** The quick links: "Payments" goes third when the course has any fees at all. */
export function menuFor(report: FeesReport | undefined): MenuEntry[] {
  const total = listOf<Installment>(report?.initialInstallments).reduce((sum, i) => sum + amountOf(i), 0);
  if (total <= 0) return [...Menu];
  return [...Menu.slice(0, 2), PAYMENTS_ENTRY, ...Menu.slice(2)];
}

/** Notifications not yet marked read. */
export function unreadCount(page: NotificationPage | undefined): number {
  return listOf<{ isMessageRead?: boolean }>(page?.docs).filter((n) => n?.isMessageRead !== true).length;
}

/** Each word with a capital first letter. */
export function capitalizeWords(text: string | undefined): string {
  return (text ?? "").replace(
    /(^|\s)(\S)/g,
    (_m, space: string, letter: string) => space + letter.toUpperCase(),
  );
}
