/*
 * Draws the update banner against a stubbed version endpoint, with the installed build fixed at
 * 10, and checks what each pair of latest and minimum builds leads to: nothing, a banner that
 * opens a dialog, or a dialog that cannot be closed. Every test goes through `showWith`, which
 * sets the stub that is restored afterwards. The Hindi tests choose the language before drawing,
 * and the last one switches it while the dialog is open.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as Application from "expo-application";
import { Linking } from "react-native";

import { chooseLanguage } from "@/lib/i18n";
import { wrapperWith } from "@/testing/render";
import { stubServer } from "@/testing/stubAdapter";

import { AppVersion } from "./AppVersion";

// Jest lifts this call above the imports, so the values are written inside it. The build number is
// a string, as on a device, and the component turns it into a number.
jest.mock("expo-application", () => ({
  __esModule: true,
  nativeBuildVersion: "10",
  applicationId: "com.instituteparent.app",
  nativeApplicationVersion: "1.0.0",
  applicationName: "Institute Parent",
}));

let stub: ReturnType<typeof stubServer>;
afterEach(() => stub.restore());

async function showWith(androidAppConfig: unknown) {
  // Only the version endpoint carries a configuration; any other address gets an empty body.
  stub = stubServer((call) =>
    call.url === "institutes/app/version" ? { body: { androidAppConfig } } : { body: {} },
  );
  await render(<AppVersion />, { wrapper: wrapperWith() });
  // This proves that one request was sent, not that its answer is drawn, so tests that expect the
  // banner still wait for it.
  await waitFor(() => expect(stub.calls).toHaveLength(1));
}

describe("the update banner", () => {
  // Build 10 equals the latest, 10, so there is nothing to offer.
  it("stays away when the installed build is the latest", async () => {
    await showWith({ latestVersion: 10, minSupportedVersion: 1 });
    expect(screen.queryByText("New Update Available")).toBeNull();
    expect(stub.calls[0]).toMatchObject({ method: "GET", params: {} });
  });

  it("opens its dialog on a tap when a newer build exists, and Close closes it", async () => {
    // The numbers come as strings here. Compared as text, "10" sorts before "9" and the update
    // would be forced; as numbers 10 is above 9, so Close is offered.
    await showWith({ latestVersion: "11", minSupportedVersion: "9" });
    await fireEvent.press(await screen.findByRole("button", { name: "New Update Available" }));
    expect(screen.getByText("New Version Available, Please Update!")).toBeTruthy();
    expect(screen.getByText("11")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("New Version Available, Please Update!")).toBeNull();
  });

  it("opens the dialog by itself for a forced update, without Close, and sends the user to the store", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
    // The installed 10 is below the minimum 11, which forces the update.
    await showWith({ latestVersion: 11, minSupportedVersion: 11 });
    expect(await screen.findByText("To continue using the app, please upgrade your Version!")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    expect(screen.getByRole("button", { name: "New Update Available" })).toBeDisabled();
    await fireEvent.press(screen.getByRole("button", { name: "Update Now" }));
    expect(open).toHaveBeenCalledWith(
      `https://play.google.com/store/apps/details?id=${Application.applicationId}`,
    );
    open.mockRestore();
  });
});

describe("the update dialog in Hindi", () => {
  // Unmounted before the harness turns the language back to English, so nothing shown redraws then.
  afterEach(cleanup);
  // The forced case uses 12 and 11, so a dialog that printed the minimum in place of the latest
  // would fail.
  it.each([
    {
      kind: "a newer build",
      config: { latestVersion: 11, minSupportedVersion: 9 },
      heading: "नया वर्ज़न आ गया है, कृपया अपडेट करें!",
      close: true,
    },
    {
      kind: "a forced update",
      config: { latestVersion: 12, minSupportedVersion: 11 },
      heading: "ऐप इस्तेमाल करते रहने के लिए कृपया नया वर्ज़न इंस्टॉल करें!",
      close: false,
    },
  ])(
    "speaks Hindi for $kind, with both build numbers in its sentences",
    async ({ config, heading, close }) => {
      chooseLanguage("hi");
      await showWith(config);
      const banner = await screen.findByRole("button", { name: "नया अपडेट उपलब्ध है" });
      // A forced dialog is already open and its banner is disabled, so only the other case taps.
      if (close) await fireEvent.press(banner);
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByText("मौजूदा वर्ज़न 10 है")).toBeTruthy();
      expect(screen.getByText(`नया वर्ज़न ${config.latestVersion} है`)).toBeTruthy();
      expect(screen.getByRole("button", { name: "अभी अपडेट करें" })).toBeTruthy();
      // Close must be there exactly when the update can be put off.
      expect(screen.queryByRole("button", { name: "बंद करें" }) !== null).toBe(close);
    },
  );

  it("redraws in English when the parent switches while it is open", async () => {
    chooseLanguage("hi");
    await showWith({ latestVersion: 11, minSupportedVersion: 9 });
    await fireEvent.press(await screen.findByRole("button", { name: "नया अपडेट उपलब्ध है" }));
    // The switch redraws mounted components, hence `act`. The dialog must stay open and keep its
    // number 10.
    await act(() => chooseLanguage("en"));
    expect(screen.getByText("New Version Available, Please Update!")).toBeTruthy();
    expect(screen.getByText("Current Version is 10")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
  });
});
