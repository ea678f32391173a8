import type { DehydrateOptions, Query, QueryClient } from "@tanstack/react-query";
import type { PersistedClient } from "@tanstack/react-query-persist-client";
import * as Application from "expo-application";
import Constants from "expo-constants";

import {
  ENDPOINTS,
  sentParams,
  URIS,
  type KeptUri,
  type Params,
  type SendEndpoint,
  type UriKey,
} from "./endpoints";

// What the app keeps of the server's answers between runs, so that a start without a network shows
// what was loaded last: only successful answers of reads, never a send's, a sign-in's or a token.

export const KEPT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** The name under which the kept answers are stored. */
export const KEPT_STORAGE_KEY = "kept-answers";

/** Kept answers of another build are dropped: their shapes may have changed. */
export function keptBuster(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as { versionCode?: number };
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? "";
  const build = Application.nativeBuildVersion ?? String(extra.versionCode ?? "");
  return `${version}+${build}`;
}

/**
 * The reads that the table sends one-shot and marks `keep` (the loading screen's lists): their
 * answers are put in the cache under `keptListKey` so that a start without a network can use them.
 */
export type KeptList = KeptUri;
export const KEPT_LISTS: readonly KeptList[] = Object.values(ENDPOINTS).flatMap((endpoint) =>
  "keep" in endpoint && endpoint.keep ? [endpoint.uri as KeptList] : [],
);

// The form older builds kept these answers under, so that their kept lists are still read.
const keyOf = (uri: UriKey, params?: Params): readonly unknown[] => [URIS[uri], params ?? {}];

export function keptListKey(uri: KeptList, params?: Params): readonly unknown[] {
  return keyOf(uri, params);
}

/** Puts a kept send's answer in the cache, under what it sent, from where it is kept between runs. */
export function keepAnswer(client: QueryClient, endpoint: SendEndpoint, answer: unknown, params?: Params) {
  client.setQueryData(keyOf(endpoint.uri, sentParams(endpoint, params)), answer);
}

/** A kept send's last answer: of this run, or kept from the last one. */
export function keptAnswer<T>(client: QueryClient, uri: KeptList, params?: Params): T | undefined {
  return client.getQueryData<T>(keptListKey(uri, params));
}

/** The signed-in account's students and institute, without the sign-in answer's tokens. */
export const KEPT_ACCOUNT_KEY = ["kept-account"] as const;

const keptPaths = new Set<string>([
  ...Object.values(ENDPOINTS)
    .filter((endpoint) => endpoint.kind === "query")
    .map((endpoint) => URIS[endpoint.uri as UriKey]),
  ...KEPT_LISTS.map((uri) => URIS[uri]),
  KEPT_ACCOUNT_KEY[0],
]);

/** Names of credentials: an answer that carries one anywhere is never kept. */
const CREDENTIAL = /(token|password|secret|authorization)$|^otp$/i;

function holdsCredential(value: unknown, depth = 0): boolean {
  if (depth > 6 || value === null || typeof value !== "object") return false;
  if (Array.isArray(value)) return value.some((item) => holdsCredential(item, depth + 1));
  return Object.entries(value).some(
    ([name, field]) => CREDENTIAL.test(name) || holdsCredential(field, depth + 1),
  );
}

/** Whether a cached query's answer may be kept on the phone. */
function mayKeep(query: Pick<Query, "queryKey" | "state">): boolean {
  const [path] = query.queryKey;
  if (typeof path !== "string" || !keptPaths.has(path)) return false;
  // The last good answer, even when a later try failed for want of a network.
  if (query.state.data === undefined || query.state.dataUpdatedAt === 0) return false;
  return !holdsCredential(query.state.data);
}

export const keptDehydrateOptions: DehydrateOptions = {
  shouldDehydrateQuery: mayKeep,
  // Sends are never kept: a send made once must never be made again by a restore.
  shouldDehydrateMutation: () => false,
};

/**
 * The stored form: every kept query as a plain success, so that a failure of the last run (which
 * cannot be rebuilt from text anyway) does not come back as one.
 */
export function serializeKept(client: PersistedClient): string {
  const queries = client.clientState.queries.map(({ promise: _unsent, ...query }) => ({
    ...query,
    state: {
      ...query.state,
      status: "success" as const,
      fetchStatus: "idle" as const,
      error: null,
      fetchFailureCount: 0,
      fetchFailureReason: null,
    },
  }));
  return JSON.stringify({ ...client, clientState: { mutations: [], queries } });
}

/** Whether one stored answer is whole: its key, its name in the cache and its answer. */
function isWholeAnswer(query: unknown): boolean {
  const { queryKey, queryHash, state } = (query ?? {}) as Partial<Record<string, unknown>>;
  if (!Array.isArray(queryKey) || typeof queryHash !== "string") return false;
  const { data, dataUpdatedAt } = (state ?? {}) as Partial<Record<string, unknown>>;
  return data !== undefined && typeof dataUpdatedAt === "number";
}

/**
 * Reads the stored form back; anything unreadable counts as nothing kept. One damaged answer makes
 * all of them unreadable, so that a start never shows half of a damaged store.
 */
export function deserializeKept(text: string): PersistedClient {
  const parsed = JSON.parse(text) as PersistedClient;
  const queries: unknown = parsed?.clientState?.queries;
  if (!parsed || typeof parsed !== "object" || !Array.isArray(queries) || !queries.every(isWholeAnswer)) {
    throw new Error("kept answers unreadable");
  }
  return parsed;
}
