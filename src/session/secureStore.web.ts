// Web preview only: browsers have no secure key store, so the web build keeps the same three values
// in the page's localStorage. The phone build uses the platform's encrypted store.
import type { SecureKey } from "./secureStore";

export type { SecureKey };

const PREFIX = "secure.";

function storage(): Storage | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export async function getSecureValue(key: SecureKey): Promise<string | undefined> {
  return storage()?.getItem(PREFIX + key) || undefined;
}

export async function saveSecureValue(key: SecureKey, value: string): Promise<void> {
  storage()?.setItem(PREFIX + key, value);
}

export async function removeSecureValue(key: SecureKey): Promise<void> {
  storage()?.removeItem(PREFIX + key);
}
