import { fileKind, webAddressParam } from "./fileKind";

describe("the kind of a file", () => {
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
    expect(webAddressParam([" https://x.org/a.pdf ", "https://y.org/b.pdf"])).toBe("https://x.org/a.pdf");
    expect(webAddressParam(["file:///a.pdf"])).toBeUndefined();
    expect(webAddressParam(undefined)).toBeUndefined();
    expect(webAddressParam("http://files.example.org/a.pdf")).toBeUndefined();
  });
});
