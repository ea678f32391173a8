import { useQueryClient } from "@tanstack/react-query";
import * as Notifications from "expo-notifications";
import { useEffect } from "react";

import { URIS } from "@/api/endpoints";
import { useSessionContext } from "@/session/SessionProvider";

import { backgroundNotificationHandler } from "./backgroundNotificationHandler";
import { installBackgroundHandler } from "./backgroundTask";
import { messageOfNotification } from "./receivedMessage";

/** Every cached notification list, whatever its parameters: the Updates list and the unread badges. */
const NOTIFICATION_LISTS = [URIS.NOTIFICATION] as const;

/**
 * Installs the handlers for received messages. A message that arrives in the foreground is shown
 * (to a signed-in user only) and marks the notification lists stale, so they ask again. Renewed
 * when the chosen child changes; the subscription ends with the view.
 */
export function useNotifications() {
  const { activeStudent } = useSessionContext();
  const queryClient = useQueryClient();
  const studentId = activeStudent?._id;

  useEffect(() => {
    installBackgroundHandler();
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // The app's own local notifications arrive here as well; only push messages are handled.
      const message = messageOfNotification(notification);
      if (!message) return;
      backgroundNotificationHandler(message).then(
        () => queryClient.invalidateQueries({ queryKey: NOTIFICATION_LISTS }),
        (failure: unknown) => console.log(failure instanceof Error ? failure.message : String(failure)),
      );
    });
    return () => subscription.remove();
  }, [studentId, queryClient]);
}
