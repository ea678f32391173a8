const encoder = new TextEncoder();

/** The length of a text in UTF-8 bytes. */
export function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

// Code points that belong to the letter before them: combining marks (Devanagari's vowel signs and
// virama among them), variation selectors, emoji skin tones and tag characters, and the joiner.
const CONTINUES = /^[\p{M}\p{Emoji_Modifier}\u200D\u{E0020}-\u{E007F}]$/u;
// After these the next code point belongs to the same letter: the joiner, and a virama, which
// joins two consonants into one conjunct (क्ष).
const JOINS = /^[\u200D\u094D\u09CD\u0A4D\u0ACD\u0B4D\u0BCD\u0C4D\u0CCD\u0D4D\u0DCA]$/u;
const REGIONAL = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/**
 * The letters as a reader sees them, each with its marks. The phone's engine has no segmenter, so
 * there the common cases are joined by the rules above; the browser's own segmenter is used where
 * there is one.
 */
function letters(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter)
    return Array.from(new Segmenter(undefined, { granularity: "grapheme" }).segment(text), (s) => s.segment);
  const out: string[] = [];
  let previous = "";
  let regionalRun = 0;
  for (const point of text) {
    const regional = REGIONAL.test(point);
    // Flags are pairs of regional letters: the second of a pair joins the first.
    const joinsFlag = regional && regionalRun % 2 === 1;
    regionalRun = regional ? regionalRun + 1 : 0;
    if (out.length > 0 && (CONTINUES.test(point) || JOINS.test(previous) || joinsFlag)) {
      out[out.length - 1] += point;
    } else {
      out.push(point);
    }
    previous = point;
  }
  return out;
}

/** The longest start of the text that fits in `limit` UTF-8 bytes, never cutting into a letter. */
export function cutToBytes(text: string, limit: number): string {
  if (utf8Length(text) <= limit) return text;
  let size = 0;
  let kept = "";
  for (const letter of letters(text)) {
    const length = utf8Length(letter);
    if (size + length > limit) break;
    kept += letter;
    size += length;
  }
  return kept;
}
