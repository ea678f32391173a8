import { t } from "@lingui/core/macro";
import { useEffect, useEffectEvent } from "react";

import { updateFCMToken } from "@/api/requests";
import { notify } from "@/lib/notices";
import { usePushToken } from "@/lib/pushToken";

import { buildAppInfo } from "./appInfo";
import { renewDevicePushToken } from "./devicePushToken";

/**
 * Registers the phone's push token for the chosen child whenever either changes. After a sign-out
 * dropped the token, the next sign-in asks the push service for a fresh one first. The device's
 * details are read only when a token goes out: a browser, which has none, never reads them.
 */
export function useRegisterPushToken(studentId: string | undefined, isLoggedIn: boolean) {
  const pushToken = usePushToken();

  const fcm = updateFCMToken({
    onSuccess: (answer) => console.log("token Updated", answer),
    onError: (failure) => {
      console.log("push token not sent", failure);
      notify({ kind: "error", title: t`Error while Update` });
    },
  });
  const sendToken = useEffectEvent((fcmToken: string, id: string) =>
    fcm.mutate({ fcmToken, appInfo: buildAppInfo(), id }),
  );
  useEffect(() => {
    if (!pushToken || !studentId) return;
    sendToken(pushToken, studentId);
  }, [pushToken, studentId]);

  useEffect(() => {
    if (!isLoggedIn) return;
    renewDevicePushToken().catch((error) => console.log("push token not renewed", String(error)));
  }, [isLoggedIn]);
}
