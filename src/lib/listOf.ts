// Answers come from outside: a field that should hold a list of records may hold anything.

/** A record: an object that is not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The records of a list the server sent, in its order. Anything but a list gives none, and
 * entries that are not records (null, texts, numbers, lists) are left out.
 */
export function listOf<T extends object>(value: readonly T[] | null | undefined): T[];
export function listOf<T extends object>(value: unknown): T[];
export function listOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => isRecord(entry)) : [];
}
