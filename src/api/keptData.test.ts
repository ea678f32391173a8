import { dehydrate, QueryClient } from "@tanstack/react-query";

import { UNREACHABLE } from "./client";
import {
  deserializeKept,
  KEPT_ACCOUNT_KEY,
  keptDehydrateOptions,
  keptListKey,
  serializeKept,
} from "./keptData";

const asha = { _id: "s1", name: "Asha", registrationNumber: "REG-1" };

/** What would be written to the phone for the cache as it is. */
function keptOf(client: QueryClient) {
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
  for (const client of clients.splice(0)) client.clear();
});

function clientWith(entries: [readonly unknown[], unknown][]) {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  clients.push(client);
  for (const [key, data] of entries) client.setQueryData(key, data);
  return client;
}

describe("the kept answers", () => {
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
    expect(keysOf(kept)).toEqual([
      attendance,
      ["institutes/app/version", {}],
      ["course/branch", {}],
      ["usercourse/all", { userId: "s1" }],
      ["kept-account"],
    ]);
  });

  it.each([
    ["a sign-in answer", ["auth/login/student", { rtoken: "t" }], { token: "t", students: [asha] }],
    ["an address outside the table", ["somewhere/else", {}], [{ _id: "x" }]],
    ["a key that is not a path", [42], [{ _id: "x" }]],
    ["an answer carrying a push token", ["institutes", {}], { name: "Asha's school", fcmToken: "f" }],
    ["a token deep inside a read's answer", ["fees", {}], { rows: [{ meta: { accessToken: "a" } }] }],
    ["a student list holding a password", KEPT_ACCOUNT_KEY, { students: [{ ...asha, password: "p" }] }],
  ])("never hold %s", (_name, key, data) => {
    const kept = keptOf(clientWith([[key, data]]));
    expect(kept.client.clientState.queries).toEqual([]);
    expect(kept.text).not.toContain("Asha");
  });

  it("never hold a query without an answer, nor a send, even one waiting for the network", async () => {
    const client = clientWith([]);
    await client
      .fetchQuery({ queryKey: ["attendance/all", {}], queryFn: () => Promise.reject(UNREACHABLE) })
      .catch(() => undefined);
    const send = client.getMutationCache().build(client, {
      mutationFn: async () => ({ ok: true }),
      networkMode: "online",
    });
    send.state.isPaused = true;
    const kept = keptOf(client);
    expect(kept.client.clientState.queries).toEqual([]);
    expect(kept.client.clientState.mutations).toEqual([]);
  });

  it("keep the last good answer when a later try got none, as a plain success", async () => {
    const client = clientWith([[["fees", { courseId: "c1" }], { totalFees: 900 }]]);
    await client
      .fetchQuery({
        queryKey: ["fees", { courseId: "c1" }],
        queryFn: () => Promise.reject(UNREACHABLE),
        staleTime: 0,
      })
      .catch(() => undefined);
    expect(client.getQueryState(["fees", { courseId: "c1" }])?.status).toBe("error");

    const [query] = keptOf(client).client.clientState.queries;
    expect(query.state).toMatchObject({ data: { totalFees: 900 }, status: "success", error: null });
  });

  it("read nothing from text that is not what they wrote", () => {
    expect(() => deserializeKept("{}")).toThrow();
    expect(() => deserializeKept("not json")).toThrow();
  });
});
