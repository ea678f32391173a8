/*
 * Checks that a known extension gives a picture name in any letter case, and that everything else
 * comes back exactly as it was passed in.
 */
import { getFileTypeIcon } from "./getFileTypeIcon";

describe("getFileTypeIcon", () => {
  it.each([
    ["https://files.example.org/timetable.pdf", "pdf"],
    ["NOTICE.PDF", "pdf"],
    ["notes.txt", "text"],
    ["anthem.mp3", "audio"],
    ["https://files.example.org/speech.mpga", "audio"],
    ["annual-day.MP4", "play"],
  ])("%s is drawn as %s", (file, icon) => {
    expect(getFileTypeIcon(file)).toBe(icon);
  });

  // "constructor" finds nothing because a Map looks only at its own entries; a plain object would
  // answer with an inherited function. An address without a dot is looked up whole, and that is no
  // key either.
  it.each([
    ["a picture, which is its own thumbnail", "https://files.example.org/poster.jpeg"],
    ["a spreadsheet", "fees-2025.xlsx"],
    ["an address whose extension carries a query", "https://files.example.org/a.pdf?x=1"],
    ["an address without an extension", "https://files/photo"],
    ["an extension that only looks like an object key", "file.constructor"],
  ])("%s comes back unchanged", (_case, file) => {
    expect(getFileTypeIcon(file)).toBe(file);
  });
});
