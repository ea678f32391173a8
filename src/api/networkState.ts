import { onlineManager, type QueryClient } from "@tanstack/react-query";

import { createStore, useStore } from "@/lib/store";

import { followAppFocus } from "./appFocus";
import { apiClient, isUnreachable } from "./client";
import { watchDeviceNetwork } from "./deviceNetwork";
import { URIS } from "./endpoints";

// The one owner of the app's network state, with its reason:
// - `device-offline`: the phone has no network (the request cache's online flag follows the phone);
// - `server-silent`: the phone has a network, but the last request got no answer from the server;
// - `online`: any answer (a refusal too) since.
// While the server is silent a small public request asks now and then, less and less often; when
// the state comes back to online, whatever is on view and got no answer is asked for again.

export type NetworkReason = "online" | "device-offline" | "server-silent";

let serverSilent = false;
const reason = createStore<NetworkReason>("online");
/** How many times the state came back to online: a caller that failed can tell whether it did since. */
let returns = 0;

function reasonNow(): NetworkReason {
  if (!onlineManager.isOnline()) return "device-offline";
  return serverSilent ? "server-silent" : "online";
}

function update() {
  const next = reasonNow();
  if (next === "online" && reason.getSnapshot() !== "online") returns += 1;
  reason.set(next);
}

// The phone's network: a request that fails without one says nothing about the server, so what was
// learnt of the server is forgotten until the next request tells.
onlineManager.subscribe((online) => {
  if (!online) serverSilent = false;
  update();
});

/** A request got an answer (of any status). */
export function noteAnswer() {
  if (!serverSilent) return;
  serverSilent = false;
  update();
}

/** A request failed: no answer (with the phone on a network) is a silent server, a refusal an answer. */
export function noteFailure(failure: unknown) {
  if (isUnreachable(failure)) {
    if (serverSilent || !onlineManager.isOnline()) return;
    serverSilent = true;
    update();
  } else if (failure !== undefined) {
    noteAnswer();
  }
}

export const getNetworkReason = reason.getSnapshot;

/** The network state in a view. */
export function useNetworkReason(): NetworkReason {
  return useStore(reason);
}

/** Whether the phone has no network at all (a send is then not even tried). */
export function isDeviceOffline() {
  return reasonNow() === "device-offline";
}

/**
 * The retry rule of a query tried up to `times` more times: no more tries for a failure without an
 * answer while the app knows the phone is offline or the server silent. A try then cannot be
 * answered and only keeps the screen waiting; the screens on view ask again once it is back.
 */
export function retryWhileReachable(times: number) {
  return (failures: number, failure: unknown): boolean =>
    failures < times && !(isUnreachable(failure) && reasonNow() !== "online");
}

/** A mark of the state's returns to online, to hand back to `onBackOnline`. */
export function onlineReturns() {
  return returns;
}

/**
 * Calls `listener` each time the state comes back to online (the network is back, or the server
 * answers again). Given the mark taken when the caller asked, it is also called at once when the
 * state already came back since then, so a return between that ask and this call is not missed.
 * Returns the unsubscribe.
 */
export function onBackOnline(listener: () => void, since?: number): () => void {
  let last = reason.getSnapshot();
  const stop = reason.subscribe(() => {
    const was = last;
    last = reason.getSnapshot();
    if (last === "online" && was !== "online") listener();
  });
  if (since !== undefined && since !== returns && last === "online") listener();
  return stop;
}

export const PROBE_FIRST_DELAY_MS = 2000;
const PROBE_MAX_DELAY_MS = 10000;
/** A server that answered this long is taken as healthy again: the next outage is asked about soon. */
export const HEALTHY_AFTER_MS = 30000;

/** Asks the server's public version address; any answer shows it is reachable. */
function probe() {
  return apiClient.get(URIS.APP_VERSION);
}

/** The cache's queries on view whose last try got no answer (an answer since clears the failure). */
const unansweredOnView = {
  type: "active",
  predicate: (query) => isUnreachable(query.state.error),
} as const satisfies Parameters<QueryClient["refetchQueries"]>[0];

/** Asks the server now and then while it is silent: 2 s, then twice as long each time, up to 10 s. */
function startProbe(ask: () => Promise<unknown>) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let delay = PROBE_FIRST_DELAY_MS;
  let asking = false;
  let stopped = false;
  const schedule = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (stopped || asking || reason.getSnapshot() !== "server-silent") return;
    timer = setTimeout(run, delay);
    delay = Math.min(delay * 2, PROBE_MAX_DELAY_MS);
  };
  const run = () => {
    timer = undefined;
    asking = true;
    ask()
      .then(noteAnswer, noteFailure)
      .finally(() => {
        asking = false;
        schedule();
      });
  };
  let answeringSince = Date.now();
  let last = reason.getSnapshot();
  const stopFollowing = reason.subscribe(() => {
    const was = last;
    last = reason.getSnapshot();
    if (last === "online") {
      answeringSince = Date.now();
      // The network came back: an outage found now is asked about soon.
      if (was === "device-offline") delay = PROBE_FIRST_DELAY_MS;
    } else if (last === "server-silent" && Date.now() - answeringSince >= HEALTHY_AFTER_MS) {
      // Silent after a healthy while: asked about soon. A server that keeps failing right after it
      // answered is asked less and less often, so that a dead address does not set the screens
      // asking again every few seconds.
      delay = PROBE_FIRST_DELAY_MS;
    }
    schedule();
  });
  schedule();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    stopFollowing();
  };
}

/**
 * Wires the app to the phone and to `client`: the cache's online flag to the phone's network, its
 * focus to the app's state (foreground or not), the probe while the server is silent, and on every
 * return to online the queries on view that got no answer asked again. Returns the undo.
 */
export function wireNetworkState(client: QueryClient, ask: () => Promise<unknown> = probe): () => void {
  onlineManager.setEventListener((setOnline) => watchDeviceNetwork(setOnline));
  const stopFocus = followAppFocus();
  const stopProbe = startProbe(ask);
  // The cache asks again by itself only for a network that came back, and only what is stale; a
  // server that answers again after a silence is news only to this module.
  const stopCatchUp = onBackOnline(() => {
    void client.refetchQueries(unansweredOnView, { cancelRefetch: false }).catch(() => undefined);
  });
  return () => {
    stopProbe();
    stopCatchUp();
    onlineManager.setEventListener(() => undefined);
    stopFocus();
  };
}

/** Back to a fresh app's state (a network, a server that answers), for tests. */
export function resetNetworkState() {
  serverSilent = false;
  onlineManager.setOnline(true);
  update();
}
