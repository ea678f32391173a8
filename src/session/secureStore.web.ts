// The browser has no key store of its own, so the web build keeps the three values (the access
// token, the refresh token and the chosen child) in the tab's storage: a reload in the tab stays
// signed in, a new tab and a browser closed sign in again. Both tokens stay together there because
// the restore at start sends the stored access token; kept in localStorage, that token alone would
// restore the session in any tab, long after the browser was closed. The phone build uses the
// platform's encrypted store. The README's web threat model says what this keeps from whom.
import { tabStorage } from "@/lib/tabStorage";

import type { SecureKey } from "./secureStore";

export type { SecureKey };

const PREFIX = "secure.";

export async function getSecureValue(key: SecureKey): Promise<string | undefined> {
  return tabStorage(PREFIX)?.getItem(PREFIX + key) || undefined;
}

export async function saveSecureValue(key: SecureKey, value: string): Promise<void> {
  tabStorage(PREFIX)?.setItem(PREFIX + key, value);
}

export async function removeSecureValue(key: SecureKey): Promise<void> {
  tabStorage(PREFIX)?.removeItem(PREFIX + key);
}
