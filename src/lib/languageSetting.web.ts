// The browser keeps the language in the page's storage; sign-out leaves it.
const KEY = "language";

export function readLanguageSetting(): string | undefined {
  try {
    return localStorage.getItem(KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

export function saveLanguageSetting(language: string): void {
  try {
    localStorage.setItem(KEY, language);
  } catch {
    // A browser that refuses storage still switches for this visit.
  }
}

/**
 * The browser's first language, as a bare code ("hi"), or undefined. Read from the browser itself:
 * the locale library works out calendars and units for every language listed, which holds up the start.
 */
export function deviceLanguageCode(): string | undefined {
  const first = navigator.languages?.[0] ?? navigator.language;
  return first ? first.split("-")[0].toLowerCase() : undefined;
}
