import { useSyncExternalStore } from "react";

// The phone's current push token, as the push intake last received it. Empty until the phone has
// granted permission and issued one.
let current: string | undefined;
const listeners = new Set<() => void>();

export function setPushToken(token: string | undefined) {
  if (token === current) return;
  current = token;
  listeners.forEach((listener) => listener());
}

export function getPushToken() {
  return current;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function usePushToken(): string | undefined {
  return useSyncExternalStore(subscribe, getPushToken, getPushToken);
}
