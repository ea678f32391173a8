import { File } from "expo-file-system";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import * as Sharing from "expo-sharing";
import Toast from "react-native-toast-message";

import { forgetHandedRecords, handOverRecord } from "@/api/handedRecords";
import { chooseLanguage } from "@/lib/i18n";
import { renderEvents } from "@/testing/renderEvents";
import { stubServer } from "@/testing/stubAdapter";

import { addressKeys, DOCUMENT_VIEWER } from "./fileKind";

jest.mock("expo-audio", () => ({
  __esModule: true,
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
    // The listener is dropped, so the player never reports a status; the returned subscription
    // still has the `remove` a caller expects.
    addListener: () => ({ remove: jest.fn() }),
  })),
}));

const FILES = "https://files.test/files";
let stub: ReturnType<typeof stubServer>;
let fetched: jest.SpyInstance;
let logged: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  stub = stubServer(() => ({ body: [] }));
  // A request that never settles keeps a text file at its loading line, which is what the first
  // row looks for.
  fetched = jest.spyOn(globalThis, "fetch").mockImplementation(() => new Promise(() => {}));
  logged = jest.spyOn(console, "log").mockImplementation(() => {});
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
});

/**
 * Repeats the hand-over of openAttachment, under each key the route may arrive with, but renders
 * the route directly instead of pushing it.
 */
const open = (uri: string) => {
  for (const key of addressKeys(uri)) handOverRecord(DOCUMENT_VIEWER, key, uri);
  return renderEvents(`${DOCUMENT_VIEWER}?uri=${encodeURIComponent(uri)}`);
};

describe("the document viewer in Hindi", () => {
  // Back to English while the viewer is still shown (before the harness's own reset).
  afterEach(async () => {
    await act(() => chooseLanguage("en"));
    // Without this, an address handed over in one test would still be known in the next.
    forgetHandedRecords();
    stub.restore();
    fetched.mockRestore();
    logged.mockRestore();
    toast.mockRestore();
  });

  // Each row carries one kind of look: a text, a role with a name, or a label. The PDF's label
  // counts 0 of 0 pages because no page count has been reported.
  it.each([
    ["a text file", `${FILES}/notice.txt`, { text: "टेक्स्ट लोड हो रहा है..." }],
    ["a sound", `${FILES}/welcome.mp3`, { role: "button", name: "चलाएँ" }],
    ["a picture", `${FILES}/poster.png`, { label: "फ़ोटो" }],
    ["a PDF", `${FILES}/timetable.pdf`, { label: "कुल 0 में से पेज 0" }],
  ] as const)("shows %s with its Hindi words and the Hindi save button", async (_kind, uri, look) => {
    // The language is set before the first render here; the switch under a mounted viewer has its
    // own test below.
    chooseLanguage("hi");
    await open(uri);
    expect(screen.getByRole("button", { name: "शेयर / सेव करें" })).toBeOnTheScreen();
    if ("text" in look) expect(screen.getByText(look.text)).toBeOnTheScreen();
    if ("role" in look) expect(screen.getByRole(look.role, { name: look.name })).toBeOnTheScreen();
    if ("label" in look) expect(screen.getByLabelText(look.label)).toBeOnTheScreen();
  });

  it("says in Hindi that an address cannot be opened", async () => {
    chooseLanguage("hi");
    // Rendered without `open`, so this address is never handed over, and it is a `file:` address
    // rather than a web one.
    await renderEvents(`${DOCUMENT_VIEWER}?uri=${encodeURIComponent("file:///data/secret.txt")}`);
    expect(screen.getByText("दिखाने के लिए कुछ नहीं है")).toBeOnTheScreen();
    expect(screen.getByText("इस अटैचमेंट का कोई वेब पता नहीं है, इसलिए यह खुल नहीं सकता।")).toBeOnTheScreen();
  });

  it("switches the player to Hindi while it is shown, and tells a failed save in Hindi", async () => {
    await open(`${FILES}/welcome.mp3`);
    expect(screen.getByRole("button", { name: "Play" })).toBeOnTheScreen();
    expect(screen.getByRole("timer", { name: "Time left" })).toBeOnTheScreen();

    // The viewer is mounted, so the switch runs in `act` to let the redraw finish before the Hindi
    // names are looked up.
    await act(() => chooseLanguage("hi"));
    expect(screen.getByRole("button", { name: "चलाएँ" })).toBeOnTheScreen();
    expect(screen.getByRole("timer", { name: "बचा हुआ समय" })).toBeOnTheScreen();
    expect(screen.getByRole("progressbar", { name: "चला हुआ समय" })).toBeOnTheScreen();

    // Rejects one download only. saveDocument catches it and answers "failed", which the viewer
    // must turn into the Hindi toast.
    jest.mocked(File.downloadFileAsync).mockRejectedValueOnce(new Error("offline"));
    await fireEvent.press(screen.getByRole("button", { name: "शेयर / सेव करें" }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ text1: "फ़ाइल सेव नहीं हो सकी।", text2: "कृपया फिर से कोशिश करें।" }),
      ),
    );
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
