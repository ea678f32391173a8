import { t } from "@lingui/core/macro";

import type { AttendanceRecord, DeviceLog, FeesReport } from "@/api/types";
import { getFeesTotals } from "@/features/fees";
import { formatDate } from "@/lib/dates";
import { listOf } from "@/lib/listOf";

import { Menu, PAYMENTS_ENTRY, type MenuEntry } from "./Menu";

/** Present days over the days that count (present, absent, leave), as text with two decimals; "0" otherwise. */
export function attendancePercentage(records: unknown): string {
  const marks = listOf<AttendanceRecord>(records).map((r) => r.mark);
  const present = marks.filter((m) => m === "PRESENT").length;
  const counted = marks.filter((m) => m === "PRESENT" || m === "ABSENT" || m === "LEAVE").length;
  const percent = counted === 0 ? 0 : (present / counted) * 100;
  return percent ? percent.toFixed(2) : "0";
}

/** The day's mark as the first record of the day's answer holds it; empty while there is none. */
export function todayMarkOf(records: unknown): string {
  return String(listOf<AttendanceRecord>(records)[0]?.mark ?? "");
}

/** The first IN punch of the day as "hh:mm A", or "N/A", in the language of the moment. */
export function punchInTime(logs: unknown): string {
  const firstIn = listOf<DeviceLog>(logs).find((log) => log.direction === "IN");
  const at = firstIn?.meta?.RealTime?.PunchLog?.LogTime;
  return formatDate(at, "hh:mm A", t`N/A`);
}

/** The quick links: "Payments" goes third when the course has any fees at all. */
export function menuFor(report: FeesReport | undefined): MenuEntry[] {
  if (getFeesTotals(report, Date.now()).totalFees <= 0) return [...Menu];
  return [...Menu.slice(0, 2), PAYMENTS_ENTRY, ...Menu.slice(2)];
}
