import { getLocales } from "expo-localization";
import { createMMKV } from "react-native-mmkv";

// The language belongs to the phone, not to a parent or a child: it stays through sign-outs, and
// it is not private, so it sits in a plain store of its own beside the encrypted kept answers.
const KEY = "language";
let store: ReturnType<typeof createMMKV> | undefined;

function settings() {
  try {
    store ??= createMMKV({ id: "device-settings" });
    return store;
  } catch (error) {
    console.log("device settings unavailable", String(error));
    return undefined;
  }
}

export function readLanguageSetting(): string | undefined {
  return settings()?.getString(KEY);
}

export function saveLanguageSetting(language: string): void {
  settings()?.set(KEY, language);
}

/** The phone's first language, as a bare code ("hi"), or undefined. */
export function deviceLanguageCode(): string | undefined {
  return getLocales()[0]?.languageCode ?? undefined;
}
