/**
 * A field from outside as text: a text as it is, a number written out (an id or a time the
 * server sent as a number), anything else as nothing.
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}
