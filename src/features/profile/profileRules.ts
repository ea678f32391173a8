import type { Student } from "@/api/types";

/** The main and the other number, in the order the institute prefers. */
export function contactsOf(
  student: Student | undefined,
  primary: unknown,
): { main?: string; other?: string } {
  const contact = student?.contact || undefined;
  const contact1 = student?.contact1 || undefined;
  return primary === "contact1" ? { main: contact1, other: contact } : { main: contact, other: contact1 };
}

/** A detail row's value: first letter of each word in capitals, the rest in lower case. */
export function detailValue(value: unknown): string {
  if (value == null || value === "") return "-";
  const text = String(value);
  const sentence = text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  return sentence.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}
