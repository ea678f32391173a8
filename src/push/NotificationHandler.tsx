import { setPresentationRule } from "./localNotifications";
import { useFirebase } from "./useFirebase";
import { useNotifications } from "./useNotifications";

// The foreground presentation rule holds from the start of the app.
setPresentationRule();

/** The push intake: permission and token, and the handlers for received messages. Shows nothing. */
export function NotificationHandler() {
  useFirebase();
  useNotifications();
  return null;
}
