import type { MessageDescriptor } from "@lingui/core";
import { msg } from "@lingui/core/macro";

import { i18n } from "@/lib/i18n";

// The marks the app knows, as the badge writes them (in English, as the server sends them) and as a
// reader says them. A mark the app does not know yet is shown as it came.
const SHOWN: Record<string, MessageDescriptor> = {
  PRESENT: msg`PRESENT`,
  ABSENT: msg`ABSENT`,
  WEEKOFF: msg`WEEKOFF`,
  HOLIDAY: msg`HOLIDAY`,
  LEAVE: msg`LEAVE`,
  HALF_DAY: msg`HALF_DAY`,
  "Not Marked": msg`Not Marked`,
};

const SPOKEN: Record<string, MessageDescriptor> = {
  PRESENT: msg`present`,
  ABSENT: msg`absent`,
  WEEKOFF: msg`weekoff`,
  HOLIDAY: msg`holiday`,
  LEAVE: msg`leave`,
  HALF_DAY: msg`half day`,
  "Not Marked": msg`not marked`,
};

const known = (table: Record<string, MessageDescriptor>, mark: string) =>
  Object.prototype.hasOwnProperty.call(table, mark) ? table[mark] : undefined;

/** A day's mark as its badge shows it in the chosen language: "PRESENT" stays "PRESENT" in English. */
export function markText(mark: string): string {
  const shown = known(SHOWN, mark);
  return shown ? i18n._(shown) : mark;
}

/** A day's mark as a reader says it: "PRESENT" as "present", "HALF_DAY" as "half day". */
export function markWords(mark: string): string {
  const spoken = known(SPOKEN, mark);
  return spoken ? i18n._(spoken) : mark.replace(/_/g, " ").toLowerCase();
}
