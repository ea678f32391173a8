import { getSecureValue } from "@/session/secureStore";

import { displayNotification } from "./localNotifications";
import type { ReceivedMessage } from "./receivedMessage";

export const NOT_SIGNED_IN = "Not logged in , cannot display notification";

/**
 * Shows a received message, but only to a signed-in user. The signed-in state is read from the
 * secure store, as the app may be running without its views.
 */
export async function backgroundNotificationHandler(message: ReceivedMessage): Promise<void> {
  const token = await getSecureValue("access");
  if (!token) throw new Error(NOT_SIGNED_IN);
  // The notification goes up on its own time; the caller goes on at once.
  void displayNotification(message);
}
