/*
 * Mounts and unmounts the hook, and watches the mocked native module for the calls that block
 * captures and allow them again.
 */
import { renderHook, waitFor } from "@testing-library/react-native";

import { useNoScreenCapture } from "./useNoScreenCapture";

// The native module is the Jest setup's stand-in.
const native = jest.requireMock("expo-screen-capture/build/ExpoScreenCapture").default;

it("keeps the window out of captures while the screen is shown, and lets them in again after", async () => {
  const view = await renderHook(() => useNoScreenCapture());
  // Waited for, as the native call may come after the mount has returned.
  await waitFor(() => expect(native.preventScreenCapture).toHaveBeenCalledTimes(1));
  expect(native.allowScreenCapture).not.toHaveBeenCalled();
  await view.unmount();
  await waitFor(() => expect(native.allowScreenCapture).toHaveBeenCalledTimes(1));
});
