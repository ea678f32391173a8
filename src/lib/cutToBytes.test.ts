/*
 * Runs one table of cuts twice, once with Intl.Segmenter present and once with it deleted, and
 * expects the same text both times. This works because the segmenter is looked up on each call,
 * not once at import.
 */
import { cutToBytes, utf8Length } from "./cutToBytes";

/**
 * Three emoji of 4 bytes and two joiners of 3 make 18 bytes, so a limit of 30 holds one family but
 * not two.
 */
const FAMILY = "👨‍👩‍👧";
const CONJUNCT = "क्ष";

// The phone's engine has no segmenter: the same cuts must come out of the rules that stand in for it.
describe.each([
  ["with the browser's segmenter", false],
  ["without a segmenter, as on the phone", true],
])("a text cut to a number of bytes, %s", (_name, withoutSegmenter) => {
  // Read while the tests are being collected, before any beforeAll has run, so both rounds keep
  // hold of the real segmenter.
  const segmenter = Intl.Segmenter;
  beforeAll(() => {
    if (withoutSegmenter) Reflect.deleteProperty(Intl, "Segmenter");
  });
  // Puts the segmenter back, so that the deletion does not outlast its own round.
  afterAll(() => {
    Object.defineProperty(Intl, "Segmenter", { value: segmenter, configurable: true, writable: true });
  });

  it.each([
    ["ASCII", "a".repeat(10), 4, "aaaa"],
    ["a text that fits", "abc", 3, "abc"],
    ["Devanagari letters of three bytes", "कखग", 8, "कख"],
    ["a vowel sign kept with its letter", "सूचना", 8, "सू"],
    ["a letter never parted from its vowel sign", "सूचना", 5, ""],
    ["a conjunct kept whole", `${CONJUNCT}${CONJUNCT}`, 12, CONJUNCT],
    ["an emoji of four bytes", "😀😀😀", 11, "😀😀"],
    ["an emoji with its skin tone", "👍🏽👍🏽", 10, "👍🏽"],
    ["a family joined by joiners", `${FAMILY}${FAMILY}`, 30, FAMILY],
    ["a flag of two letters", "🇮🇳🇮🇳", 12, "🇮🇳"],
    ["nothing fits", "😀", 3, ""],
  ])("%s", (_case, text, limit, expected) => {
    const cut = cutToBytes(text, limit);
    expect(cut).toBe(expected);
    expect(utf8Length(cut)).toBeLessThanOrEqual(limit);
  });
});
