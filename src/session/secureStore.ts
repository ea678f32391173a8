/*
 * Reads, writes and deletes the sign-in values through expo-secure-store, one entry per key; a
 * failing store rejects the promise, and the caller has to handle it.
 */
import * as SecureStore from "expo-secure-store";

/** The only values the app keeps on the phone. */
export type SecureKey = "access" | "refresh" | "student";

export async function getSecureValue(key: SecureKey): Promise<string | undefined> {
  const value = await SecureStore.getItemAsync(key);
  // An empty string counts as no value, just like the null of a missing key.
  return value ? value : undefined;
}

export async function saveSecureValue(key: SecureKey, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function removeSecureValue(key: SecureKey): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
