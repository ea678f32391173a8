// The phone's own font has Devanagari, so the language names need nothing of their own there.

/** The family list to draw a language's name in, where the class names' own is not enough. */
export function languageNameFamily(_weight: "medium" | "semibold"): string | undefined {
  return undefined;
}

/** Fetches the letters of the language names where the device may lack them (the browser). */
export function useLanguageNamesFont() {}
