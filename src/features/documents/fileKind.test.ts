/*
 * Pins down what is derived from an attachment's address: the name shown, the name saved, the type
 * handed on when sharing, and the kind that picks a viewer. The cases are tables of inputs and
 * expected results, with the awkward ones beside the plain: broken escapes, encoded slashes,
 * missing extensions and names too long to save. A final group covers which route parameters count
 * as a web address.
 */
import { utf8Length } from "@/lib/cutToBytes";

import { documentName, fileKind, mimeTypeOf, savedFileName, sharedTypeOf, webAddressParam } from "./fileKind";

describe("the name of a file", () => {
  // Columns are address, name shown and name saved. Escapes are decoded, but a name with an
  // incomplete sequence stays as written. Encoded slashes may appear in the shown name, yet become
  // underscores when saved, so the result cannot point into another folder. An address that yields
  // no name is shown as empty and saved as "attachment".
  it.each([
    ["https://x.org/files/unit-test-timetable.pdf", "unit-test-timetable.pdf", "unit-test-timetable.pdf"],
    [
      "https://x.org/files/Parent%20Meeting%20Notice.txt",
      "Parent Meeting Notice.txt",
      "Parent Meeting Notice.txt",
    ],
    ["https://x.org/files/%E0%A4%B8%E0%A5%82%E0%A4%9A%E0%A4%A8%E0%A4%BE.pdf", "सूचना.pdf", "सूचना.pdf"],
    ["https://x.org/files/poster.png?v=3#top", "poster.png", "poster.png"],
    ["https://x.org/files/folder/", "folder", "folder"],
    ["https://x.org/files/bad%E0%A4.pdf", "bad%E0%A4.pdf", "bad%E0%A4.pdf"],
    ["https://x.org/files/a%2F..%2F..%2Fsecret", "a/../../secret", "a_.._.._secret"],
    ["https://x.org/files/..", "", "attachment"],
    ["https://x.org/", "", "attachment"],
  ])("%s is named %j and saved as %j", (uri, shown, saved) => {
    expect(documentName(uri)).toBe(shown);
    expect(savedFileName(uri)).toBe(saved);
  });

  // The extension is matched without regard to case; an address without one falls back to a
  // general picture type, in line with the picture being the default kind.
  it.each([
    ["https://x.org/a.PDF", "application/pdf"],
    ["https://x.org/a.txt", "text/plain"],
    ["https://x.org/a.mpga", "audio/mpeg"],
    ["https://x.org/a.mp4", "video/mp4"],
    ["https://x.org/a.JPG", "image/jpeg"],
    ["https://x.org/a.png", "image/png"],
    ["https://x.org/poster", "image/*"],
  ])("%s is handed on as %s", (uri, type) => {
    expect(mimeTypeOf(uri)).toBe(type);
  });
});

describe("the type a shared file is handed on as", () => {
  // Columns are case, type served, address and expected type. A specific served type wins over the
  // extension; an absent, generic or malformed one gives way to it, and with no extension either,
  // the picture fallback applies.
  it.each([
    [
      "the server's type over the extension's",
      "application/pdf",
      "https://x.org/notice.txt",
      "application/pdf",
    ],
    ["without its parameters, in lower case", "Text/Plain; charset=utf-8", "https://x.org/a", "text/plain"],
    ["a picture the address does not name", "image/webp", "https://x.org/download?id=7", "image/webp"],
    ["no answer's type: the extension's", null, "https://x.org/timetable.pdf", "application/pdf"],
    ["an empty type: the extension's", "", "https://x.org/clip.mp4", "video/mp4"],
    ["a generic type: the extension's", "application/octet-stream", "https://x.org/a.mp3", "audio/mpeg"],
    ["another generic type", "binary/octet-stream; x=1", "https://x.org/a.JPG", "image/jpeg"],
    ["a type that is no type", "pdf", "https://x.org/a.png", "image/png"],
    ["a generic type and no extension", "application/octet-stream", "https://x.org/poster", "image/*"],
  ])("%s", (_case, served, uri, type) => {
    expect(sharedTypeOf(served, uri)).toBe(type);
  });
});

