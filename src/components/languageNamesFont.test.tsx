/*
 * Checks that the small language-name fonts hold the Devanagari letters that the language choice
 * draws. The component is rendered, its texts are collected from the output tree, and the letters
 * found are compared with the characters read straight from each font file. Taking the letters
 * from the drawing means a changed language name is checked without editing a list here.
 */
import { readFileSync } from "node:fs";
import path from "node:path";

import { render, screen } from "@testing-library/react-native";

import { LanguageChoice } from "./LanguageChoice";

/** The characters a TrueType font maps to a glyph, read from its cmap (formats 4 and 12). */
function mappedCharacters(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records of 16 bytes follow a 12-byte header: the third starts at 12 + 2 × 16 = 44, and
    // its table's offset stands at 52.
    const record = 12 + i * 16;
    if (font.toString("latin1", record, record + 4) === "cmap") cmap = font.readUInt32BE(record + 8);
  }
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) mapped.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // Two padding bytes stand between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const range = font.readUInt16BE(ranges + s * 2);
        // The last segment of format 4 is a closing marker at 0xffff, not a character, so the loop
        // stops short of it.
        for (let c = start; c <= font.readUInt16BE(ends + s * 2) && c !== 0xffff; c++) {
          // A non-zero range is a byte distance from its own place in the table, so that place is
          // part of the sum. Otherwise the delta is added modulo 65536: 0x41 + 0xffe0 gives glyph
          // 0x21.
          const glyph = range
            ? font.readUInt16BE(ranges + s * 2 + range + (c - start) * 2)
            : (c + delta) & 0xffff;
          // Glyph 0 is the font's "missing" box, so a character that leads there does not count as
          // covered.
          if (glyph !== 0) mapped.add(c);
        }
      }
    }
  }
  return mapped;
}

type Drawn = { children?: (Drawn | string)[] | null } | Drawn[] | string | null;

function textsOf(node: Drawn): string[] {
  if (node == null) return [];
  if (typeof node === "string") return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  return (node.children ?? []).flatMap(textsOf);
}

describe("the language names' own font", () => {
  it.each(["500", "600"])(
    "(weight %s) has every Devanagari letter the language choice draws in English",
    async (weight) => {
      await render(<LanguageChoice />);
      const drawn = textsOf(screen.toJSON() as Drawn).join("");
      // Spreading splits by code point, so vowel signs and the joining sign count as letters: the
      // two names give 9 different ones.
      const devanagari = [...new Set([...drawn].filter((letter) => /\p{Script=Devanagari}/u.test(letter)))];
      // The names really are there to be checked: "Language / भाषा" and "हिन्दी".
      expect(devanagari.length).toBeGreaterThanOrEqual(8);
      const mapped = mappedCharacters(
        path.join(__dirname, `../../assets/fonts/language-names-${weight}.ttf`),
      );
      expect(devanagari.filter((letter) => !mapped.has(letter.codePointAt(0)!))).toEqual([]);
      // A cut of the family, not all of it: a letter of no language name is left out.
      expect(mapped.has("म".codePointAt(0)!)).toBe(false);
    },
  );
});
