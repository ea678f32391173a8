// One event or holiday of a batch as the app reads it. Answers and route parameters come from
// outside, so every record is rebuilt field by field: a field of the wrong kind is dropped rather
// than trusted.

import { URIS } from "@/api/endpoints";
import type { HolidayEventRecord } from "@/api/types";
import { isRecord, listOf } from "@/lib/listOf";
import { textOf } from "@/lib/textOf";

/** The record with its fields checked: the ones every view reads are always there. */
export type HolidayEvent = Required<Pick<HolidayEventRecord, "_id" | "name" | "holidayType" | "dates">> &
  Pick<HolidayEventRecord, "desc" | "attachment">;
const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : undefined;

/** The record rebuilt from whatever arrived, or nothing when it is no record at all. */
export function toHolidayEvent(value: unknown): HolidayEvent | undefined {
  if (!isRecord(value)) return undefined;
  const event: HolidayEvent = {
    _id: textOf(value._id) ?? "",
    name: textOf(value.name) ?? "",
    holidayType: textOf(value.holidayType) ?? "",
    dates: texts(value.dates) ?? [],
  };
  const desc = textOf(value.desc);
  if (desc !== undefined) event.desc = desc;
  const attachment = texts(value.attachment);
  if (attachment !== undefined) event.attachment = attachment;
  return event;
}

/** The records of an answer; anything that is not a list gives none. */
export function toHolidayEvents(value: unknown): HolidayEvent[] {
  return listOf(value)
    .map(toHolidayEvent)
    .filter((event): event is HolidayEvent => event !== undefined);
}

export const EVENT_DETAIL = "/screens/events/eventDetail" as const;

/** The answers an event's detail may find its record in when it was not handed over. */
export const EVENT_LISTS = [URIS.EVENTS] as const;
