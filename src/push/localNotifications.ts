import { msg } from "@lingui/core/macro";
import * as Notifications from "expo-notifications";
import { AndroidImportance } from "expo-notifications";

// The catalogues are loaded here too: the phone may start the app only to show a notification.
import { i18n } from "@/lib/i18n";

import { isPushNotification, type ReceivedMessage } from "./receivedMessage";

/*
 * One push gives exactly one notification on the phone.
 *
 * - App in the background: the push service shows a message that carries a `notification` part by
 *   itself, on the channel "default". The app's code does not run for it and adds nothing.
 * - App in the foreground: the phone hands the message to the app instead of showing it. The
 *   presentation rule below keeps that remote copy off the screen, and the app shows the message
 *   itself as a local notification (`displayNotification`), only while someone is signed in.
 *   The rule shows the app's own local notifications in full, so that copy is the one the user sees.
 * - The same foreground message also reaches the background task. The task leaves messages to the
 *   foreground subscription while the app is active, and `displayNotification` never shows one
 *   message id twice, so the two paths can never both show it.
 */

/** The group id of the app's notification channel. */
export const NOTIFICATION_CHANNEL_ID = "VX_APP";
export const CHANNEL_ID = "default";
/** The name of the channel group, as the phone's settings list it. */
const CHANNEL_GROUP_NAME = "Ondolo";

// The phone's settings list the channel by its name: written in the language chosen when it is
// registered, and registered again when the parent switches language.
const notificationChannel = (): Notifications.NotificationChannelInput => ({
  name: i18n._(msg`Primary Notification Channel`),
  importance: AndroidImportance.HIGH,
  sound: "default",
  vibrationPattern: [0, 250, 250, 250],
  lightColor: "#FF231F7C",
  groupId: NOTIFICATION_CHANNEL_ID,
});

const SHOW: Notifications.NotificationBehavior = {
  shouldPlaySound: true,
  shouldSetBadge: true,
  shouldShowBanner: true,
  shouldShowList: true,
};
const HIDE: Notifications.NotificationBehavior = {
  shouldPlaySound: false,
  shouldSetBadge: false,
  shouldShowBanner: false,
  shouldShowList: false,
};

/** How a notification that arrives while the app is in the foreground is presented. */
export function presentationFor(
  notification: Notifications.Notification,
): Notifications.NotificationBehavior {
  return isPushNotification(notification) ? HIDE : SHOW;
}

/** Sets the foreground presentation rule; done once, when the app starts. */
export function setPresentationRule() {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => presentationFor(notification),
  });
}

/** Creates or updates the app's notification channel. Nothing waits for it. */
export function RegisterNotificationHandler() {
  // The phone refuses a channel whose group does not exist yet, so the group comes first.
  Notifications.setNotificationChannelGroupAsync(NOTIFICATION_CHANNEL_ID, { name: CHANNEL_GROUP_NAME })
    .then(() => Notifications.setNotificationChannelAsync(CHANNEL_ID, notificationChannel()))
    .catch((error) => console.log("notification channel not registered", String(error)));
}

export type LocalContent = { title?: string | null; body?: string | null; data?: Record<string, unknown> };

/** Shows a local notification at once. A failure to show it is only logged. */
export async function sendIt(content: LocalContent): Promise<void> {
  try {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: content.title ? content.title : "Ondolo",
        body: content.body ?? "",
        data: content.data,
        sound: "default",
      },
      trigger: null,
    });
  } catch (error) {
    console.log("local notification not shown", String(error));
  }
}

// Ids of the messages already shown, newest last; a few are enough to catch the same message
// arriving by both the foreground subscription and the background task.
const shownIds: string[] = [];
const SHOWN_IDS_KEPT = 50;

function firstShowing(messageId: string | undefined): boolean {
  if (!messageId) return true;
  if (shownIds.includes(messageId)) return false;
  shownIds.push(messageId);
  if (shownIds.length > SHOWN_IDS_KEPT) shownIds.shift();
  return true;
}

/** Shows a received message as a local notification; a message without a `notification` part is not shown. */
export async function displayNotification(message: ReceivedMessage): Promise<void> {
  const part = message?.notification;
  if (!part) return;
  if (!firstShowing(message.messageId)) return;
  await sendIt({ title: part.title ? part.title : i18n._(msg`New Notification`), body: part.body ?? "" });
}
