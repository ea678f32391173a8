import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as Application from "expo-application";
import { Linking } from "react-native";

import { wrapperWith } from "@/testing/render";
import { stubServer } from "@/testing/stubAdapter";

import { AppVersion } from "./AppVersion";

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
  stub = stubServer((call) =>
    call.url === "institutes/app/version" ? { body: { androidAppConfig } } : { body: {} },
  );
  await render(<AppVersion />, { wrapper: wrapperWith() });
  await waitFor(() => expect(stub.calls).toHaveLength(1));
}

describe("the update banner", () => {
  it("stays away when the installed build is the latest", async () => {
    await showWith({ latestVersion: 10, minSupportedVersion: 1 });
    expect(screen.queryByText("New Update Available")).toBeNull();
    expect(stub.calls[0]).toMatchObject({ method: "GET", params: {} });
  });

  it("opens its dialog on a tap when a newer build exists, and Close closes it", async () => {
    await showWith({ latestVersion: "11", minSupportedVersion: "9" });
    await fireEvent.press(await screen.findByRole("button", { name: "New Update Available" }));
    expect(screen.getByText("New Version Available, Please Update!")).toBeTruthy();
    expect(screen.getByText("11")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("New Version Available, Please Update!")).toBeNull();
  });

  it("opens the dialog by itself for a forced update, without Close, and sends the user to the store", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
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
