/*
 * Checks that toasts raised around a request come out in Hindi, once for a success and once for a
 * send refused offline. Each test sets up its own stub server and reads the texts from a spy in
 * place of `Toast.show`. Language, stub, spy and online state are shared by the whole test file,
 * so all four are put back after each test.
 */
import { onlineManager, QueryClient } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { chooseLanguage } from "@/lib/i18n";
import { wrapperWith } from "@/testing/render";
import { stubServer } from "@/testing/stubAdapter";

import { useAddEnquiry, useGetOtp } from "./requests";
import { useSendOnce } from "./useSendOnce";

let stub: ReturnType<typeof stubServer>;
let show: jest.SpyInstance;

describe("the request layer's toasts in Hindi", () => {
  beforeEach(() => {
    chooseLanguage("hi");
    show = jest.spyOn(Toast, "show").mockImplementation(() => {});
  });
  // Back to English while the hook is still drawn, as a switch it hears.
  afterEach(async () => {
    await act(() => chooseLanguage("en"));
    stub.restore();
    show.mockRestore();
    onlineManager.setOnline(true);
  });

  it("says a one-time password was sent", async () => {
    // `mutate` returns before the answer is in, so the toast is waited for below.
    stub = stubServer(() => ({ body: { otpToken: "t" } }));
    const { result } = await renderHook(() => useGetOtp(), { wrapper: wrapperWith() });
    await act(async () => result.current.mutate({ contact: "9876543210" }));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ type: "success", text1: "OTP भेज दिया गया" }),
      ),
    );
  });

  it("says nothing was sent without a network", async () => {
    stub = stubServer(() => ({ status: 201, body: {} }));
    // By default the library pauses a mutation while offline. `always` turns that off for this
    // client, so that a pause does not explain the empty call list.
    const client = new QueryClient({
      defaultOptions: { mutations: { retry: false, networkMode: "always" } },
    });
    const { result } = await renderHook(() => useSendOnce(useAddEnquiry()), { wrapper: wrapperWith(client) });
    // The network goes only after the hook is drawn, and in an `act` of its own, so the change has
    // been taken in before the send.
    await act(async () => onlineManager.setOnline(false));
    await act(async () => void result.current.send({ desc: "a" }));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: "error",
        text1: "आप ऑफ़लाइन हैं",
        text2: "कुछ नहीं भेजा गया। ऑनलाइन होने पर फिर से कोशिश करें।",
      }),
    );
    // The stub would have answered with a 201, so the toast alone does not prove that no request
    // went out.
    expect(stub.calls).toHaveLength(0);
  });
});
