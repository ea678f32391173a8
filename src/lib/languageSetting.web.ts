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
