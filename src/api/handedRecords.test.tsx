/*
 * Checks how a detail's record is found for its id. The search through cached answers is tested
 * first on its own, then the hook that prefers a handed-over record to the cache, then answers
 * held by sends. Handed records sit in one map shared by the whole module, so they are cleared
 * after each test, while the cached answers belong to the query clients the tests build.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import {
  findCachedRecord,
  forgetHandedRecords,
  handOverRecord,
  hasId,
  useHandedRecord,
} from "./handedRecords";

/**
 * With an infinite `gcTime` the library sets no clean-up timer for an unused query, so an answer
 * put in by hand stays until the test has read it.
 */
const client = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
const DETAIL = "/screens/detail";
const LISTS = ["list/a", "list/b"] as const;

// A hand-over left from one test would win over the cache in the next, and would also count
// towards the limit of twenty.
afterEach(forgetHandedRecords);

// Paths are matched on the first part of the key alone, so the differing parameter records do not
// matter. `other` is missing from `LISTS`, which is why `x1` must not be found although it is
// cached.
describe("finding a record in the cached answers", () => {
  const cache = client();
  cache.setQueryData(["list/a", { page: 1 }], { docs: [{ _id: "n1", title: "Fees" }] });
  cache.setQueryData(["list/b", {}], [{ _id: "t1", testResult: { _id: "r1", totalScore: 40 } }]);
  cache.setQueryData(["other", {}], [{ _id: "x1", title: "Not this screen's" }]);

  // The search goes down level by level: for `r1` it passes the list, then the row `t1`, whose own
  // id does not match, and accepts the `testResult` inside it. Only that inner record is returned,
  // not its row.
  it.each([
    ["a row of a page", "n1", { _id: "n1", title: "Fees" }],
    ["a record inside a row", "r1", { _id: "r1", totalScore: 40 }],
    ["an id only another area's answer holds", "x1", undefined],
    ["an id no answer holds", "zz", undefined],
  ])("%s", (_case, id, expected) => {
    expect(findCachedRecord(cache, LISTS, hasId(id))).toEqual(expected);
  });
});

describe("the record a detail shows", () => {
  async function render(id: string | undefined, cache = client()) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={cache}>{children}</QueryClientProvider>
    );
    return { cache, ...(await renderHook(() => useHandedRecord(DETAIL, id, LISTS), { wrapper })) };
  }

  // Both sources hold `n1` under different titles, so the title tells which one was used.
  it("is the record handed over for its id, not a cached one", async () => {
    const cache = client();
    cache.setQueryData(["list/a", {}], [{ _id: "n1", title: "As the server has it" }]);
    handOverRecord(DETAIL, "n1", { _id: "n1", title: "Handed over" });
    const { result } = await render("n1", cache);
    expect(result.current).toEqual({ _id: "n1", title: "Handed over" });
  });

  it("is found in the cache when nothing was handed over, and follows a later answer", async () => {
    const { result, cache } = await render("n2");
    expect(result.current).toBeUndefined();
    // The cache is written from outside the component, so the new record can only appear through
    // the hook's subscription. That notice is batched, hence the awaited `act` before the check.
    await act(async () => {
      cache.setQueryData(["list/b", {}], [{ _id: "n2", title: "Arrived later" }]);
    });
    expect(result.current).toEqual({ _id: "n2", title: "Arrived later" });
  });

  // The first check has a record in memory and still gets nothing, because a missing id ends the
  // read before the map is asked. The second uses an empty cache, so no fallback can hide a record
  // that was not forgotten.
  it("is nothing without an id, and nothing once the hand-overs are forgotten at sign-out", async () => {
    handOverRecord(DETAIL, "n3", { _id: "n3" });
    expect((await render(undefined)).result.current).toBeUndefined();
    forgetHandedRecords();
    expect((await render("n3")).result.current).toBeUndefined();
  });

  it("keeps only the last twenty hand-overs", async () => {
    // The loop makes 21 hand-overs, `id0` to `id20`. The last one brings the map to 21 entries,
    // over the limit of 20, so the oldest, `id0`, goes and `id1` becomes the oldest one left.
    for (let i = 0; i <= 20; i += 1) handOverRecord(DETAIL, `id${i}`, { _id: `id${i}` });
    expect((await render("id0")).result.current).toBeUndefined();
    expect((await render("id1")).result.current).toEqual({ _id: "id1" });
    expect((await render("id20")).result.current).toEqual({ _id: "id20" });
  });
});

describe("a record that a send fetched", () => {
  // Sends are kept for good here too, so that no clean-up timer outlives the test.
  const client = () =>
    new QueryClient({ defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } } });

  /** Runs a send under its path, as the request hooks key them, to its end. */
  async function sent(cache: QueryClient, path: string, outcome: () => Promise<unknown>) {
    // The send is built straight in the mutation cache, without a hook. Its rejection is
    // swallowed, so that the failing case still reaches the lookup.
    const send = cache.getMutationCache().build(cache, { mutationKey: [path], mutationFn: outcome });
    await send.execute(undefined).catch(() => undefined);
  }

  it.each([
    ["in a successful answer of one of the screen's paths", "list/a", true, { _id: "p1", status: "cleared" }],
    ["in an answer of another path", "other", true, undefined],
    ["in a failed send", "list/a", false, undefined],
  ])("is found only %s", async (_case, path, succeeds, expected) => {
    const cache = client();
    await sent(cache, path, () =>
      succeeds
        ? Promise.resolve({ docs: [{ _id: "p1", status: "cleared" }] })
        : Promise.reject({ message: "no" }),
    );
    expect(findCachedRecord(cache, LISTS, hasId("p1"))).toEqual(expected);
  });

  it("shows on a detail as soon as the send's answer arrives", async () => {
    const cache = client();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={cache}>{children}</QueryClientProvider>
    );
    const { result } = await renderHook(() => useHandedRecord(DETAIL, "p2", LISTS), { wrapper });
    expect(result.current).toBeUndefined();
    // A send's answer does not touch the query cache, so this passes only while the hook listens
    // to the mutation cache as well.
    await act(async () => {
      await sent(cache, "list/b", async () => ({ docs: [{ _id: "p2", amount: 700 }] }));
    });
    expect(result.current).toEqual({ _id: "p2", amount: 700 });
  });
});
