/** Two capital letters for the initials disc: of the first two words, or the start of a single word. */
export function getTwoCharInitials(name?: string | null): string {
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return "";
  if (words.length === 1) return Array.from(words[0]).slice(0, 2).join("").toUpperCase();
  return (firstLetter(words[0]) + firstLetter(words[1])).toUpperCase();
}

// Array.from keeps a letter written as two code units (outside the basic plane) whole.
function firstLetter(word: string) {
  return Array.from(word)[0] ?? "";
}
