// The browser has no encrypted store, and a key kept beside the answers in the page's storage would
// lock nothing: so the web build keeps its answers as they are, in the tab's storage beside the
// sign-in they belong to. A reload in the tab (online or not) starts from them; a new tab starts
// without them and fetches, as it also signs in again. Sign-out wipes them, as on the phone, where
// they are encrypted with a key from the secure store.
import { tabStorage } from "@/lib/tabStorage";

import type { KeptStorage } from "./keptStorage";

export type { KeptStorage };

const PREFIX = "kept.";

export async function openKeptStorage(): Promise<KeptStorage | undefined> {
  const store = tabStorage(PREFIX);
  if (!store) return undefined;
  return {
    getItem: (name) => store.getItem(PREFIX + name),
    setItem: (name, value) => store.setItem(PREFIX + name, value),
    removeItem: (name) => store.removeItem(PREFIX + name),
    wipe: () => {
      for (let i = store.length - 1; i >= 0; i -= 1) {
        const name = store.key(i);
        if (name?.startsWith(PREFIX)) store.removeItem(name);
      }
    },
  };
}
