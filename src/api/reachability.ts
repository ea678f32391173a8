import { onlineManager, type QueryClient } from "@tanstack/react-query";

import { isUnreachable } from "./client";

/** How often the screens on view ask again while the network is up but the server gives no answer. */
export const CATCH_UP_MS = 10_000;

type Listener = () => void;

let unreachable = false;
const changeListeners = new Set<Listener>();
const catchUpListeners = new Set<Listener>();

function setUnreachable(next: boolean) {
  if (next === unreachable) return;
  unreachable = next;
  changeListeners.forEach((listener) => listener());
  if (!next) catchUpListeners.forEach((listener) => listener());
}

/** Whether the last request that ended got no answer (until one gets an answer). */
export const isServerUnreachable = () => unreachable;

/** Calls `listener` whenever the device's network or the server's reachability changes. */
export function subscribeReachability(listener: Listener) {
  changeListeners.add(listener);
  const stopOnline = onlineManager.subscribe(listener);
  return () => {
    changeListeners.delete(listener);
    stopOnline();
  };
}

/**
 * Calls `listener` whenever it is worth asking again for what did not come: the network is back,
 * a request got an answer after a time without one, or the next try while the server is away.
 * Queries follow this by themselves; it is for fetches a screen makes by hand.
 */
export function onCatchUp(listener: Listener) {
  catchUpListeners.add(listener);
  const stopOnline = onlineManager.subscribe((online) => {
    if (online) listener();
  });
  return () => {
    catchUpListeners.delete(listener);
    stopOnline();
  };
}

const failedUnanswered = {
  type: "active",
  predicate: (query) => isUnreachable(query.state.error),
} as const satisfies Parameters<QueryClient["refetchQueries"]>[0];

/**
 * Follows every request of `client`: one without an answer marks the server unreachable, one with
 * an answer marks it reachable again. While it is unreachable and the network is up, the queries on
 * view that got no answer are asked again now and then; when the network comes back they are asked
 * at once.
 */
export function watchReachability(client: QueryClient) {
  unreachable = false;
  const onEnd = (action: { type: string; error?: unknown }) => {
    if (action.type === "success") setUnreachable(false);
    // A request the app called off fails with nothing: it says nothing about the server.
    else if (action.type === "error" && action.error !== undefined)
      setUnreachable(isUnreachable(action.error));
  };
  const stopQueries = client.getQueryCache().subscribe((event) => {
    if (event.type === "updated") onEnd(event.action);
  });
  const stopSends = client.getMutationCache().subscribe((event) => {
    if (event.type === "updated") onEnd(event.action);
  });
  const askAgain = () => {
    void client.refetchQueries(failedUnanswered, { cancelRefetch: false }).catch(() => undefined);
  };
  const stopOnline = onlineManager.subscribe((online) => {
    if (online) askAgain();
  });
  const timer = setInterval(() => {
    if (!unreachable || !onlineManager.isOnline()) return;
    askAgain();
    catchUpListeners.forEach((listener) => listener());
  }, CATCH_UP_MS);
  return () => {
    stopQueries();
    stopSends();
    stopOnline();
    clearInterval(timer);
  };
}
