import { useLingui } from "@lingui/react/macro";
import * as Notifications from "expo-notifications";
import { IosAuthorizationStatus } from "expo-notifications";
import { useEffect, useRef } from "react";

import { RegisterNotificationHandler } from "./localNotifications";
import { setPushToken, usePushToken } from "../lib/pushToken";

const tokenText = (token: { data?: unknown } | null | undefined) =>
  typeof token?.data === "string" && token.data ? token.data : undefined;

/** Granted when the phone authorised notifications, fully or provisionally. */
function isGranted(answer: Notifications.NotificationPermissionsStatus): boolean {
  return answer.granted === true || answer.ios?.status === IosAuthorizationStatus.PROVISIONAL;
}

/**
 * The phone's push token: none until permission is granted, then the latest one the push service
 * issued. Permission is asked once, when the holder first shows; refreshed tokens are taken for as
 * long as it lives. The session reads the token and registers it with the server.
 */
export function useFirebase(): string | undefined {
  const { i18n } = useLingui();
  const channelRegistered = useRef(false);
  useEffect(() => {
    let alive = true;
    // A refreshed token replaces the held one, whatever the permission answer was.
    const refresh = Notifications.addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text) setPushToken(text);
    });

    (async () => {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      const shown = await Notifications.getPermissionsAsync();
      console.log("notification permission for alerts, badges and sounds:", shown.status);
      if (!isGranted(answer)) {
        console.warn("Notification permission not granted");
        return;
      }
      const token = tokenText(await Notifications.getDevicePushTokenAsync());
      if (alive && token) setPushToken(token);
      RegisterNotificationHandler();
      channelRegistered.current = true;
    })().catch((error) => console.log("[useFirebase] Error initializing FCM:", String(error)));

    return () => {
      alive = false;
      refresh.remove();
    };
  }, []);

  // The channel's name follows the language: registered again, under its new name, on a switch.
  useEffect(() => {
    if (channelRegistered.current) RegisterNotificationHandler();
  }, [i18n.locale]);
  return usePushToken();
}
