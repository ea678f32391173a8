/*
 * Checks which type the phone's share sheet is told for a downloaded file, and that a failed
 * download is never shared. The HEAD request for the type is answered by a spy on `fetch`, while
 * the download and the share sheet are mocks whose recorded calls are read afterwards. Those
 * records are cleared before each test because the checks read the first call.
 */
import { File } from "expo-file-system";
import * as Sharing from "expo-sharing";

import { saveDocument } from "./saveDocument";

const URI = "https://files.example.org/download/notice.txt";
let fetched: jest.SpyInstance;

/** The file server's answer to the question for the file's headers. */
function serverAnswers(answer: Partial<Response> | Error) {
  // Throwing inside the async function gives a rejected promise, the way a real `fetch` fails
  // without a network.
  fetched.mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return answer as Response;
  });
}

beforeEach(() => {
  fetched = jest.spyOn(globalThis, "fetch");
  jest.mocked(Sharing.shareAsync).mockClear();
  jest.mocked(File.downloadFileAsync).mockClear();
  jest.requireMock("expo-file-system").__files.clear();
});
afterEach(() => fetched.mockRestore());

/**
 * Reads the options of the first share, so it throws when nothing was shared and relies on the
 * clearing in `beforeEach`.
 */
const sharedType = () => jest.mocked(Sharing.shareAsync).mock.calls[0][1]?.mimeType;

describe("a file shared on the phone", () => {
  it.each([
    [
      "the server's type",
      { ok: true, headers: new Headers({ "content-type": "application/pdf" }) },
      "application/pdf",
    ],
    ["no type in the answer: the extension's", { ok: true, headers: new Headers() }, "text/plain"],
    [
      "a generic type: the extension's",
      { ok: true, headers: new Headers({ "content-type": "application/octet-stream" }) },
      "text/plain",
    ],
    ["a refused question: the extension's", { ok: false, status: 405, headers: new Headers() }, "text/plain"],
    ["no answer: the extension's", new Error("offline"), "text/plain"],
  ])("is handed on with %s", async (_case, answer, type) => {
    serverAnswers(answer);
    expect(await saveDocument(URI)).toBe("done");
    expect(sharedType()).toBe(type);
    // The question carries nothing of the app's: no credentials, only the file's address.
    expect(fetched).toHaveBeenCalledWith(URI, { method: "HEAD", credentials: "omit" });
    // The download gets the address itself, whatever became of the question for the type.
    expect(jest.mocked(File.downloadFileAsync).mock.calls[0][0]).toBe(URI);
  });

  it("fails, and shares nothing, when the download fails", async () => {
    serverAnswers({ ok: true, headers: new Headers({ "content-type": "application/pdf" }) });
    // The type's answer is good here, so the rejected download alone makes `Promise.all` reject,
    // before the share sheet is reached.
    jest.mocked(File.downloadFileAsync).mockRejectedValueOnce(new Error("status 404"));
    const logged = jest.spyOn(console, "log").mockImplementation(() => {});
    expect(await saveDocument(URI)).toBe("failed");
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});
