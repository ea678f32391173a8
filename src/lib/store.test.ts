/*
 * Exercises the store by itself and through a view: which set calls reach the listeners, what
 * unsubscribing does during and after a round, and that useStore gives the new value.
 */
import { act, renderHook } from "@testing-library/react-native";

import { createStore, useStore } from "./store";

describe("a store", () => {
  it("tells its listeners of real changes only, and no longer once they unsubscribe", () => {
    const store = createStore<string | undefined>(undefined);
    const seen: (string | undefined)[] = [];
    const stop = store.subscribe(() => seen.push(store.getSnapshot()));
    store.set("a");
    store.set("a");
    store.set(undefined);
    stop();
    store.set("b");
    // The second "a" equals the held value and tells no one; "b" comes after stop(), so it changes
    // the value unseen.
    expect(seen).toEqual(["a", undefined]);
    expect(store.getSnapshot()).toBe("b");
  });

  it("tells every listener even when one of them unsubscribes during the round", () => {
    const store = createStore(0);
    const calls: string[] = [];
    const stopFirst = store.subscribe(() => {
      calls.push("first");
      // Leaves while set is still going through the listeners.
      stopFirst();
    });
    store.subscribe(() => calls.push("second"));
    store.set(1);
    store.set(2);
    expect(calls).toEqual(["first", "second", "second"]);
  });

  it("draws a view again with the new value", async () => {
    const store = createStore({ title: "first" });
    const { result } = await renderHook(() => useStore(store));
    expect(result.current.title).toBe("first");
    await act(async () => store.set({ title: "second" }));
    expect(result.current.title).toBe("second");
  });
});
