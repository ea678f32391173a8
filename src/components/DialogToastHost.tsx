import { useEffect } from "react";
import Toast from "react-native-toast-message";

import { currentToast } from "./toast";
import { toastConfig } from "./toastConfig";

/**
 * Toasts drawn inside a dialog, above its backdrop: a dialog is a window of its own on the phone
 * and a layer over the page on the web, so the app's toast host below it would be hidden. While the
 * dialog shows, toasts go to this host; a toast still showing when the dialog closes is shown on
 * for the rest of its time by the host below.
 */
export function DialogToastHost() {
  useEffect(
    () => () => {
      // After this host has left, so that the toast goes to the one below.
      setTimeout(() => {
        const left = currentToast(Date.now());
        if (left) Toast.show(left);
      }, 0);
    },
    [],
  );
  return <Toast config={toastConfig} position="top" topOffset={40} />;
}
