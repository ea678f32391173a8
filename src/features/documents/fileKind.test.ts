import { documentName, fileKind, mimeTypeOf, savedFileName, webAddressParam } from "./fileKind";

describe("the name of a file", () => {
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
