/** The first word of a person's name, as a sentence about them uses it ("Aarav" of "Aarav Sharma"). */
export function firstNameOf(name?: string | null): string {
  return (name ?? "").trim().split(/\s+/)[0] ?? "";
}
