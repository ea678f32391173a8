import * as Notifications from "expo-notifications";
import * as TaskManager from "expo-task-manager";
import { AppState } from "react-native";

import { backgroundNotificationHandler } from "./backgroundNotificationHandler";
import { messageOfTaskPayload } from "./receivedMessage";

export const BACKGROUND_NOTIFICATION_TASK = "background-notification";

/** Handles a message the phone hands to the app while no view of it may be showing. */
export async function runBackgroundTask({
  data,
  error,
}: TaskManager.TaskManagerTaskBody<unknown>): Promise<void> {
  if (error) {
    console.log("background notification task failed", error.message);
    return;
  }
  // In the foreground the subscription of the running app handles the message and refreshes the lists.
  if (AppState.currentState === "active") return;
  const message = messageOfTaskPayload(data);
  if (!message) return;
  try {
    await backgroundNotificationHandler(message);
  } catch (failure) {
    console.log(failure instanceof Error ? failure.message : String(failure));
  }
}

// The task must be known as soon as the bundle loads, also when the phone starts the app only to run it.
TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, runBackgroundTask);

/** Makes the push service hand background messages to the task above. */
export function installBackgroundHandler() {
  Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch((error) =>
    console.log("background notification task not registered", String(error)),
  );
}
