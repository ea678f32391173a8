/*
 * Puts a small screen under the provider with a map in place of the phone's store, and checks what
 * a restart, a sign-out and damaged stored text do to kept answers. Text placed under
 * KEPT_STORAGE_KEY before rendering plays the earlier run, and the query function given to the
 * screen plays the server, so a restored answer can be told from a fetched one. Saving lags behind
 * the cache, so checks for newly saved text wait with WRITTEN. The last group opens the encrypted
 * store directly and reads the mocks to see its key and opening options.
 */
import { hashKey, useQuery } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as ExpoCrypto from "expo-crypto";
import * as SecureStore from "expo-secure-store";
import { Pressable, Text } from "react-native";

import { testQueryClient } from "@/testing/render";

import { KEPT_STORAGE_KEY, keptBuster, serializeKept } from "./keptData";
import { openKeptStorage, type KeptStorage } from "./keptStorage";
import { QueryProvider, useWipeRequestCache } from "./QueryProvider";

const mmkv = jest.requireMock("react-native-mmkv") as {
  __stores: Map<string, Map<string, string>>;
  __opened: { id: string; encryptionKey?: string; encryptionType?: string }[];
};

/**
 * `text` joins the values at the moment it is called, so a check can look for a name anywhere in
 * what is stored, whatever the key. Handing the same `storage` to two providers in turn plays a
 * restart.
 */
function memoryStorage() {
  const map = new Map<string, string>();
  const storage: KeptStorage = {
    // A Map gives undefined for a missing key; the check that damaged text was removed expects
    // null.
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    wipe: () => map.clear(),
  };
  return { storage, text: () => [...map.values()].join("\n") };
}

/**
 * The screen, the stored form and the look into the cache must share this key, as a restored
 * answer reaches the screen only under the same hash. Its "s1" is also personal data that a wipe
 * has to remove.
 */
const FEES_KEY = ["fees", { userId: "s1", courseId: "c1" }];

function Fees({ answer }: { answer: () => Promise<unknown> }) {
  const { data } = useQuery({ queryKey: FEES_KEY, queryFn: answer });
  const wipe = useWipeRequestCache();
  const invoice = (data as { invoiceNumber?: string } | undefined)?.invoiceNumber;
  return (
    <>
      <Text>{invoice ? `Invoice ${invoice}` : "Nothing yet"}</Text>
      <Pressable accessibilityRole="button" onPress={wipe}>
        <Text>Sign out</Text>
      </Pressable>
    </>
  );
}

/**
 * A server that does not answer: an invoice shown beside it cannot have been fetched.
 */
const never = () => new Promise(() => {});
// Kept answers are written a moment after they change.
const WRITTEN = { timeout: 4000 };

describe("kept answers", () => {
  it("are brought back at the next start, before the server answers", async () => {
    const kept = memoryStorage();
    const first = await render(
      <QueryProvider client={testQueryClient()} storage={kept.storage}>
        <Fees answer={async () => ({ invoiceNumber: "INV-7" })} />
      </QueryProvider>,
    );
    expect(await screen.findByText("Invoice INV-7")).toBeTruthy();
    // The second start reads the store as it renders, so the first run's save must have landed
    // before the unmount.
    await waitFor(() => expect(kept.text()).toContain("INV-7"), WRITTEN);
    await first.unmount();

    await render(
      <QueryProvider client={testQueryClient()} storage={kept.storage}>
        <Fees answer={never} />
      </QueryProvider>,
    );
    expect(await screen.findByText("Invoice INV-7")).toBeTruthy();
  });

  it("are wiped with the cache in memory, leaving nothing of the answer", async () => {
    const kept = memoryStorage();
    const client = testQueryClient();
    await render(
      <QueryProvider client={client} storage={kept.storage}>
        <Fees answer={async () => ({ invoiceNumber: "INV-7", student: { _id: "s1", name: "Asha" } })} />
      </QueryProvider>,
    );
    await waitFor(() => expect(kept.text()).toContain("Asha"), WRITTEN);

    fireEvent.press(screen.getByRole("button", { name: "Sign out" }));
    // There is no wait after the press: the wipe empties the cache and then the store in the same
    // call. A save still due therefore finds an empty cache.
    expect(client.getQueryData(FEES_KEY)).toBeUndefined();
    expect(kept.text()).toBe("");
    // The save still due writes the cache as it now is: nothing of the child.
    await waitFor(() => expect(kept.text()).toContain("buster"), WRITTEN);
    // This counts only once "buster" is back in the store, which shows that the late save has run.
    // Looking earlier would merely see the wiped map again.
    expect(kept.text()).not.toMatch(/INV-7|Asha|s1/);
  });
});

