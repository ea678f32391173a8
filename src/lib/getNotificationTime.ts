import { dayjs, type DateInput } from "./dayjs";

/**
 * How long ago a notification was sent: "3 Days ago", "2 Hours ago", "5 Mins ago", "30 Sec ago", or the
 * date and time itself from a week back. Differences are whole units rounded toward zero; a time ahead of
 * now reads the same way. A missing time counts as now; one that cannot be read gives no text.
 */
export function getNotificationTime(time?: DateInput): string {
  const at = time == null || time === "" ? dayjs() : dayjs(time);
  if (!at.isValid()) return "";
  const now = dayjs();
  const days = now.diff(at, "day");
  if (days !== 0 && days < 7) return `${Math.abs(days)} Days ago`;
  if (days !== 0) return at.format("DD MMM, hh:mm a");
  const hours = now.diff(at, "hour");
  if (hours !== 0) return `${Math.abs(hours)} Hours ago`;
  const minutes = now.diff(at, "minute");
  if (minutes === 0) return `${Math.abs(now.diff(at, "second"))} Sec ago`;
  return `${Math.abs(minutes)} Mins ago`;
}
