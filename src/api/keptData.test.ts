/*
 * Checks which cached answers are written to the phone and what is read back. Most tests fill a
 * cache, pass it through the dehydrate filter and the stored text, and then look at the restored
 * queries or at the text itself. Others feed damaged text to the reader, which must throw rather
 * than return a part. The last group checks the mark that tells one build's answers from
 * another's.
 */
import { dehydrate, QueryClient } from "@tanstack/react-query";
import * as Application from "expo-application";
import Constants from "expo-constants";

import { UNREACHABLE } from "./client";
import {
  deserializeKept,
  KEPT_ACCOUNT_KEY,
  keptBuster,
  keptDehydrateOptions,
  keptListKey,
  serializeKept,
} from "./keptData";

/**
 * The name doubles as a marker: a stored text without `Asha` shows that the data carrying it was
 * left out.
 */
const asha = { _id: "s1", name: "Asha", registrationNumber: "REG-1" };

/** What would be written to the phone for the cache as it is. */
function keptOf(client: QueryClient) {
  // Build mark and time are only filled in to complete the stored form; `deserializeKept` does not
  // compare either of them.
  const text = serializeKept({
    buster: "1.0.0+10",
    timestamp: Date.now(),
    clientState: dehydrate(client, keptDehydrateOptions),
  });
  return { text, client: deserializeKept(text) };
}

const keysOf = (kept: ReturnType<typeof keptOf>) => kept.client.clientState.queries.map((q) => q.queryKey);

// A send waits five minutes before its cache lets it go: each test's caches are emptied after it,
// so that no such wait outlives the test file.
const clients: QueryClient[] = [];
afterEach(() => {
  // `splice(0)` hands over the clients and empties the list in one step, so a later test does not
  // clear them again.
  for (const client of clients.splice(0)) client.clear();
});

function clientWith(entries: [readonly unknown[], unknown][]) {
  // With `retry` off a failing fetch rejects after its first try instead of waiting through
  // further ones.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  clients.push(client);
  for (const [key, data] of entries) client.setQueryData(key, data);
  return client;
}

