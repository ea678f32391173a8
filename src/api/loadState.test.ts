/*
 * Pins the rule that turns a request's state into the look of a screen, and the one that joins
 * several looks into one. Both are plain functions of their input, so every case is a table row
 * with what goes in and the look expected. The rows fix the order of the checks: data that is
 * there wins over an error or a pause, a pause wins over a recorded error, and a fetch under way
 * hides an earlier failure.
 */
import { UNREACHABLE } from "./client";
import { combinedLoadState, isEmptyList, loadStateOf, type LoadState, type RequestState } from "./loadState";

const REFUSED = { message: "The institute server is down for maintenance" };

describe("what a screen shows for its request", () => {
  // Without data, `pending` alone decides nothing: it gives `loading`, `offline` or `empty` as
  // `fetchStatus` is `fetching`, `paused` or `idle`.
  const cases: [string, RequestState, LoadState][] = [
    [
      "asked, no answer yet",
      { data: undefined, error: null, status: "pending", fetchStatus: "fetching" },
      "loading",
    ],
    [
      "waiting for the network",
      { data: undefined, error: null, status: "pending", fetchStatus: "paused" },
      "offline",
    ],
    [
      "no answer came",
      { data: undefined, error: UNREACHABLE, status: "error", fetchStatus: "idle" },
      "offline",
    ],
    ["a refusal", { data: undefined, error: REFUSED, status: "error", fetchStatus: "idle" }, "failed"],
    [
      "a failure without a body",
      { data: undefined, error: undefined, status: "error", fetchStatus: "idle" },
      "failed",
    ],
    [
      "asked again after a failure",
      { data: undefined, error: REFUSED, status: "error", fetchStatus: "fetching" },
      "loading",
    ],
    [
      "paused again after no answer",
      { data: undefined, error: UNREACHABLE, status: "error", fetchStatus: "paused" },
      "offline",
    ],
    ["an empty answer", { data: [], error: null, status: "success", fetchStatus: "idle" }, "empty"],
    ["rows", { data: [{ _id: "a" }], error: null, status: "success", fetchStatus: "idle" }, "shown"],
    [
      "kept rows while offline",
      { data: [{ _id: "a" }], error: null, status: "success", fetchStatus: "paused" },
      "shown",
    ],
    [
      "kept rows after no answer",
      { data: [{ _id: "a" }], error: UNREACHABLE, status: "error", fetchStatus: "idle" },
      "shown",
    ],
    [
      "a kept empty answer after no answer",
      { data: [], error: UNREACHABLE, status: "error", fetchStatus: "idle" },
      "empty",
    ],
    [
      "not asked: waits for an id",
      { data: undefined, error: null, status: "pending", fetchStatus: "idle" },
      "empty",
    ],
  ];
  it.each(cases)("%s", (_, request, look) => {
    expect(loadStateOf(request, isEmptyList)).toBe(look);
  });
});

describe("several requests shown together", () => {
  // The first of loading, shown, offline and failed that occurs wins, wherever it stands in the
  // list. `empty` is what remains when none of them occurs, so a failure beside an empty answer is
  // still told, and a list without requests is `empty`.
  const cases: [LoadState[], LoadState][] = [
    [["shown", "loading"], "loading"],
    [["failed", "offline"], "offline"],
    [["shown", "failed"], "shown"],
    [["empty", "failed"], "failed"],
    [["empty", "shown"], "shown"],
    [["empty", "empty"], "empty"],
    [[], "empty"],
  ];
  it.each(cases)("%j shows %s", (states, look) => {
    expect(combinedLoadState(states)).toBe(look);
  });
});
