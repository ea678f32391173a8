import * as WebBrowser from "expo-web-browser";

import type { PaymentResponse } from "@/api/types";

import { resultFromReturnLink } from "./gatewayResult";

/** How a checkout ended: with the gateway's result, or closed before the gateway gave one. */
export type CheckoutOutcome = { result?: PaymentResponse };

/**
 * Opens the gateway's checkout in an in-app browser session that ends when the gateway sends the
 * user back to the app's return link, which carries the result.
 */
export async function startCheckout(
  checkoutUrl: string,
  returnUrl: string,
  txnid: string | undefined,
): Promise<CheckoutOutcome> {
  const session = await WebBrowser.openAuthSessionAsync(checkoutUrl, returnUrl);
  if (session.type !== "success") return {};
  const result = resultFromReturnLink(session.url);
  // A result for another payment is not this checkout's.
  return result && result.txnid === txnid ? { result } : {};
}
