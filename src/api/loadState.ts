import { isUnreachable } from "./client";

/**
 * What a screen shows for one request:
 * - `loading`: asked, no answer yet;
 * - `offline`: nothing to show because the server could not be reached (or the device has no
 *   network and the request waits for it);
 * - `failed`: the server answered with a failure;
 * - `empty`: the server answered with nothing, or nothing is asked yet (an id it waits for);
 * - `shown`: an answer to show, even when a later ask for it failed.
 */
export type LoadState = "loading" | "offline" | "failed" | "empty" | "shown";

/** The parts of a query's state (or a hand-made one for a manual fetch) that decide the look. */
export type RequestState = {
  data: unknown;
  error: unknown;
  status: "pending" | "error" | "success";
  fetchStatus: "fetching" | "paused" | "idle";
};

/**
 * The one rule every screen follows: an answer kept is shown, and a screen's empty text is said
 * only for a real empty answer, never for a request that got no answer.
 */
export function loadStateOf(request: RequestState, isEmpty: (data: unknown) => boolean): LoadState {
  if (request.data !== undefined) return isEmpty(request.data) ? "empty" : "shown";
  if (request.fetchStatus === "paused") return "offline";
  if (request.status === "error") {
    // A retry after a failure fetches with the failure still on record.
    if (request.fetchStatus === "fetching") return "loading";
    return isUnreachable(request.error) ? "offline" : "failed";
  }
  if (request.fetchStatus === "fetching") return "loading";
  return "empty";
}

/**
 * The look of several requests shown together: it waits for all of them, then shows whatever
 * came, and says why only when nothing did.
 */
export function combinedLoadState(states: readonly LoadState[]): LoadState {
  for (const look of ["loading", "shown", "offline", "failed"] as const)
    if (states.includes(look)) return look;
  return "empty";
}

/** An empty test for list answers. */
export const isEmptyList = (data: unknown) => !Array.isArray(data) || data.length === 0;
