import { onlineManager, type QueryClient } from "@tanstack/react-query";

import { isUnreachable } from "./client";

/** How often the screens on view ask again while the network is up but the server gives no answer. */
export const CATCH_UP_MS = 10_000;

type Listener = () => void;

let lastUnanswered = false;
let watched: QueryClient | undefined;
const changeListeners = new Set<Listener>();
/** Screens on view whose own fetch got no answer, waiting to ask again. */
const catchUpListeners = new Set<Listener>();

const notifyChange = () => changeListeners.forEach((listener) => listener());

/** A query on view whose last try got no answer (an answer since clears its failure). */
function unansweredOnView(client: QueryClient | undefined) {
  if (!client) return false;
  return client
    .getQueryCache()
    .findAll({ type: "active" })
    .some((query) => isUnreachable(query.state.error));
}

/**
 * Whether the server gives no answer: the last request that ended got none, or a screen on view
 * is still without the answer it asked for.
 */
export const isServerUnreachable = () =>
  lastUnanswered || catchUpListeners.size > 0 || unansweredOnView(watched);

/** Calls `listener` whenever the device's network or the server's reachability may have changed. */
export function subscribeReachability(listener: Listener) {
  changeListeners.add(listener);
  const stopOnline = onlineManager.subscribe(listener);
  return () => {
    changeListeners.delete(listener);
    stopOnline();
  };
}

/**
 * For a screen whose own fetch (not a query) got no answer: calls `listener` whenever it is worth
 * asking again (the network is back, a request got an answer, or the next try while the server is
 * away). Queries follow this by themselves. While registered, the screen counts as waiting.
 */
export function onCatchUp(listener: Listener) {
  catchUpListeners.add(listener);
  notifyChange();
  const stopOnline = onlineManager.subscribe((online) => {
    if (online) listener();
  });
  return () => {
    catchUpListeners.delete(listener);
    notifyChange();
    stopOnline();
  };
}

const failedUnanswered = {
  type: "active",
  predicate: (query) => isUnreachable(query.state.error),
} as const satisfies Parameters<QueryClient["refetchQueries"]>[0];

/**
 * Follows every request of `client`: one without an answer marks the server unreachable, one with
 * an answer marks it reachable again. While it is unreachable and the network is up, what is on
 * view and got no answer is asked for again now and then; when the network comes back, at once.
 */
export function watchReachability(client: QueryClient) {
  watched = client;
  lastUnanswered = false;
  const onEnd = (action: { type: string; error?: unknown }) => {
    if (action.type === "success") {
      const was = lastUnanswered;
      lastUnanswered = false;
      if (was) catchUpListeners.forEach((listener) => listener());
    } else if (action.type === "error" && action.error !== undefined) {
      // A request the app called off fails with nothing: it says nothing about the server.
      lastUnanswered = isUnreachable(action.error);
    }
  };
  const stopQueries = client.getQueryCache().subscribe((event) => {
    if (event.type === "updated") onEnd(event.action);
    notifyChange();
  });
  const stopSends = client.getMutationCache().subscribe((event) => {
    if (event.type === "updated") onEnd(event.action);
    notifyChange();
  });
  const askAgain = () => {
    void client.refetchQueries(failedUnanswered, { cancelRefetch: false }).catch(() => undefined);
  };
  const stopOnline = onlineManager.subscribe((online) => {
    if (online) askAgain();
  });
  const timer = setInterval(() => {
    if (!onlineManager.isOnline() || !isServerUnreachable()) return;
    askAgain();
    catchUpListeners.forEach((listener) => listener());
  }, CATCH_UP_MS);
  return () => {
    stopQueries();
    stopSends();
    stopOnline();
    clearInterval(timer);
    if (watched === client) watched = undefined;
  };
}
