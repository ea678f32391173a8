import type { Href } from "expo-router";

import { URIS } from "@/api/endpoints";

/** One notification of the institute to a student, as the list answer holds it. */
export type NotificationMessage = {
  _id: string;
  title?: string;
  message?: string;
  createdAt?: string;
  isMessageRead?: boolean;
  attachments?: unknown;
  [field: string]: unknown;
};

/** Every cached notification list, whatever its parameters: the Updates list and the unread badges. */
export const NOTIFICATION_LISTS = [URIS.NOTIFICATION] as const;

export const NOTIFICATION_DETAIL = "/screens/notificationDetail" as const satisfies Href;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;
const isMessage = (value: unknown): value is NotificationMessage =>
  isRecord(value) && typeof value._id === "string";

/** The notifications of a list answer, in the order the server gave them. */
export function notificationsOf(page: unknown): NotificationMessage[] {
  const docs = isRecord(page) ? page.docs : undefined;
  return Array.isArray(docs) ? docs.filter(isMessage) : [];
}

/** Opened by the student's side; a missing mark counts as unread. */
export const isRead = (notification: NotificationMessage) => notification.isMessageRead === true;

/** Whether a file goes with the notification. */
export function hasAttachments(notification: NotificationMessage): boolean {
  const { attachments } = notification;
  if (attachments === undefined || attachments === null) return false;
  return !Array.isArray(attachments) || attachments.length > 0;
}

/** The notification handed to the detail as JSON text; none when the text is missing or unreadable. */
export function parseNotificationParam(
  param: string | string[] | undefined,
): NotificationMessage | undefined {
  const text = Array.isArray(param) ? param[0] : param;
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isMessage(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
