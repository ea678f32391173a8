import { readFileSync } from "node:fs";

import PO from "pofile";

import type { Page } from "./fixtures";

export type Language = "en" | "hi";

// The Hindi catalogue the app was built with: a journey names a control by its English text and
// meets it in the language of the run.
const hindi = new Map(
  PO.parse(readFileSync("src/locales/hi/messages.po", "utf8"))
    .items.filter((item) => !item.obsolete && !item.msgctxt)
    .map((item) => [item.msgid, item.msgstr.join("")]),
);

/** The text of an English message in `language`; a text the catalogue lacks fails the journey. */
export function say(language: Language, english: string): string {
  if (language === "en") return english;
  const text = hindi.get(english);
  if (!text) throw new Error(`The Hindi catalogue has no "${english}"`);
  return text;
}

/** A message with its placeholders filled in ("Attachment {number} of {total}"), in `language`. */
export function sayWith(
  language: Language,
  english: string,
  values: Record<string, string | number>,
): string {
  return say(language, english).replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** Picks the language before the app starts, as a parent's earlier choice would. */
export async function startIn(page: Page, language: Language) {
  await page.addInitScript((chosen) => localStorage.setItem("language", chosen), language);
}

// Latin words a Hindi screen may show: terms parents use as they are, and the parts of the day,
// which Hindi writes "am" and "pm" as English does.
const ALLOWED = new Set(["otp", "pdf", "upi", "id", "am", "pm"]);
// Names that stand as they are in every language: the app's own, and the language choice, which
// names each language in its own script so that a parent who cannot read the other finds theirs.
const OWN_NAMES = ["Institute Parent", "भाषा / Language", "Language / भाषा", "English"];

function wordsOf(value: unknown, into: Set<string>) {
  if (typeof value === "string") {
    for (const word of value.match(/[A-Za-z]{2,}/g) ?? []) into.add(word.toLowerCase());
  } else if (Array.isArray(value)) {
    for (const item of value) wordsOf(item, into);
  } else if (value && typeof value === "object") {
    // Values only: a field's name is never on screen.
    for (const item of Object.values(value)) wordsOf(item, into);
  }
}

/**
 * Collects every word the institute's server sends the page (names, courses, notices, the texts
 * of documents): those are shown as sent, in any language.
 */
export function collectServedWords(page: Page, apiPort: number): Set<string> {
  const words = new Set<string>();
  page.on("response", async (response) => {
    if (!response.url().startsWith(`http://127.0.0.1:${apiPort}/`)) return;
    const type = response.headers()["content-type"] ?? "";
    try {
      if (type.includes("json")) wordsOf(await response.json(), words);
      else if (type.startsWith("text/")) wordsOf(await response.text(), words);
    } catch {
      // A body that is gone or not readable holds no words to allow.
    }
  });
  return words;
}

/**
 * The texts on screen now (what is read, and the names, hints and placeholders a screen reader
 * speaks) that hold a Latin word the server did not send and that is not an allowed term.
 */
export async function untranslatedTexts(page: Page, served: Set<string>): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(el);
      if (style.visibility === "hidden" || style.display === "none") return false;
      return el.getClientRects().length > 0;
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      if (text && parent && !["SCRIPT", "STYLE"].includes(parent.tagName) && shown(parent)) found.push(text);
    }
    for (const el of Array.from(document.querySelectorAll("[aria-label], [placeholder], [title]"))) {
      if (!shown(el)) continue;
      for (const name of ["aria-label", "placeholder", "title"]) {
        const value = el.getAttribute(name)?.trim();
        if (value) found.push(value);
      }
    }
    found.push(document.title);
    return found;
  });
  const offending = texts.filter((text) =>
    (OWN_NAMES.reduce((rest, name) => rest.replaceAll(name, ""), text).match(/[A-Za-z]{2,}/g) ?? []).some(
      (word) => {
        const lower = word.toLowerCase();
        return !ALLOWED.has(lower) && !served.has(lower);
      },
    ),
  );
  return [...new Set(offending)];
}
