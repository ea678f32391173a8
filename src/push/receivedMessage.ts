import type { Notification } from "expo-notifications";

/** The part of a push message the phone shows. */
type MessageNotification = { title?: string | null; body?: string | null };

/** A push message as the app reads it: only its `notification` part is ever shown. */
export type ReceivedMessage = {
  /** The push service's id of the message; the same message keeps it on every path it arrives by. */
  messageId?: string;
  notification?: MessageNotification | null;
  data?: Record<string, unknown>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;
const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);

function notificationPart(value: unknown): MessageNotification | null {
  if (!isRecord(value)) return null;
  return { title: textOrNull(value.title), body: textOrNull(value.body) };
}

/** Whether a notification the phone received came from the push service (rather than from the app itself). */
export function isPushNotification(notification: Notification | null | undefined): boolean {
  const trigger: unknown = notification?.request?.trigger;
  return isRecord(trigger) && trigger.type === "push";
}

/**
 * The push message behind a notification received while the app is in the foreground, or none
 * when the notification is one of the app's own local notifications.
 */
export function messageOfNotification(
  notification: Notification | null | undefined,
): ReceivedMessage | undefined {
  if (!notification || !isPushNotification(notification)) return undefined;
  const trigger = notification.request.trigger as { remoteMessage?: unknown };
  const remote = trigger.remoteMessage;
  if (isRecord(remote)) {
    return {
      messageId: textOrNull(remote.messageId) ?? undefined,
      notification: notificationPart(remote.notification),
      data: isRecord(remote.data) ? remote.data : undefined,
    };
  }
  // Without the push service's own record, the delivered title and body stand for its notification part.
  const { title, body } = notification.request.content ?? {};
  return {
    messageId: notification.request.identifier,
    notification: title || body ? { title, body } : null,
  };
}

/**
 * The push message handed to the background task, or none when the task was started by a tap on a
 * notification rather than by a message.
 */
export function messageOfTaskPayload(payload: unknown): ReceivedMessage | undefined {
  if (!isRecord(payload) || "actionIdentifier" in payload) return undefined;
  return {
    messageId: textOrNull(payload.messageId) ?? undefined,
    notification: notificationPart(payload.notification),
    data: isRecord(payload.data) ? payload.data : undefined,
  };
}
