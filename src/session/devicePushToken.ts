import * as Notifications from "expo-notifications";

import { getPushToken, setPushToken } from "@/lib/pushToken";

// Set when this install's push token was dropped at a sign-out: the next sign-in asks the push
// service for a fresh one (the dropped one is dead on the server's side too).
let dropped = false;

/** Stops push for this install: the push service forgets the token the server holds. */
export async function dropDevicePushToken(): Promise<void> {
  const had = getPushToken() !== undefined;
  setPushToken(undefined);
  await Notifications.unregisterForNotificationsAsync();
  if (had) dropped = true;
}

/** After a drop, asks the push service for a new token, which the session then registers. */
export async function renewDevicePushToken(): Promise<void> {
  if (!dropped) return;
  dropped = false;
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token?.data === "string" && token.data) setPushToken(token.data);
}
