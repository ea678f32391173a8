/*
 * Tests the app's network state by moving it from both sides: reports of the phone's network, and
 * notes of how requests ended. The state lives in module variables and the shared online manager,
 * so it is reset before and after each test, and what a test wired is undone. The probe's tests
 * pass their own `ask` and run on fake timers, while the catch-up's tests send requests to a
 * stubbed server and count the calls. The rest cover the focus flag, the app's query defaults
 * while offline and the retry rule.
 */
import { focusManager, onlineManager, QueryObserver, type QueryClient } from "@tanstack/react-query";
import { act, waitFor } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

import { testQueryClient } from "@/testing/render";
import { stubServer, type StubReply } from "@/testing/stubAdapter";

import { UNREACHABLE } from "./client";
import { ENDPOINTS, URIS, type QueryEndpoint } from "./endpoints";
import {
  getNetworkReason,
  HEALTHY_AFTER_MS,
  noteAnswer,
  noteFailure,
  onBackOnline,
  onlineReturns,
  PROBE_FIRST_DELAY_MS,
  resetNetworkState,
  retryWhileReachable,
  wireNetworkState,
} from "./networkState";
import { createQueryClient } from "./QueryProvider";
import { sendRequest } from "./request";

const netInfo = jest.requireMock("@react-native-community/netinfo") as {
  __report: (state: { isConnected: boolean | null }) => void;
};

/**
 * A probe that never settles: once asked, it notes no answer and plans no further try, so only the
 * test itself moves the state.
 */
const never = () => new Promise(() => {});

let appStateListener: ((state: AppStateStatus) => void) | undefined;
/**
 * Starts as a no-op, so the clean-up also works after a test that wired nothing.
 */
let unwire: () => void = () => {};
let client: QueryClient;
beforeEach(() => {
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  resetNetworkState();
  client = testQueryClient();
});
afterEach(() => {
  // Comes before the real timers return, so that a pending probe is cleared on the same clock it
  // was set on.
  unwire();
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetNetworkState();
});

describe("the network state", () => {
  it("follows the phone's network, and the request cache's online flag follows the phone alone", () => {
    unwire = wireNetworkState(client, never);
    netInfo.__report({ isConnected: false });
    expect(getNetworkReason()).toBe("device-offline");
    expect(onlineManager.isOnline()).toBe(false);
    // `null` is a connection not known; only a definite `false` counts as no network.
    netInfo.__report({ isConnected: null });
    expect(getNetworkReason()).toBe("online");

    noteFailure(UNREACHABLE);
    expect(getNetworkReason()).toBe("server-silent");
    expect(onlineManager.isOnline()).toBe(true);
  });

  it.each([
    ["no answer: the server is silent", UNREACHABLE, "server-silent"],
    ["a refusal is an answer", { message: "Unauthorized" }, "online"],
    ["a request called off says nothing", undefined, "online"],
  ])("%s", (_name, failure, reason) => {
    // Each row starts from `online`. `undefined` is neither silence nor an answer, so
    // `noteFailure` passes over it.
    noteFailure(failure);
    expect(getNetworkReason()).toBe(reason);
  });

  it("takes no answer without a network for the phone's fault, not the server's", () => {
    onlineManager.setOnline(false);
    // Returns before it records a silence. Had it recorded one, the network's return below would
    // give `server-silent` instead of `online`.
    noteFailure(UNREACHABLE);
    expect(getNetworkReason()).toBe("device-offline");
    onlineManager.setOnline(true);
    expect(getNetworkReason()).toBe("online");

    // Silent, then the network goes and comes back: nothing is known of the server any more.
    noteFailure(UNREACHABLE);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    expect(getNetworkReason()).toBe("online");
  });

  it("tells of each return to online, and at once of one that came since the caller asked", () => {
    const returned = jest.fn();
    const stop = onBackOnline(returned);
    noteFailure(UNREACHABLE);
    // The mark is a running count, compared only for being equal. If it is n here, it is n + 2
    // when `late` subscribes: one return for the answer, one for the network.
    const asked = onlineReturns();
    noteFailure(UNREACHABLE);
    expect(returned).not.toHaveBeenCalled();
    noteAnswer();
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    expect(returned).toHaveBeenCalledTimes(2);
    stop();

    const late = jest.fn();
    // The trailing call unsubscribes at once, so the one call counted came from the registration
    // itself.
    onBackOnline(late, asked)();
    expect(late).toHaveBeenCalledTimes(1);
    const current = jest.fn();
    onBackOnline(current, onlineReturns())();
    expect(current).not.toHaveBeenCalled();
  });
});

