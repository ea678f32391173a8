// The gateway's checkout result as it comes back to the app, and the checkout address the app opens.

import type { PaymentResponse } from "@/api/types";
import { isRecord } from "@/lib/listOf";

/** The checkout address with the app's return link added as the `return` query parameter. */
export function checkoutAddress(paymentUrl: string, returnUrl: string): string {
  const hashAt = paymentUrl.indexOf("#");
  const base = hashAt >= 0 ? paymentUrl.slice(0, hashAt) : paymentUrl;
  const hash = hashAt >= 0 ? paymentUrl.slice(hashAt) : "";
  const joiner = base.includes("?") ? "&" : "?";
  return `${base}${joiner}return=${encodeURIComponent(returnUrl)}${hash}`;
}

const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/** A result record from outside input, kept only when it has the fields a result needs. */
export function readGatewayResult(value: unknown): PaymentResponse | undefined {
  if (!isRecord(value)) return undefined;
  const record = value;
  const status = text(record.status);
  if (!status) return undefined;
  const amount = typeof record.amount === "number" ? record.amount : Number(record.amount);
  return {
    status,
    amount: Number.isFinite(amount) ? amount : undefined,
    addedon: text(record.addedon),
    txnid: text(record.txnid),
    error: text(record.error),
    error_Message: text(record.error_Message),
    hash: text(record.hash),
  };
}

/** The result the gateway put in the return link's `result` parameter, if the link carries one. */
export function resultFromReturnLink(url: string): PaymentResponse | undefined {
  const query = url.split("#")[0].split("?")[1] ?? "";
  for (const pair of query.split("&")) {
    const [name, raw = ""] = pair.split("=");
    if (name !== "result") continue;
    try {
      return readGatewayResult(JSON.parse(decodeURIComponent(raw.replace(/\+/g, " "))));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

export type PaymentView = "success" | "failure" | "cancelled" | "pending";

export function paymentViewOf(status: string): PaymentView {
  if (status === "success") return "success";
  if (status === "failure") return "failure";
  if (status === "userCancelled") return "cancelled";
  return "pending";
}

/**
 * What the screen shows when the institute's server could not confirm a result: a success is not
 * shown as paid until it is confirmed, so it reads as pending; other results need no confirmation.
 */
export function unconfirmed(result: PaymentResponse): PaymentResponse {
  return result.status === "success" ? { ...result, status: "pending" } : result;
}
