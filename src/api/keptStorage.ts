import { getRandomBytes } from "expo-crypto";
import * as SecureStore from "expo-secure-store";
import { createMMKV } from "react-native-mmkv";

/** The synchronous store the kept answers live in. */
export type KeptStorage = {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
  removeItem: (key: string) => void;
  /** Empties the store so that nothing deleted stays readable in its file. */
  wipe: () => void;
};

// The kept answers are encrypted on the phone with a key of their own, made once from the phone's
// secure random source (expo-crypto: the platform's own generator, which Hermes does not expose as
// `crypto.getRandomValues`) and kept in the secure store beside the sign-in.
const KEY_NAME = "kept-answers-key";
const KEY_LENGTH = 32;
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

function randomKey(): string | undefined {
  let bytes: Uint8Array;
  try {
    bytes = getRandomBytes(KEY_LENGTH);
  } catch (error) {
    console.log("kept answers: no random source", String(error));
    return undefined;
  }
  // 64 letters: every byte maps evenly onto one of them.
  return Array.from(bytes, (byte) => ALPHABET[byte & 63]).join("");
}

async function encryptionKey(): Promise<string | undefined> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored && stored.length === KEY_LENGTH) return stored;
  const made = randomKey();
  if (!made) return undefined;
  await SecureStore.setItemAsync(KEY_NAME, made);
  return made;
}

/**
 * Opens the encrypted store, or gives nothing when it cannot be opened safely (no random source for
 * a key, no secure store): the app then keeps its answers in memory only.
 */
export async function openKeptStorage(): Promise<KeptStorage | undefined> {
  const key = await encryptionKey();
  if (!key) {
    console.log("kept answers: no random source for a key; answers are kept in memory only");
    return undefined;
  }
  const store = createMMKV({ id: "kept-answers", encryptionKey: key, encryptionType: "AES-256" });
  return {
    getItem: (name) => store.getString(name) ?? null,
    setItem: (name, value) => store.set(name, value),
    removeItem: (name) => {
      store.remove(name);
    },
    wipe: () => {
      store.clearAll();
      store.trim();
    },
  };
}
