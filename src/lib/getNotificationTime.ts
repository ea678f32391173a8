import { plural, t } from "@lingui/core/macro";

import { formatDate } from "./dates";
import { dayjs, type DateInput } from "./dayjs";

export type AgoUnit = "day" | "hour" | "minute" | "second";

/**
 * "3 Days ago" in a unit, in the chosen language. The English words are the same for one and for
 * more (parents have always read "1 Days ago"); Hindi changes its word with the count.
 */
export function timeAgo(unit: AgoUnit, count: number): string {
  switch (unit) {
    case "day":
      return t`${plural(count, { one: "# Days ago", other: "# Days ago" })}`;
    case "hour":
      return t`${plural(count, { one: "# Hours ago", other: "# Hours ago" })}`;
    case "minute":
      return t`${plural(count, { one: "# Mins ago", other: "# Mins ago" })}`;
    default:
      return t`${plural(count, { one: "# Sec ago", other: "# Sec ago" })}`;
  }
}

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
  if (days !== 0 && days < 7) return timeAgo("day", Math.abs(days));
  if (days !== 0) return formatDate(at.toDate(), "DD MMM, hh:mm a");
  const hours = now.diff(at, "hour");
  if (hours !== 0) return timeAgo("hour", Math.abs(hours));
  const minutes = now.diff(at, "minute");
  if (minutes === 0) return timeAgo("second", Math.abs(now.diff(at, "second")));
  return timeAgo("minute", Math.abs(minutes));
}