/** The stored form of one kept fees answer, as a run of this build writes it. */
function keptFees(change: { buster?: string; timestamp?: number; queries?: unknown[] } = {}) {
  const fees = {
    queryKey: FEES_KEY,
    queryHash: hashKey(FEES_KEY),
    state: { data: { invoiceNumber: "INV-7" }, dataUpdatedAt: Date.now() - 1000, status: "success" },
  };
  // Each field falls back on its own, so a case that changes only the build mark or the time is
  // sound in every other respect.
  return serializeKept({
    buster: change.buster ?? keptBuster(),
    timestamp: change.timestamp ?? Date.now() - 1000,
    clientState: { mutations: [], queries: (change.queries ?? [fees]) as never },
  });
}

describe("kept answers that cannot be trusted", () => {
  // Built while the tests are collected, so it is slightly more than a second old when a test uses
  // it, far inside the seven days.
  const sound = keptFees();
  const EIGHT_DAYS_MS = 8 * 24 * 60 * 60 * 1000;
  const ATTENDANCE_KEY = ["attendance/all", {}];
  // Parses a new copy on each call, so `sound` stays unchanged and the good fees answer remains in
  // front of the bad one.
  const withQuery = (query: unknown) => {
    const parsed = JSON.parse(sound);
    parsed.clientState.queries.push(query);
    return JSON.stringify(parsed);
  };
  // Each stands for what a phone may hold: a write cut short, bytes read back with another key,
  // the form or the build mark of an older build, answers past their seven days.
  const damaged: [string, string][] = [
    ["a write cut short", sound.slice(0, sound.length / 2)],
    ["bytes decrypted with another key", "\u0013\u00e9\u0007k\u00fe\u0000Z"],
    ["text that is JSON but not kept answers", JSON.stringify([{ invoiceNumber: "INV-7" }])],
    ["answers kept by another build", keptFees({ buster: "0.9.0+9" })],
    [
      "an older build's form, without a build mark or a time",
      JSON.stringify({
        clientState: { queries: [{ queryKey: FEES_KEY, data: { invoiceNumber: "INV-7" } }] },
      }),
    ],
    ["answers older than seven days", keptFees({ timestamp: Date.now() - EIGHT_DAYS_MS })],
    [
      "a sound answer beside one cut off after its key",
      withQuery({ queryKey: ATTENDANCE_KEY, queryHash: "a" }),
    ],
    [
      "a sound answer beside one without its data",
      withQuery({ queryKey: ATTENDANCE_KEY, queryHash: "a", state: { status: "success", dataUpdatedAt: 5 } }),
    ],
  ];

  it.each(damaged)(
    "are dropped when they are %s, and the app starts with nothing kept",
    async (_name, text) => {
      const kept = memoryStorage();
      kept.storage.setItem(KEPT_STORAGE_KEY, text);
      const client = testQueryClient();
      // Holds the resolver of the request under way. The server stays silent until the test calls
      // it, which leaves time to look at the screen and cache with nothing restored.
      let answer: (value: unknown) => void = () => {};
      await render(
        <QueryProvider client={client} storage={kept.storage}>
          <Fees answer={() => new Promise((resolve) => (answer = resolve))} />
        </QueryProvider>,
      );
      // Dropped from the phone, not only left unread.
      await waitFor(() => expect(kept.storage.getItem(KEPT_STORAGE_KEY)).toBeNull());
      expect(screen.getByText("Nothing yet")).toBeTruthy();
      // The single entry is the query the screen itself started, still without data. A restored
      // fees answer would give it data, and a restored attendance entry would make the list
      // longer.
      expect(
        client
          .getQueryCache()
          .getAll()
          .map((query) => query.state.data),
      ).toEqual([undefined]);

      // The server's answer is shown and kept as on a first start.
      answer({ invoiceNumber: "INV-8" });
      expect(await screen.findByText("Invoice INV-8")).toBeTruthy();
      await waitFor(() => expect(kept.text()).toContain("INV-8"), WRITTEN);
      expect(kept.text()).not.toContain("INV-7");
    },
  );

  it("are still brought back six days after they were kept", async () => {
    const kept = memoryStorage();
    // Six days are 6 × 86,400,000 = 518,400,000 ms, one day inside the limit; the eight-day case
    // above lies one day beyond it.
    kept.storage.setItem(KEPT_STORAGE_KEY, keptFees({ timestamp: Date.now() - 6 * 24 * 60 * 60 * 1000 }));
    await render(
      <QueryProvider client={testQueryClient()} storage={kept.storage}>
        <Fees answer={never} />
      </QueryProvider>,
    );
    expect(await screen.findByText("Invoice INV-7")).toBeTruthy();
  });

  it("are dropped when the store cannot read them back, and the app starts with nothing kept", async () => {
    const kept = memoryStorage();
    // Only reading is replaced. The copied methods still work on the same map, so `kept.text()`
    // sees what the provider writes through this object.
    const unreadable: KeptStorage = {
      ...kept.storage,
      getItem: () => {
        throw new Error("cannot decrypt");
      },
    };
    kept.storage.setItem(KEPT_STORAGE_KEY, sound);
    await render(
      <QueryProvider client={testQueryClient()} storage={unreadable}>
        <Fees answer={async () => ({ invoiceNumber: "INV-8" })} />
      </QueryProvider>,
    );
    expect(await screen.findByText("Invoice INV-8")).toBeTruthy();
    // The server's answer is kept as on a first start, in place of what could not be read.
    await waitFor(() => expect(kept.text()).toContain("INV-8"), WRITTEN);
    expect(kept.text()).not.toContain("INV-7");
  });

  it("are not needed for a start when the secure store cannot give their key", async () => {
    // The app's own cache keeps its answers for days after their screens go: on a fake clock, so
    // that no such timer outlives the test.
    jest.useFakeTimers();
    try {
      // Only the next read of the secure store fails. With neither a client nor a storage passed,
      // the provider opens the phone's store itself and has to go on without it.
      const locked = jest
        .mocked(SecureStore.getItemAsync)
        .mockRejectedValueOnce(new Error("keystore locked"));
      const view = await render(
        <QueryProvider>
          <Fees answer={async () => ({ invoiceNumber: "INV-8" })} />
        </QueryProvider>,
      );
      expect(await screen.findByText("Invoice INV-8")).toBeTruthy();
      expect(locked).toHaveBeenCalledWith("kept-answers-key");
      // Unmounting leaves the answer unused and starts its long removal timer, so it must happen
      // while the clock is still fake. The timers are then cleared before the real clock returns.
      await view.unmount();
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});

describe("the phone's store of kept answers", () => {
  const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

  it("is encrypted with a random key made once and kept in the secure store", async () => {
    const first = await openKeptStorage();
    first?.setItem(KEPT_STORAGE_KEY, "answers");
    const key = secure.get("kept-answers-key");
    // These characters take one byte each in UTF-8, so 32 of them make 32 × 8 = 256 bits, the key
    // length of AES-256.
    expect(key).toMatch(/^[\w-]{32}$/);
    const again = await openKeptStorage();
    expect(secure.get("kept-answers-key")).toBe(key);
    // Only the last two openings belong to this test; the list may hold earlier ones. Equal keys
    // in both show that the second opening reused the stored key.
    expect(mmkv.__opened.slice(-2)).toEqual([
      { id: "kept-answers", encryptionKey: key, encryptionType: "AES-256" },
      { id: "kept-answers", encryptionKey: key, encryptionType: "AES-256" },
    ]);
    // Read through the second opening, so the text comes from the store itself and not from
    // something the first object remembered.
    expect(again?.getItem(KEPT_STORAGE_KEY)).toBe("answers");
    again?.wipe();
    expect(mmkv.__stores.get("kept-answers")?.size).toBe(0);
  });

  it("is not opened without a random source for its key", async () => {
    const random = jest.spyOn(ExpoCrypto, "getRandomBytes").mockImplementation(() => {
      throw new Error("no native random source");
    });
    try {
      // The failure must come back as undefined, not as a rejection, and no key may be left
      // behind. The secure store has to start this test without a key, or none would need making.
      expect(await openKeptStorage()).toBeUndefined();
      expect(secure.has("kept-answers-key")).toBe(false);
    } finally {
      random.mockRestore();
    }
  });
});
