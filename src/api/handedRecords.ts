import { notifyManager, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback, useSyncExternalStore } from "react";

// A screen that shows one record (a notification, an event, a test, a document) gets it from the
// screen that opened it, in memory, with only its id in the address. The address is outside input:
// anyone can write a link, so a record that was not handed over is shown only as the server's
// answers (fresh or kept) hold it for that id, never as the link spells it.

const LIMIT = 20;
const handed = new Map<string, unknown>();
const keyOf = (kind: string, id: string) => `${kind}\u0000${id}`;

/** Hands a record to the next screen that asks for this kind and id. The last few are remembered. */
export function handOverRecord(kind: string, id: string, record: unknown) {
  const key = keyOf(kind, id);
  handed.delete(key);
  handed.set(key, record);
  if (handed.size > LIMIT) handed.delete(handed.keys().next().value as string);
}

/** Forgets every handed record: a sign-out leaves nothing of the child in memory. */
export function forgetHandedRecords() {
  handed.clear();
}

const MAX_DEPTH = 6;

/** The first value inside an answer that `matches` accepts, looking through records and lists. */
function findIn(value: unknown, matches: (value: unknown) => boolean, depth = 0): unknown {
  if (matches(value)) return value;
  if (depth >= MAX_DEPTH || value === null || typeof value !== "object") return undefined;
  for (const child of Array.isArray(value) ? value : Object.values(value)) {
    const found = findIn(child, matches, depth + 1);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** What the cached answers of these paths (of queries and of sends) hold that `matches` accepts, or nothing. */
export function findCachedRecord(
  client: QueryClient,
  paths: readonly string[],
  matches: (value: unknown) => boolean,
): unknown {
  const queries = client.getQueryCache().findAll({
    predicate: (query) => paths.includes(String(query.queryKey[0])),
  });
  for (const query of queries) {
    const found = findIn(query.state.data, matches);
    if (found !== undefined) return found;
  }
  // A list fetched by a send (the payments history) is held by its sends, keyed by their path.
  const sends = client.getMutationCache().findAll({
    status: "success",
    predicate: (send) => paths.includes(String(send.options.mutationKey?.[0])),
  });
  for (const send of sends) {
    const found = findIn(send.state.data, matches);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Matches a record whose `_id` is the given id. */
export const hasId = (id: string) => (value: unknown) =>
  value !== null &&
  typeof value === "object" &&
  !Array.isArray(value) &&
  (value as { _id?: unknown })._id === id;

/**
 * The record a screen shows for the id in its address (`paths` is a constant list of the screen's): the one handed over for it, else the one the
 * cached answers of `paths` hold. It follows the cache, so a record kept or fetched later shows then.
 * The value is the raw record: the screen still checks its shape.
 */
export function useHandedRecord(
  kind: string,
  id: string | undefined,
  paths: readonly string[],
  matches: (id: string) => (value: unknown) => boolean = hasId,
): unknown {
  const client = useQueryClient();
  // Batched as the query library's own hooks are, so that a change made while another component
  // draws reaches this screen after that draw, never during it.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = notifyManager.batchCalls(onChange);
      const stopQueries = client.getQueryCache().subscribe(listener);
      const stopSends = client.getMutationCache().subscribe(listener);
      return () => {
        stopQueries();
        stopSends();
      };
    },
    [client],
  );
  const read = useCallback(() => {
    if (!id) return undefined;
    const key = keyOf(kind, id);
    if (handed.has(key)) return handed.get(key);
    return findCachedRecord(client, paths, matches(id));
  }, [client, kind, id, paths, matches]);
  return useSyncExternalStore(subscribe, read, read);
}
