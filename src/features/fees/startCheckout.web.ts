// In the browser the in-app browser session is a popup window, and a popup that is sent
// back to the app's return link would start a second copy of the app inside it instead of handing
// the result over. So on the web the gateway's checkout posts its result to this window (the
// popup's opener) and closes itself; this window accepts the message only from the checkout's own
// origin and only for the payment it started.
import * as WebBrowser from "expo-web-browser";

import { isRecord } from "@/lib/listOf";

import { readGatewayResult } from "./gatewayResult";
import type { CheckoutOutcome } from "./startCheckout";

export type { CheckoutOutcome };

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

export function startCheckout(
  checkoutUrl: string,
  returnUrl: string,
  txnid: string | undefined,
): Promise<CheckoutOutcome> {
  const origin = originOf(checkoutUrl);
  return new Promise<CheckoutOutcome>((resolve, reject) => {
    let done = false;
    const finish = (outcome: CheckoutOutcome) => {
      if (done) return;
      done = true;
      window.removeEventListener("message", onMessage);
      resolve(outcome);
    };
    function onMessage(event: MessageEvent) {
      if (!origin || event.origin !== origin) return;
      const data: unknown = event.data;
      const result = readGatewayResult(isRecord(data) ? data.gatewayResult : undefined);
      if (!result || result.txnid !== txnid) return;
      finish({ result });
      WebBrowser.dismissAuthSession();
    }
    window.addEventListener("message", onMessage);
    WebBrowser.openAuthSessionAsync(checkoutUrl, returnUrl).then(
      // The popup closed: by itself after posting its result (already taken), or by the user.
      () => finish({}),
      (error: unknown) => {
        if (done) return;
        done = true;
        window.removeEventListener("message", onMessage);
        reject(error);
      },
    );
  });
}
