import * as SecureStore from "expo-secure-store";

const save = () => jest.mocked(SecureStore.setItemAsync);

/** The values written under `key` in the phone's secure store since the last `forgetSecureWrites`. */
export function secureWrites(key: string): string[] {
  return save()
    .mock.calls.filter(([written]) => written === key)
    .map(([, value]) => value);
}

/** Starts counting the secure store's writes afresh. */
export function forgetSecureWrites() {
  save().mockClear();
}
