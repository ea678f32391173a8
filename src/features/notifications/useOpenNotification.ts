import { t } from "@lingui/core/macro";
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useCallback } from "react";

import { handOverRecord } from "@/api/handedRecords";
import { readNotification } from "@/api/requests";
import { useSendOnce } from "@/api/useSendOnce";
import { showErrorToast } from "@/components/toast";

import {
  isRead,
  NOTIFICATION_DETAIL,
  NOTIFICATION_LISTS,
  type NotificationMessage,
} from "./notificationMessage";

/**
 * Opens a notification: an unread one is marked read first, and opens only once the server has
 * taken the mark; a read one opens at once.
 */
export function useOpenNotification() {
  const queryClient = useQueryClient();
  const mark = readNotification();
  const { send } = useSendOnce(mark);

  return useCallback(
    (notification: NotificationMessage) => {
      const showDetail = () => {
        handOverRecord(NOTIFICATION_DETAIL, notification._id, notification);
        router.push({ pathname: NOTIFICATION_DETAIL, params: { id: notification._id } });
      };
      if (isRead(notification)) {
        showDetail();
        return;
      }
      // A second tap while the mark is on its way is ignored: it would open the detail twice.
      send(
        { id: notification._id, isMessageRead: true },
        {
          onSuccess: () => {
            queryClient.invalidateQueries({ queryKey: NOTIFICATION_LISTS });
            showDetail();
          },
          onError: () => showErrorToast(t`Error while marking as read`),
        },
      );
    },
    [send, queryClient],
  );
}