describe("the probe while the server is silent", () => {
  it("asks now and then, less often each time, and stops at its first answer", async () => {
    jest.useFakeTimers();
    const answers: (() => Promise<unknown>)[] = [
      () => Promise.reject(UNREACHABLE),
      () => Promise.reject({ message: "Not found" }),
    ];
    // The replies are used up in order; a third ask would find none and throw.
    const ask = jest.fn(() => answers.shift()!());
    unwire = wireNetworkState(client, ask);
    expect(ask).not.toHaveBeenCalled();

    // The silence sets a timer of 2000 ms and doubles the delay to 4000 for the next. The first
    // ask gets no answer, which leaves the state unchanged, so the second is planned when the ask
    // ends and not by a state change; it comes at 6000 ms.
    noteFailure(UNREACHABLE);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(getNetworkReason()).toBe("server-silent");
    // The next try waits longer; its answer (a refusal, but an answer) brings the app back online.
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS * 2);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(getNetworkReason()).toBe("online");
    // 20 seconds, twice the longest delay, so a try still planned would have shown up.
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS * 10);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it("asks less and less often when the server fails again right after it answered", async () => {
    jest.useFakeTimers();
    const ask = jest.fn(() => Promise.resolve());
    unwire = wireNetworkState(client, ask);
    noteFailure(UNREACHABLE);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(getNetworkReason()).toBe("online");

    // The screens' requests, sent again, fail at once: the next ask waits twice as long.
    noteFailure(UNREACHABLE);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS);
    // The first silence used the 2000 ms and left 4000 for the next. The answer in between had
    // lasted no time, so that delay stands.
    expect(ask).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(2);

    // After a healthy while, an outage is asked about soon again.
    await jest.advanceTimersByTimeAsync(HEALTHY_AFTER_MS);
    // The second ask was answered 30000 ms ago, exactly the healthy span, which is enough. The
    // delay goes from 8000 back to 2000 ms.
    noteFailure(UNREACHABLE);
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it("does not ask while the phone has no network", async () => {
    jest.useFakeTimers();
    const ask = jest.fn(() => Promise.resolve());
    unwire = wireNetworkState(client, ask);
    noteFailure(UNREACHABLE);
    // The silence has already set a timer; the change to `device-offline` makes the probe clear it
    // before it fires.
    netInfo.__report({ isConnected: false });
    await jest.advanceTimersByTimeAsync(PROBE_FIRST_DELAY_MS * 10);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe("the catch-up when the state comes back to online", () => {
  let reply: StubReply;
  let stub: ReturnType<typeof stubServer>;
  beforeEach(() => {
    reply = { unreachable: true };
    // `reply` is read at each call, so a test brings the server back by assigning it anew, while
    // `fees` stays a refusal.
    stub = stubServer((call) => (call.url === "fees" ? { status: 500, body: { message: "down" } } : reply));
  });
  afterEach(() => stub.restore());

  /** A query on view, as a screen holds it; returns the screen's leaving. */
  function onView(endpoint: QueryEndpoint) {
    // A query counts as `active`, the type the catch-up selects, only while an observer is
    // subscribed to it.
    return new QueryObserver(client, {
      queryKey: [URIS[endpoint.uri], {}],
      queryFn: () => sendRequest(endpoint, {}),
    }).subscribe(() => {});
  }
  const timetableAsked = () => stub.callsTo("time-table/all").length;
  const timetable = () => client.getQueryState(["time-table/all", {}]);

  // The first row goes straight from silent to online; the second passes through `device-offline`,
  // which also forgets the silence.
  it.each([
    ["another request's answer", () => undefined, () => noteAnswer()],
    ["the network coming back", () => onlineManager.setOnline(false), () => onlineManager.setOnline(true)],
  ])("asks again what is on view and got no answer, after %s", async (_case, goAway, comeBack) => {
    unwire = wireNetworkState(client, never);
    const leave = onView(ENDPOINTS.useGetTimetable);
    await waitFor(() => expect(timetable()?.error).toBe(UNREACHABLE));
    // The test notes no failure itself: the request that got no answer has set this state.
    expect(getNetworkReason()).toBe("server-silent");
    goAway();
    // Set before the return to online, since the catch-up asks at that moment; a request still
    // without an answer would make the state silent again.
    reply = { body: [] };
    comeBack();
    await waitFor(() => expect(timetable()?.status).toBe("success"));
    expect(timetableAsked()).toBe(2);
    expect(getNetworkReason()).toBe("online");
    leave();
  });

  it("leaves alone what got an answer, a refusal too, and what is no longer on view", async () => {
    unwire = wireNetworkState(client, never);
    const leaveFees = onView(ENDPOINTS.useGetFeesReport);
    const leaveTimetable = onView(ENDPOINTS.useGetTimetable);
    await waitFor(() => expect(timetable()?.error).toBe(UNREACHABLE));
    await waitFor(() => expect(client.getQueryState(["fees", {}])?.status).toBe("error"));
    // The timetable's query keeps its unreachable error but is no longer active, and the fees
    // query is active but holds a refusal. Each fails one half of the catch-up's filter.
    leaveTimetable();
    // The refusal came last: the server answered, and nothing is on view without an answer.
    noteFailure(UNREACHABLE);
    const before = stub.calls.length;
    noteAnswer();
    // Gives a request sent by a catch-up time to reach the stub; counted too early, the calls
    // could look unchanged.
    await act(async () => {});
    expect(stub.calls.length).toBe(before);
    leaveFees();
  });
});

describe("the request cache's focus", () => {
  it("follows the app's state", () => {
    unwire = wireNetworkState(client, never);
    appStateListener?.("background");
    expect(focusManager.isFocused()).toBe(false);
    appStateListener?.("active");
    expect(focusManager.isFocused()).toBe(true);
  });
});

describe("requests while offline", () => {
  it("fail at once with the unreachable mark rather than wait for a network", async () => {
    const stub = stubServer(() => ({ body: {} }));
    try {
      const app = createQueryClient();
      // `setDefaultOptions` replaces the defaults whole, so the app's own are spread back in. An
      // infinite `gcTime` keeps the cache from setting clean-up timers that would outlast the
      // test.
      app.setDefaultOptions({
        queries: { ...app.getDefaultOptions().queries, gcTime: Infinity },
        mutations: { ...app.getDefaultOptions().mutations, gcTime: Infinity },
      });
      // The stub would answer any call, so the unreachable mark below comes from being offline and
      // not from the server.
      onlineManager.setOnline(false);

      const query = app.fetchQuery({
        queryKey: ["fees", {}],
        queryFn: () => sendRequest(ENDPOINTS.useGetFeesReport, {}),
      });
      await expect(query).rejects.toBe(UNREACHABLE);
      // Built in the cache without a hook, so that its state can be read afterwards. A send that
      // paused for the network would leave `execute` pending.
      const send = app.getMutationCache().build(app, {
        mutationFn: () => sendRequest(ENDPOINTS.useAddEnquiry, { text: "x" }),
      });
      await expect(send.execute({})).rejects.toBe(UNREACHABLE);
      expect(send.state.isPaused).toBe(false);
      expect(getNetworkReason()).toBe("device-offline");
    } finally {
      stub.restore();
    }
  });
});

describe("the retry rule of a query tried again", () => {
  const refused = { message: "down" };
  // Each key is also the reason its setter must bring about, starting from the `online` state of
  // the reset.
  const setState = {
    online: () => undefined,
    "device-offline": () => onlineManager.setOnline(false),
    "server-silent": () => noteFailure(UNREACHABLE),
  } as const;
  // With 3 as the limit, 0 to 2 earlier failures allow another try and 3 does not. The state holds
  // back only failures without an answer, so a refusal is tried again even while the server counts
  // as silent.
  it.each([
    ["online", "no answer", 0, true, UNREACHABLE],
    ["online", "no answer", 2, true, UNREACHABLE],
    ["online", "no answer", 3, false, UNREACHABLE],
    ["online", "a refusal", 1, true, refused],
    ["device-offline", "no answer", 0, false, UNREACHABLE],
    ["server-silent", "no answer", 0, false, UNREACHABLE],
    ["server-silent", "a refusal", 0, true, refused],
  ] as const)(
    "%s, after %s and %i failures before: tried again %s",
    (state, _name, failures, again, failure) => {
      setState[state]();
      expect(getNetworkReason()).toBe(state);
      expect(retryWhileReachable(3)(failures, failure)).toBe(again);
    },
  );
});
