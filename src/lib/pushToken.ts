import { createStore, useStore } from "./store";

// The phone's current push token, as the push intake last received it. Empty until the phone has
// granted permission and issued one.
const current = createStore<string | undefined>(undefined);

export const setPushToken = current.set;

export const getPushToken = current.getSnapshot;

export function usePushToken(): string | undefined {
  return useStore(current);
}
