import type { Notification } from "expo-notifications";

type Part = { title?: string | null; body?: string | null } | null;

/** A notification the phone hands to the app in the foreground for a push message. */
export function pushed(messageId: string, part: Part, data: Record<string, string> = {}): Notification {
  return {
    date: 0,
    request: {
      identifier: messageId,
      content: {
        title: part?.title ?? null,
        subtitle: null,
        body: part?.body ?? null,
        data: {},
        categoryIdentifier: null,
        sound: null,
        image: null,
      },
      trigger: { type: "push", remoteMessage: { messageId, notification: part, data } },
    },
  } as unknown as Notification;
}

/** One of the app's own local notifications, as it comes back through the same listener. */
export function local(title: string): Notification {
  return {
    date: 0,
    request: {
      identifier: "local-1",
      content: {
        title,
        subtitle: null,
        body: "",
        data: {},
        categoryIdentifier: null,
        sound: "default",
        image: null,
      },
      trigger: null,
    },
  } as unknown as Notification;
}

/** The background task's payload for a push message, as the phone serialises it. */
export function taskPayload(messageId: string, part: Part) {
  return { messageId, notification: part, data: {}, from: "sender", sentTime: 0 };
}
