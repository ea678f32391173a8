/*
 * Exercises the web build's store for kept answers against storages put in place for the test.
 * Each test installs them first and only then loads a fresh copy of the module and opens the
 * store, so the module meets the storages of its own test; they are removed after each one. The
 * checks read the raw entries as well as the store's answers, which shows the prefix a name is
 * stored under and which entries are left alone.
 */
import { freshly, installStorages, removeStorages } from "@/testing/memoryStorage";

import type * as KeptStorageTwin from "./keptStorage.web";

type Twin = typeof KeptStorageTwin;
const freshTwin = () => freshly(() => jest.requireActual<Twin>("./keptStorage.web"));

afterEach(removeStorages);

describe("the web build's kept answers", () => {
  it("are kept in the tab's storage beside the sign-in, never in localStorage", async () => {
    const { localStorage, sessionStorage } = installStorages();
    const kept = await freshTwin().openKeptStorage();
    kept!.setItem("kept-answers", '{"clientState":{}}');
    expect(sessionStorage.entries()).toEqual({ "kept.kept-answers": '{"clientState":{}}' });
    expect(localStorage.length).toBe(0);
    expect(kept!.getItem("kept-answers")).toBe('{"clientState":{}}');
    kept!.removeItem("kept-answers");
    expect(kept!.getItem("kept-answers")).toBeNull();
  });

  it("a wipe removes every kept answer and nothing else of the tab's", async () => {
    const { sessionStorage } = installStorages();
    sessionStorage.setItem("secure.access", "t-1");
    const kept = await freshTwin().openKeptStorage();
    kept!.setItem("a", "1");
    // Two names, because removing an entry shifts the ones after it: a wipe that walked the
    // indexes upwards could remove the first and skip the second.
    kept!.setItem("b", "2");
    kept!.wipe();
    expect(sessionStorage.entries()).toEqual({ "secure.access": "t-1" });
  });

  it("moves an earlier build's kept answers out of localStorage", async () => {
    const { localStorage, sessionStorage } = installStorages();
    localStorage.setItem("kept.kept-answers", "old");
    localStorage.setItem("language", "en");
    const kept = await freshTwin().openKeptStorage();
    // Only the name under the `kept.` prefix changes storage; `language` stays where it was.
    expect(kept!.getItem("kept-answers")).toBe("old");
    expect(sessionStorage.entries()).toEqual({ "kept.kept-answers": "old" });
    expect(localStorage.entries()).toEqual({ language: "en" });
  });

  it("with the tab's storage refused, opens nothing: the answers live in memory only", async () => {
    installStorages(["sessionStorage"]);
    expect(await freshTwin().openKeptStorage()).toBeUndefined();
  });
});