describe("a long name, saved", () => {
  // Encoding keeps spaces and non-ASCII letters inside one path segment, so the name decoded from
  // the address equals the one given.
  const at = (name: string) => `https://x.org/files/${encodeURIComponent(name)}`;
  const DEVANAGARI = "परीक्षा की समय सारणी ";
  // The limit counts UTF-8 bytes, not characters. A ".pdf" leaves 251 bytes; at 3 bytes each, 83
  // Devanagari letters take 249, and one more would pass the limit. Emoji take 4 bytes, so 62 fit
  // before ".jpeg" and 63 without it. Where the expected name is undefined, only the general rules
  // below are checked.
  it.each([
    ["ASCII with an extension", `${"a".repeat(300)}.pdf`, `${"a".repeat(251)}.pdf`],
    ["ASCII without an extension", "b".repeat(300), "b".repeat(255)],
    ["ASCII that just fits", `${"c".repeat(251)}.pdf`, `${"c".repeat(251)}.pdf`],
    ["90 Devanagari letters", `${"क".repeat(90)}.pdf`, `${"क".repeat(83)}.pdf`],
    ["Devanagari words with vowel signs and conjuncts", `${DEVANAGARI.repeat(6)}.mp3`, undefined],
    ["emoji", `${"😀".repeat(70)}.jpeg`, `${"😀".repeat(62)}.jpeg`],
    ["emoji without an extension", "🎉".repeat(70), "🎉".repeat(63)],
    ["a dot that starts no extension", `notice.${"x ".repeat(150)}`, undefined],
  ])("%s fits in 255 bytes, keeps its extension and cuts no letter", (_case, name, expected) => {
    const saved = savedFileName(at(name));
    if (expected !== undefined) expect(saved).toBe(expected);
    expect(utf8Length(saved)).toBeLessThanOrEqual(255);
    // An extension here is a final dot with one to ten ASCII letters or digits, so "notice."
    // followed by spaced letters has none and may be cut anywhere.
    const extension = /\.[A-Za-z0-9]{1,10}$/.exec(name)?.[0] ?? "";
    expect(saved.endsWith(extension)).toBe(true);
    const stem = saved.slice(0, saved.length - extension.length);
    // Cutting may only shorten the end: the stem has to be an unchanged beginning of the original
    // name.
    expect(name.startsWith(stem)).toBe(true);
    // Whole letters only: what follows the cut in the name is never a mark of the last letter.
    expect(name.slice(stem.length)).not.toMatch(/^[\p{M}\u200D]/u);
    // A cut must not leave a dangling virama or zero-width joiner, which would expect a following
    // letter, nor a trailing space or dot.
    expect(stem).not.toMatch(/[\u094D\u200D\s.]$/u);
    expect(stem.length).toBeGreaterThan(0);
  });
});

describe("the kind of a file", () => {
  // Upper-case extensions count, while anything unrecognised, empty or undefined is treated as a
  // picture. A query after the extension hides it here, although the file's shown name leaves the
  // query out.
  it.each([
    ["https://x.org/files/Timetable.PDF", "pdf"],
    ["https://x.org/files/notice.txt", "text"],
    ["https://x.org/files/welcome.mp3", "audio"],
    ["https://x.org/files/welcome.mpga", "audio"],
    ["https://x.org/files/clip.mp4", "video"],
    ["https://x.org/files/poster.jpg", "picture"],
    ["https://x.org/files/poster", "picture"],
    ["no-dot-at-all", "picture"],
    ["https://x.org/files/timetable.pdf?x=1", "picture"],
    ["", "picture"],
    [undefined, "picture"],
  ])("%j is shown as %s", (uri, kind) => {
    expect(fileKind(uri)).toBe(kind);
  });
});

describe("attachment addresses in route parameters", () => {
  it("reads the first of repeated parameters and trims it", () => {
    // Only the first value is considered, and its surrounding spaces are dropped; the file address
    // and the plain http one below both give undefined.
    expect(webAddressParam([" https://x.org/a.pdf ", "https://y.org/b.pdf"])).toBe("https://x.org/a.pdf");
    expect(webAddressParam(["file:///a.pdf"])).toBeUndefined();
    expect(webAddressParam(undefined)).toBeUndefined();
    expect(webAddressParam("http://files.example.org/a.pdf")).toBeUndefined();
  });
});
