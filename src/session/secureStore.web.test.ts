import { freshly, installStorages, removeStorages } from "@/testing/memoryStorage";

import type * as SecureStoreTwin from "./secureStore.web";

type Twin = typeof SecureStoreTwin;
/** The web twin as a fresh page loads it: what it moved from an earlier build is not remembered. */
const freshTwin = () => freshly(() => jest.requireActual<Twin>("./secureStore.web"));

afterEach(removeStorages);

describe("the web build's sign-in values", () => {
  it.each(["access", "refresh", "student"] as const)(
    "keeps %s in the tab's storage only, and forgets it when removed",
    async (key) => {
      // Fresh storages for each key, so the exact comparison below sees this key's entry alone.
      const { localStorage, sessionStorage } = installStorages();
      const store = freshTwin();
      await store.saveSecureValue(key, "v-1");
      expect(sessionStorage.entries()).toEqual({ [`secure.${key}`]: "v-1" });
      // A copy in localStorage would be shared by other tabs and outlive this one.
      expect(localStorage.length).toBe(0);
      expect(await store.getSecureValue(key)).toBe("v-1");
      await store.removeSecureValue(key);
      expect(await store.getSecureValue(key)).toBeUndefined();
      expect(sessionStorage.length).toBe(0);
    },
  );

  it("reads an empty value as none", async () => {
    const { sessionStorage } = installStorages();
    // Written straight into the storage under the prefixed name, so the case tests reading alone.
    sessionStorage.setItem("secure.access", "");
    expect(await freshTwin().getSecureValue("access")).toBeUndefined();
  });

  it("a new tab, with its own empty storage, starts signed out", async () => {
    installStorages();
    await freshTwin().saveSecureValue("access", "t-1");
    // The next tab has a storage of its own; localStorage, which tabs share, holds nothing.
    installStorages();
    expect(await freshTwin().getSecureValue("access")).toBeUndefined();
  });

  it("moves what an earlier build kept in localStorage into the tab, and leaves none of it there", async () => {
    const { localStorage, sessionStorage } = installStorages();
    localStorage.setItem("secure.access", "old-access");
    localStorage.setItem("secure.refresh", "old-refresh");
    // Has no "secure." prefix, so the move must leave it where it is.
    localStorage.setItem("language", "hi");
    const store = freshTwin();
    // Asking for "access" alone moves "refresh" too: the move takes the prefixed entries together,
    // not just the key being read.
    expect(await store.getSecureValue("access")).toBe("old-access");
    expect(sessionStorage.entries()).toEqual({
      "secure.access": "old-access",
      "secure.refresh": "old-refresh",
    });
    expect(localStorage.entries()).toEqual({ language: "hi" });
  });

  it("keeps the tab's own newer value over an earlier build's", async () => {
    const { localStorage, sessionStorage } = installStorages();
    sessionStorage.setItem("secure.access", "tab-access");
    localStorage.setItem("secure.access", "old-access");
    expect(await freshTwin().getSecureValue("access")).toBe("tab-access");
    // The older value is dropped although it was not used; left behind, it would stay readable
    // from other tabs.
    expect(localStorage.length).toBe(0);
  });

  it("with the page's storage refused, keeps nothing and does not fail", async () => {
    // Both storages are named as refused, so neither can stand in for the other.
    installStorages(["localStorage", "sessionStorage"]);
    const store = freshTwin();
    // Saving resolves although nothing is kept, so a sign-in can go on in memory; the read that
    // follows finds no value.
    await expect(store.saveSecureValue("access", "t-1")).resolves.toBeUndefined();
    expect(await store.getSecureValue("access")).toBeUndefined();
    await expect(store.removeSecureValue("access")).resolves.toBeUndefined();
  });
});
