import type { Href } from "expo-router";

import { URIS } from "@/api/endpoints";
import type { NotificationMessage, NotificationPage } from "@/api/types";
import { isRecord, listOf } from "@/lib/listOf";

export type { NotificationMessage, NotificationPage };

/** Every cached notification list, whatever its parameters: the Updates list and the unread badges. */
export const NOTIFICATION_LISTS = [URIS.NOTIFICATION] as const;

export const NOTIFICATION_DETAIL = "/screens/notificationDetail" as const satisfies Href;

const isMessage = (value: unknown): value is NotificationMessage =>
  isRecord(value) && typeof value._id === "string";

/** The notifications of a list answer, in the order the server gave them. */
export function notificationsOf(page: unknown): NotificationMessage[] {
  return listOf(isRecord(page) ? page.docs : undefined).filter(isMessage);
}

/** Notifications of a list answer not yet marked read, as the bells count them. */
export function unreadCount(page: NotificationPage | undefined | unknown): number {
  const docs = listOf<Partial<NotificationMessage>>(isRecord(page) ? page.docs : undefined);
  return docs.filter((notification) => notification.isMessageRead !== true).length;
}

/** Opened by the student's side; a missing mark counts as unread. */
export const isRead = (notification: NotificationMessage) => notification.isMessageRead === true;

/** Whether a file goes with the notification. */
export function hasAttachments(notification: NotificationMessage): boolean {
  const { attachments } = notification;
  if (attachments === undefined || attachments === null) return false;
  return !Array.isArray(attachments) || attachments.length > 0;
}

/** The notification a detail was handed or found in the lists; none when it is no notification. */
export function toNotification(value: unknown): NotificationMessage | undefined {
  return isMessage(value) ? value : undefined;
}
