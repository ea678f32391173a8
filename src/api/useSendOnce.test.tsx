/*
 * Checks `useSendOnce` around a real send hook, with the server stubbed: a second send is refused
 * while the first is under way, and the network state decides whether a request leaves at all.
 * `held` leaves requests unanswered until the test replies, and `renderSend` records which handler
 * ran.
 */
import { onlineManager, QueryClient } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { testQueryClient, wrapperWith } from "@/testing/render";
import { stubServer, type StubReply } from "@/testing/stubAdapter";

import { UNREACHABLE } from "./client";
import { noteAnswer, noteFailure } from "./networkState";
import { useAddEnquiry } from "./requests";
import { useSendOnce } from "./useSendOnce";

let stub: ReturnType<typeof stubServer>;
afterEach(() => stub.restore());

/**
 * Each request adds its resolver to the returned array in order of arrival, so `waiting[0]`
 * answers the first one.
 */
function held() {
  const waiting: ((reply: StubReply) => void)[] = [];
  stub = stubServer(() => new Promise<StubReply>((resolve) => waiting.push(resolve)));
  return waiting;
}

async function renderSend(client = testQueryClient()) {
  const results: string[] = [];
  const hook = await renderHook(
    () =>
      useSendOnce(
        useAddEnquiry({
          onSuccess: () => results.push("done"),
          onError: () => results.push("refused"),
        }),
      ),
    { wrapper: wrapperWith(client) },
  );
  return { hook, results };
}

describe("a send made once", () => {
  it("ignores sends while one is on its way, and takes the next once it has an answer, refused or not", async () => {
    const waiting = held();
    const { hook, results } = await renderSend();
    let taken: boolean[] = [];
    await act(async () => {
      // Both calls happen before any render, so the hook can't rely on `busy` to refuse the
      // second.
      taken = [hook.result.current.send({ desc: "a" }), hook.result.current.send({ desc: "b" })];
    });
    expect(taken).toEqual([true, false]);
    await waitFor(() => expect(stub.calls).toHaveLength(1));
    expect(hook.result.current.busy).toBe(true);

    await act(async () => waiting[0]({ status: 400, body: { message: "Closed" } }));
    await waitFor(() => expect(hook.result.current.busy).toBe(false));
    expect(results).toEqual(["refused"]);

    await act(async () => void hook.result.current.send({ desc: "c" }));
    await waitFor(() => expect(stub.calls).toHaveLength(2));
    await act(async () => waiting[1]({ status: 201, body: {} }));
    await waitFor(() => expect(results).toEqual(["refused", "done"]));
    expect(stub.calls.map((call) => (call.body as { desc: string }).desc)).toEqual(["a", "c"]);
  });

  // The last value of each row is the number of requests expected: an unanswered request before
  // doesn't block the next, a missing network does.
  it.each([
    ["the server gave no answer a moment ago", () => noteFailure(UNREACHABLE), 1],
    ["the phone has no network", () => onlineManager.setOnline(false), 0],
  ])("when %s, sends %s request(s)", async (_case, setUp, sent) => {
    stub = stubServer(() => ({ status: 201, body: {} }));
    // As the app's cache does: sends are not held back by the network state.
    const { hook } = await renderSend(
      new QueryClient({
        defaultOptions: { mutations: { retry: false, gcTime: Infinity, networkMode: "always" } },
      }),
    );
    try {
      await act(async () => setUp());
      await act(async () => void hook.result.current.send({ desc: "a" }));
      await waitFor(() => expect(stub.calls).toHaveLength(sent));
    } finally {
      // The network state outlives the test, so it is reset even when an expectation fails.
      noteAnswer();
      onlineManager.setOnline(true);
    }
  });
});