describe("the kept answers", () => {
  // The five entries cover the three ways into the kept paths: query endpoints of the table, a
  // send marked `keep` (`course/branch`), and the account key, which is added by itself.
  it("hold the reads' answers, the institute's lists and the account's students", () => {
    const attendance = ["attendance/all", { userId: "s1", courseId: "c1" }];
    const kept = keptOf(
      clientWith([
        [attendance, [{ status: "PRESENT" }]],
        [["institutes/app/version", {}], { androidAppConfig: { latestVersion: 10 } }],
        [keptListKey("COURSE_BRANCH"), [{ _id: "c1" }]],
        [["usercourse/all", { userId: "s1" }], [{ _id: "e1", courseId: "c1" }]],
        [KEPT_ACCOUNT_KEY, { students: [asha], iid: "inst-7" }],
      ]),
    );
    // The order counts here: queries come out in the order they were put in. `keptListKey` without
    // parameters fills in `{}`, hence the second part of the `course/branch` key.
    expect(keysOf(kept)).toEqual([
      attendance,
      ["institutes/app/version", {}],
      ["course/branch", {}],
      ["usercourse/all", { userId: "s1" }],
      ["kept-account"],
    ]);
  });

  // Some rows are refused for their path and others for a field name. `payments/student` is read
  // with a GET but is a send without `keep`, so its path is not listed. In the last row the root
  // is depth 0 and the record with `idToken` is depth 6, the deepest level whose names are still
  // tested.
  it.each([
    ["a sign-in answer", ["auth/login/student", { rtoken: "t" }], { token: "t", students: [asha] }],
    ["an address outside the table", ["somewhere/else", {}], [{ _id: "x" }]],
    ["a key that is not a path", [42], [{ _id: "x" }]],
    ["an answer carrying a push token", ["institutes", {}], { name: "Asha's school", fcmToken: "f" }],
    ["a token deep inside a read's answer", ["fees", {}], { rows: [{ meta: { accessToken: "a" } }] }],
    ["a student list holding a password", KEPT_ACCOUNT_KEY, { students: [{ ...asha, password: "p" }] }],
    ["an answer to a send, under its address", ["payments/student", {}], [{ _id: "p1", paidBy: "Asha" }]],
    ["a token six levels down", ["fees", {}], { a: [{ b: [{ c: { d: { name: "Asha", idToken: "i" } } }] }] }],
  ])("never hold %s", (_name, key, data) => {
    const kept = keptOf(clientWith([[key, data]]));
    expect(kept.client.clientState.queries).toEqual([]);
    // The text is searched too, because a refused answer must not turn up in any other part of the
    // stored form.
    expect(kept.text).not.toContain("Asha");
  });

  // One row in the middle of a list, or at either end, is enough for the whole answer to stay away.
  it.each([0, 1, 2])("never hold a list whose row %i alone carries a token", (row) => {
    // The rows are copies, so the token added to one of them does not reach the shared `asha`.
    const rows = [{ ...asha }, { ...asha, _id: "s2" }, { ...asha, _id: "s3" }];
    rows[row] = { ...rows[row], fcmToken: "f" } as (typeof rows)[number];
    const kept = keptOf(clientWith([[KEPT_ACCOUNT_KEY, { students: rows }]]));
    expect(kept.client.clientState.queries).toEqual([]);
  });

  // These guard against refusing too much. `null` counts as an object in JavaScript, so the
  // credential search must step over it. `secretaryName` has `secret` at its start, not its end,
  // and `otpSentAt` is not the whole name `otp`.
  it.each([
    ["a field that is null", { ...asha, photo: null, guardian: { name: null } }],
    ["a list with an empty row", { students: [null, asha] }],
    [
      "names that only begin like a credential",
      { ...asha, secretaryName: "Mr Rao", otpSentAt: "2026-01-01" },
    ],
  ])("hold an answer with %s", (_name, data) => {
    const kept = keptOf(clientWith([[["institutes", {}], data]]));
    expect(kept.client.clientState.queries.map((query) => query.state.data)).toEqual([data]);
  });

  it("never hold a query without an answer, nor a send, even one waiting for the network", async () => {
    const client = clientWith([]);
    // The failed fetch leaves a query in the cache whose path may be kept but which has no data.
    await client
      .fetchQuery({ queryKey: ["attendance/all", {}], queryFn: () => Promise.reject(UNREACHABLE) })
      .catch(() => undefined);
    const send = client.getMutationCache().build(client, {
      mutationFn: async () => ({ ok: true }),
      networkMode: "online",
    });
    // Set by hand, since the send is never run. The library dehydrates paused sends by default, so
    // this is the state that would be stored if the app's own options did not refuse it.
    send.state.isPaused = true;
    const kept = keptOf(client);
    expect(kept.client.clientState.queries).toEqual([]);
    expect(kept.client.clientState.mutations).toEqual([]);
  });

  it("keep the last good answer when a later try got none, as a plain success", async () => {
    const client = clientWith([[["fees", { courseId: "c1" }], { totalFees: 900 }]]);
    // With a `staleTime` of 0 the answer already in the cache is not good enough, so the failing
    // fetch really runs.
    await client
      .fetchQuery({
        queryKey: ["fees", { courseId: "c1" }],
        queryFn: () => Promise.reject(UNREACHABLE),
        staleTime: 0,
      })
      .catch(() => undefined);
    // Makes sure the cache does hold a failure beside the old answer; otherwise the success below
    // would prove nothing.
    expect(client.getQueryState(["fees", { courseId: "c1" }])?.status).toBe("error");

    const [query] = keptOf(client).client.clientState.queries;
    expect(query.state).toMatchObject({ data: { totalFees: 900 }, status: "success", error: null });
  });

  // The two texts fail at different points: `{}` parses but has no list of queries, while the
  // other already fails in `JSON.parse`.
  it("read nothing from text that is not what they wrote", () => {
    expect(() => deserializeKept("{}")).toThrow();
    expect(() => deserializeKept("not json")).toThrow();
  });

  // One answer that is not whole makes the whole store unreadable, whichever part it lacks.
  it.each([
    [
      "a key that is not a list",
      { queryKey: "fees", queryHash: '["fees"]', state: { data: 1, dataUpdatedAt: 5 } },
    ],
    ["no name in the cache", { queryKey: ["fees"], state: { data: 1, dataUpdatedAt: 5 } }],
    ["no time", { queryKey: ["fees"], queryHash: '["fees"]', state: { data: 1 } }],
    ["no answer", { queryKey: ["fees"], queryHash: '["fees"]', state: { dataUpdatedAt: 5 } }],
  ])("read nothing when one answer has %s", (_name, damaged) => {
    const whole = { queryKey: ["fees"], queryHash: '["fees"]', state: { data: 1, dataUpdatedAt: 5 } };
    // The query under test comes second, after a whole one, so checking the first entry alone
    // would not be enough.
    const text = (query: unknown) =>
      JSON.stringify({ buster: "b", timestamp: 5, clientState: { mutations: [], queries: [whole, query] } });
    // The same frame with two whole answers is read first, so the error below comes from the
    // damaged answer and not from what surrounds it.
    expect(deserializeKept(text(whole)).clientState.queries).toHaveLength(2);
    expect(() => deserializeKept(text(damaged))).toThrow();
  });
});

describe("the build mark of the kept answers", () => {
  const app = Application as { nativeApplicationVersion: string | null; nativeBuildVersion: string | null };
  // Read while the tests are being collected, before any of them overwrites the values.
  const native = { version: app.nativeApplicationVersion, build: app.nativeBuildVersion };
  afterEach(() => {
    app.nativeApplicationVersion = native.version;
    app.nativeBuildVersion = native.build;
  });

  // `keptBuster` reads the native values at each call, so setting them just before is enough and
  // the module need not be loaded again.
  function markOf(version: string | null, build: string | null) {
    app.nativeApplicationVersion = version;
    app.nativeBuildVersion = build;
    return keptBuster();
  }

  it("differs between builds, so that another build's answers are dropped", () => {
    const marks = [markOf("1.0.0", "10"), markOf("1.0.0", "11"), markOf("1.0.1", "10"), markOf("1.0.10", "")];
    expect(new Set(marks).size).toBe(marks.length);
    // The same build must give the same mark again, or its own kept answers would be dropped at
    // the next start.
    expect(markOf("1.0.0", "10")).toBe(marks[0]);
  });

  it("is read from the app's settings where there are no native values (the browser)", () => {
    const config = Constants.expoConfig as { version?: string; extra?: Record<string, unknown> };
    const { version, extra } = config;
    // The settings object is shared, and the `afterEach` above puts back only the native values,
    // so `finally` restores it even when a check fails.
    try {
      config.version = "2.3.0";
      config.extra = { ...extra, versionCode: 23 };
      expect(markOf(null, null)).toBe("2.3.0+23");
      // Version and build fall back separately: a native `2.4.0` without a native build takes 23
      // from the settings, and a native build of 24 takes `2.3.0`.
      expect(markOf("2.4.0", null)).toBe("2.4.0+23");
      expect(markOf(null, "24")).toBe("2.3.0+24");
    } finally {
      config.version = version;
      config.extra = extra;
    }
  });
});
