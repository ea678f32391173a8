/*
 * Pins that the cut is purely textual: a query stays attached to the extension, and a name without
 * a dot comes back whole, in lower case.
 */
import { fileExtension } from "./fileExtension";

describe("fileExtension", () => {
  it.each([
    ["notice.PDF", "pdf"],
    ["https://files.example.org/events/poster.final.JPG", "jpg"],
    ["https://files.example.org/a.pdf?x=1", "pdf?x=1"],
    ["README", "readme"],
    ["archive.", ""],
    ["", ""],
  ])("%j gives %j", (file, extension) => {
    expect(fileExtension(file)).toBe(extension);
  });

  it.each([undefined, null])("gives nothing for %p", (file) => {
    expect(fileExtension(file)).toBeUndefined();
  });
});
