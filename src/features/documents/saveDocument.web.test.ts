/*
 * Checks the browser's way of saving: the file is fetched once, given its type and passed to
 * `downloadBlob` under its own name. Both ends are replaced, `fetch` by a spy with a prepared
 * answer and `downloadBlob` by a mock, so the tests read the blob and name that would have been
 * saved.
 */
import { downloadBlob } from "@/components/downloadBlob";

import { saveDocument } from "./saveDocument.web";

jest.mock("@/components/downloadBlob", () => ({ downloadBlob: jest.fn() }));

const URI = "https://files.example.org/files/notice.txt";
let fetched: jest.SpyInstance;

function fileServerAnswers(status: number, contentType?: string) {
  const headers = new Headers(contentType ? { "content-type": contentType } : {});
  // `ok` follows the status as in a real response, 200 to 299, because saveDocument decides by
  // `ok` alone.
  fetched.mockResolvedValue({
    ok: status >= 200 && status < 300,
    status,
    headers,
    blob: async () => new Blob(["%PDF-1.7"], { type: contentType ?? "" }),
  } as unknown as Response);
}

beforeEach(() => {
  fetched = jest.spyOn(globalThis, "fetch");
  jest.mocked(downloadBlob).mockClear();
});
afterEach(() => fetched.mockRestore());

describe("a file saved in the browser", () => {
  it.each([
    ["the server's type", "application/pdf", "application/pdf"],
    ["the server's type without its parameters", "text/plain; charset=utf-8", "text/plain"],
    ["no type: the extension's", undefined, "text/plain"],
    ["a generic type: the extension's", "application/octet-stream", "text/plain"],
  ])("takes %s", async (_case, served, type) => {
    fileServerAnswers(200, served);
    expect(await saveDocument(URI)).toBe("done");
    const [blob, name] = jest.mocked(downloadBlob).mock.calls[0];
    // With "text/plain; charset=utf-8" the fetched blob's type differs from "text/plain", so this
    // one is a new blob built around it.
    expect(blob.type).toBe(type);
    // "%PDF-1.7" is 8 bytes; the size shows that giving the blob another type keeps its content.
    expect(blob.size).toBe(8);
    expect(name).toBe("notice.txt");
    expect(fetched).toHaveBeenCalledWith(URI, { credentials: "omit" });
  });

  it("saves no error page as the file", async () => {
    // The status makes saveDocument throw before it reads the body, so the HTML never becomes a
    // blob.
    fileServerAnswers(404, "text/html");
    const logged = jest.spyOn(console, "log").mockImplementation(() => {});
    expect(await saveDocument(URI)).toBe("failed");
    expect(downloadBlob).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});
