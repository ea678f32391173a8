/*
 * Opens the document viewer on different addresses and checks which view each gets: PDF, text,
 * audio, video, picture or the empty state. It also covers sharing a file and the audio player's
 * own path. An address normally has to be handed over in memory as well as named in the route, and
 * the open helper does both unless told otherwise. Two channels are watched separately, the
 * stubbed API client and the global fetch, so a test can tell which of them made a request.
 */
import { File } from "expo-file-system";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import * as Sharing from "expo-sharing";
import { Dimensions } from "react-native";

import { apiClient } from "@/api/client";
import { forgetHandedRecords, handOverRecord } from "@/api/handedRecords";
import * as audioPlayerRoute from "@/app/(app)/(drawer)/screens/audioPlayer";
import { DOCUMENT_VIEWER } from "@/features/documents";
import { addressKeys } from "@/features/documents/fileKind";
import { imageIn, renderEvents } from "@/testing/renderEvents";
import { stubServer } from "@/testing/stubAdapter";

// Jest moves this call above the imports, so the factory loads View itself. It exposes its single
// player as __player for the tests to inspect.
jest.mock("expo-video", () => {
  const { View } = jest.requireActual("react-native");
  // The starting values are the opposite of what the viewer should set: rate 0, volume 0, muted.
  // Finding 1, 1 and unmuted later proves that the setup callback did its work.
  const player = { play: jest.fn(), playbackRate: 0, volume: 0, muted: true };
  return {
    __esModule: true,
    __player: player,
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: typeof player) => void) => {
      setup?.(player);
      return player;
    }),
    // Passes its props on to a plain View, so tests can read settings such as nativeControls from
    // it.
    VideoView: (props: object) => <View testID="video-view" {...props} />,
  };
});

let stub: ReturnType<typeof stubServer>;
let fetched: jest.SpyInstance;
let logged: jest.SpyInstance;
/**
 * Takes a function and not a ready promise, so a rejection is created when the viewer fetches and
 * not while the test is being set up. The cast lets a test supply just the response fields it
 * needs.
 */
function answerFiles(answer: () => Promise<Partial<Response>>) {
  fetched.mockImplementation(async () => (await answer()) as Response);
}
beforeEach(() => {
  stub = stubServer(() => ({ body: [] }));
  fetched = jest.spyOn(globalThis, "fetch");
  answerFiles(async () => ({ ok: true, status: 200, text: async () => "Dear Parents," }));
  logged = jest.spyOn(console, "log").mockImplementation(() => {});
  // Gives the app's client a token to leak. The text test then has something real to rule out when
  // it checks that the file request carries no headers.
  apiClient.defaults.headers.common.Authorization = "Bearer secret-token";
});
// Forgetting the handed records matters most: an address left over from one test would let a later
// one open it without a hand-over.
afterEach(() => {
  forgetHandedRecords();
  stub.restore();
  fetched.mockRestore();
  logged.mockRestore();
  delete apiClient.defaults.headers.common.Authorization;
});

/** Opens the viewer as a tile of the app does: the address handed over and in the route. */
const open = (uri?: string, { handed = true } = {}) => {
  // The record is stored under each key that addressKeys gives for the address, so the viewer can
  // find it by whichever one it looks up.
  if (uri !== undefined && handed)
    for (const key of addressKeys(uri)) handOverRecord(DOCUMENT_VIEWER, key, uri);
  // Encoding keeps an address with its own query, such as timetable.pdf?x=1, whole inside the uri
  // parameter.
  return renderEvents(
    uri === undefined ? "/screens/documentViewer" : `/screens/documentViewer?uri=${encodeURIComponent(uri)}`,
  );
};
const FILES = "https://files.test/files";

