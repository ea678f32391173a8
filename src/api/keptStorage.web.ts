// Web preview only: the browser has no encrypted store, so the demo keeps its answers in the page's
// localStorage (wiped at sign-out like the phone's). The phone build encrypts them.
import type { KeptStorage } from "./keptStorage";

export type { KeptStorage };

const PREFIX = "kept.";

function local(): Storage | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export async function openKeptStorage(): Promise<KeptStorage | undefined> {
  const store = local();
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
