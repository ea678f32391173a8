import { focusManager, onlineManager } from "@tanstack/react-query";
import { AppState, type AppStateStatus } from "react-native";

import { stubServer } from "@/testing/stubAdapter";

import { UNREACHABLE } from "./client";
import { ENDPOINTS } from "./endpoints";
import {
  HEALTHY_AFTER_MS,
  isServerUnreachable,
  noteFailure,
  PROBE_FIRST_DELAY_MS,
  resetNetworkState,
  wireNetworkState,
} from "./networkState";
import { createQueryClient } from "./QueryProvider";
import { sendRequest } from "./request";

const netInfo = jest.requireMock("@react-native-community/netinfo") as {
  __report: (state: { isConnected: boolean | null }) => void;
};

let appStateListener: ((state: AppStateStatus) => void) | undefined;
let unwire: () => void = () => {};
beforeEach(() => {
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  resetNetworkState();
});
afterEach(() => {
  unwire();
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetNetworkState();
});

describe("the request cache's online state", () => {
  it("follows the phone's network", () => {
    unwire = wireNetworkState(() => new Promise(() => {}));
    netInfo.__report({ isConnected: false });
    expect(onlineManager.isOnline()).toBe(false);
    netInfo.__report({ isConnected: null });
    expect(onlineManager.isOnline()).toBe(true);
  });

  it.each([
    ["no answer marks the server unreachable", UNREACHABLE, false],
    ["a refusal is an answer", { message: "Unauthorized" }, true],
    ["a request called off says nothing", undefined, true],
  ])("%s", (_name, failure, online) => {
    noteFailure(failure);
    expect(onlineManager.isOnline()).toBe(online);
    expect(isServerUnreachable()).toBe(!online);
  });

  it("asks the server now and then while it is unreachable, and is online at its first answer", async () => {
    jest.useFakeTimers();
    const answers: (() => Promise<unknown>)[] = [
      () => Promise.reject(UNREACHABLE),
      () => Promise.reject({ message: "Not found" }),
    ];
    const ask = jest.fn(() => answers.shift()!());
    unwire = wireNetworkState(ask);
    expect(ask).not.toHaveBeenCalled();

    noteFailure(UNREACHABLE);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(onlineManager.isOnline()).toBe(false);
    // The next try waits longer; its answer (a refusal, but an answer) brings the app back online.
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS * 2);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(onlineManager.isOnline()).toBe(true);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS * 10);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it("asks less and less often when the server fails again right after it answered", async () => {
    jest.useFakeTimers();
    const ask = jest.fn(() => Promise.resolve());
    unwire = wireNetworkState(ask);
    noteFailure(UNREACHABLE);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(onlineManager.isOnline()).toBe(true);

    // The screens' requests, sent again, fail at once: the next ask waits twice as long.
    noteFailure(UNREACHABLE);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(2);

    // After a healthy while, an outage is asked about soon again.
    await jest.advanceTimersByTimeAsync(HEALTHY_AFTER_MS);
    noteFailure(UNREACHABLE);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it("does not ask while the phone has no network", async () => {
    jest.useFakeTimers();
    const ask = jest.fn(() => Promise.resolve());
    unwire = wireNetworkState(ask);
    netInfo.__report({ isConnected: false });
    noteFailure(UNREACHABLE);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS * 10);
    expect(ask).not.toHaveBeenCalled();
    netInfo.__report({ isConnected: true });
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(onlineManager.isOnline()).toBe(true);
  });
});

describe("the request cache's focus", () => {
  it("follows the app's state", () => {
    unwire = wireNetworkState(() => new Promise(() => {}));
    appStateListener?.("background");
    expect(focusManager.isFocused()).toBe(false);
    appStateListener?.("active");
    expect(focusManager.isFocused()).toBe(true);
  });
});

describe("requests while offline", () => {
  it("fail at once with the unreachable mark, and mark the server unreachable", async () => {
    const stub = stubServer(() => ({ unreachable: true }));
    try {
      const client = createQueryClient();
      client.setDefaultOptions({
        queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
        mutations: { ...client.getDefaultOptions().mutations, gcTime: Infinity },
      });
      onlineManager.setOnline(false);

      const query = client.fetchQuery({
        queryKey: ["fees", {}],
        queryFn: () => sendRequest(ENDPOINTS.useGetFeesReport, {}),
      });
      await expect(query).rejects.toBe(UNREACHABLE);
      const send = client.getMutationCache().build(client, {
        mutationFn: () => sendRequest(ENDPOINTS.useAddEnquiry, { text: "x" }),
      });
      await expect(send.execute({})).rejects.toBe(UNREACHABLE);
      expect(send.state.isPaused).toBe(false);
      expect(stub.calls.map((c) => c.url)).toEqual(["fees", "enquiry/student"]);
      expect(isServerUnreachable()).toBe(true);
    } finally {
      stub.restore();
    }
  });
});