describe("the document viewer", () => {
  it("opens an address ending in upper-case PDF in the PDF view, cached and with certificates checked", async () => {
    await open(`${FILES}/Timetable.PDF`);
    const pdf = screen.getByTestId("pdf-view");
    expect(pdf).toHaveProp("source", { uri: `${FILES}/Timetable.PDF`, cache: true });
    expect(pdf).toHaveProp("trustAllCerts", false);
    expect(screen.getByText("0 / 0")).toBeOnTheScreen();

    // The PDF view's callbacks are called by hand, as no PDF is really loaded. Loading reports 3
    // pages, turning 0 / 0 into 0 / 3, and each page change then sets the first number.
    await act(() => pdf.props.onLoadComplete(3, "/cache/t.pdf", { width: 1, height: 1 }));
    expect(screen.getByText("0 / 3")).toBeOnTheScreen();
    await act(() => pdf.props.onPageChanged(1, 3));
    expect(screen.getByText("1 / 3")).toBeOnTheScreen();
    await act(() => pdf.props.onPageChanged(2, 3));
    expect(screen.getByLabelText("Page 2 of 3")).toBeOnTheScreen();
  });

  it("fetches a text file once with a plain request, without the app's headers, and shows it selectable", async () => {
    await open(`${FILES}/notice.txt`);
    const text = await screen.findByText("Dear Parents,");
    expect(text).toHaveProp("selectable", true);
    expect(fetched).toHaveBeenCalledTimes(1);
    const [address, init] = fetched.mock.calls[0];
    expect(address).toBe(`${FILES}/notice.txt`);
    expect(init.headers).toBeUndefined();
    expect(init.credentials).toBe("omit");
    // An empty list here means the file was not requested through the app's client, which would
    // have added its token.
    expect(stub.calls).toEqual([]);
  });

  // All three outcomes leave the loading text in place. A failed status is treated like a failed
  // request, so the body of an error page never appears as the document.
  it.each([
    ["an empty file", async () => ({ ok: true, status: 200, text: async () => "" })],
    [
      "an error page",
      async () => ({ ok: false, status: 404, text: async () => '{"message":"File not found"}' }),
    ],
    ["a failed request", async () => Promise.reject(new TypeError("Network request failed"))],
  ])("keeps showing that the text is loading for %s", async (what, answer) => {
    answerFiles(answer as () => Promise<Partial<Response>>);
    await open(`${FILES}/notice.txt`);
    // Lets the answer settle first. Without this the loading text would be found merely because
    // nothing had arrived yet.
    await act(async () => {});
    expect(screen.getByText("Loading text content...")).toBeOnTheScreen();
    expect(screen.queryByText(/File not found/)).toBeNull();
    if (what !== "an empty file")
      expect(logged).toHaveBeenCalledWith("Failed to load text file:", expect.any(String));
  });

  // Two extensions that must lead to the same player.
  it.each([`${FILES}/welcome.mp3`, `${FILES}/welcome.mpga`])(
    "opens %s in the audio player, untouched until the first tap",
    async (uri) => {
      await open(uri);
      expect(screen.getByRole("button", { name: "Play" })).toBeOnTheScreen();
      expect(screen.getByRole("timer", { name: "Time left" })).toHaveTextContent("00:00");
    },
  );

  it("plays a video at once, at normal speed and full volume, with the platform's controls", async () => {
    const { __player: player } = jest.requireMock("expo-video");
    await open(`${FILES}/clip.mp4`);
    const video = screen.getByTestId("video-view");
    expect(video).toHaveProp("nativeControls", true);
    expect(video).toHaveProp("contentFit", "contain");
    // Compares the shared player after setup with values it did not start with.
    expect(player).toMatchObject({ playbackRate: 1, volume: 1, muted: false });
    expect(player.play).toHaveBeenCalled();
  });

  // Pictures are also the fallback: "poster" has no extension, and the last address ends in
  // "pdf?x=1" and not in ".pdf", so neither matches another kind.
  it.each([`${FILES}/poster.jpg`, `${FILES}/poster`, `${FILES}/timetable.pdf?x=1`])(
    "shows %s as a picture",
    async (uri) => {
      await open(uri);
      const picture = imageIn(screen.getByLabelText("Picture"));
      expect(picture).toHaveProp("source", { uri });
      // The expected size is worked out from the window the test environment reports, so it holds
      // whatever that size is.
      const { width, height } = Dimensions.get("window");
      expect(picture).toHaveStyle({ width: width - 32, height: height - 180 - 56, resizeMode: "contain" });
      expect(screen.queryByTestId("pdf-view")).toBeNull();
      expect(screen.queryByRole("button", { name: "Play" })).toBeNull();
    },
  );

  // The script row has an http address inside it, so looking for "http" anywhere in the text would
  // not be enough to refuse it.
  it.each([
    ["no address", undefined],
    ["a script", "javascript:alert('http://x.txt')"],
    ["a file on the phone", "file:///data/secret.txt"],
    ["a relative path", "/files/notice.txt"],
    ["plain http to another host", "http://files.example.org/notice.txt"],
  ])("shows its empty state and fetches nothing for %s", async (_, uri) => {
    // Apart from the missing address, each of these is handed over by open, so the refusal comes
    // from the address itself and not from a missing hand-over.
    await open(uri);
    expect(screen.getByText("Nothing to show")).toBeOnTheScreen();
    expect(fetched).not.toHaveBeenCalled();
    expect(screen.queryByLabelText("Picture")).toBeNull();
  });

  it("opens no file from a link: an address neither handed over nor in the server's answers", async () => {
    // The same address opens as text in an earlier test. Here it is just named in the route, and
    // the stub's empty answers don't contain it either.
    await open(`${FILES}/notice.txt`, { handed: false });
    expect(screen.getByText("Nothing to show")).toBeOnTheScreen();
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe("keeping a file", () => {
  // These mocks outlive a single test. Clearing the calls keeps the counts exact, and clearing
  // __files stops a file kept by one test from existing in the next.
  beforeEach(() => {
    jest.mocked(File.downloadFileAsync).mockClear();
    jest.mocked(Sharing.shareAsync).mockClear();
    jest.requireMock("expo-file-system").__files.clear();
  });

  // The second row shows the decoding: %20 becomes a space in the header and in the saved name,
  // while the download still uses the address as given.
  it.each([
    [`${FILES}/unit-test-timetable.pdf`, "unit-test-timetable.pdf", "application/pdf"],
    [`${FILES}/Parent%20Meeting%20Notice.txt`, "Parent Meeting Notice.txt", "text/plain"],
    [`${FILES}/welcome-message.mp3`, "welcome-message.mp3", "audio/mpeg"],
    [`${FILES}/science-exhibition.mp4`, "science-exhibition.mp4", "video/mp4"],
    [`${FILES}/annual-day-poster.png`, "annual-day-poster.png", "image/png"],
  ])("names %s in the header and shares it as %s", async (uri, name, type) => {
    await open(uri);
    expect(screen.getByRole("header", { name })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole("button", { name: "Share / Save" }));
    // Sharing follows the download, so once it has been called the download's arguments are there
    // to read.
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    const [download, destination] = jest.mocked(File.downloadFileAsync).mock.calls[0];
    expect(download).toBe(uri);
    expect(destination).toMatchObject({ uri: `file:///cache/documents/${name}` });
    expect(jest.mocked(Sharing.shareAsync).mock.calls[0]).toEqual([
      `file:///cache/documents/${name}`,
      expect.objectContaining({ mimeType: type }),
    ]);
  });

  it("downloads again over a file kept earlier, and says so when the download fails", async () => {
    const toast = jest.spyOn(jest.requireActual("react-native-toast-message").default, "show");
    toast.mockImplementation(() => {});
    await open(`${FILES}/unit-test-timetable.pdf`);
    await fireEvent.press(screen.getByRole("button", { name: "Share / Save" }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    // The button is disabled while a share is under way, and a press made too early would be lost.
    await waitFor(() => expect(screen.getByRole("button", { name: "Share / Save" })).toBeEnabled());
    await fireEvent.press(screen.getByRole("button", { name: "Share / Save" }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(2));

    // Applies to the next download alone, which is the third; the two before it succeeded.
    jest.mocked(File.downloadFileAsync).mockRejectedValueOnce(new Error("offline"));
    await waitFor(() => expect(screen.getByRole("button", { name: "Share / Save" })).toBeEnabled());
    await fireEvent.press(screen.getByRole("button", { name: "Share / Save" }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: "error", text1: "The file could not be saved." }),
      ),
    );
    // Still two: after a failed download nothing is shared, not even the copy kept earlier.
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(2);
    toast.mockRestore();
  });

  it("offers nothing to save when there is nothing to show", async () => {
    // The address is handed over and still refused, so the button depends on there being a
    // document to show.
    await open("file:///data/secret.txt");
    expect(screen.queryByRole("button", { name: "Share / Save" })).toBeNull();
  });
});

describe("the audio player's own path", () => {
  it("shows the not-found screen when opened on its own", async () => {
    // The screen's own module is passed in for this path, so the test covers what that module
    // shows when it is opened without the viewer.
    await renderEvents("/screens/audioPlayer", { routes: { "screens/audioPlayer": audioPlayerRoute } });
    expect(screen.getByText("This screen doesn't exist.")).toBeOnTheScreen();
  });
});
