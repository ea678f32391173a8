// One event or holiday of a batch as the app reads it. Answers and route parameters come from
// outside, so every record is rebuilt field by field: a field of the wrong kind is dropped rather
// than trusted.

export type HolidayEvent = {
  _id: string;
  name: string;
  desc?: string;
  /** "holiday" or "event"; other values are shown as they come. */
  holidayType: string;
  /** Every day the event covers, "YYYY-MM-DD", in any order. */
  dates: string[];
  /** Addresses of the attached files. */
  attachment?: string[];
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : undefined;
const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : undefined;

/** The record rebuilt from whatever arrived, or nothing when it is no record at all. */
export function toHolidayEvent(value: unknown): HolidayEvent | undefined {
  if (!isRecord(value)) return undefined;
  const event: HolidayEvent = {
    _id: text(value._id) ?? "",
    name: text(value.name) ?? "",
    holidayType: text(value.holidayType) ?? "",
    dates: texts(value.dates) ?? [],
  };
  const desc = text(value.desc);
  if (desc !== undefined) event.desc = desc;
  const attachment = texts(value.attachment);
  if (attachment !== undefined) event.attachment = attachment;
  return event;
}

/** The records of an answer; anything that is not a list gives none. */
export function toHolidayEvents(value: unknown): HolidayEvent[] {
  if (!Array.isArray(value)) return [];
  return value.map(toHolidayEvent).filter((event): event is HolidayEvent => event !== undefined);
}

/** The record handed over as JSON text in a route parameter, or nothing when it cannot be read. */
export function parseEventParam(param: string | string[] | undefined): HolidayEvent | undefined {
  const raw = Array.isArray(param) ? param[0] : param;
  if (typeof raw !== "string" || raw === "") return undefined;
  try {
    return toHolidayEvent(JSON.parse(raw));
  } catch {
    return undefined;
  }
}
