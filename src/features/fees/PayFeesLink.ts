// What the payment screen takes from a link. A link's parameters are anyone's text: its amount and
// course are only shown until the parent confirms them, and the result it carries is shown only as
// the institute's server confirms it.

import type { PaymentResponse } from "@/api/types";
import { jsonParam } from "@/lib/jsonParam";

import { readGatewayResult } from "./gatewayResult";

/** The link's amount when it is a payable number of rupees (JSON text, as the route carries it). */
export function linkAmount(param: string | undefined): number | undefined {
  const value = jsonParam(param);
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** A transaction id as the gateway writes them; any other text from a link is not shown. */
const TXNID = /^[A-Za-z0-9_-]{1,40}$/;

export function shownTxnid(value: unknown): string | undefined {
  return typeof value === "string" && TXNID.test(value) ? value : undefined;
}

/**
 * The sealed result a link carries, as the server is asked to check it: the gateway's return after
 * the app was closed. Anything unsealed asks the server only for the order's state by its txnid, so
 * that a link can neither cancel nor fail an order.
 */
export function sealedResultBody(result: PaymentResponse): Record<string, unknown> | undefined {
  if (!result.hash) return undefined;
  const { status, amount, addedon, txnid, error, error_Message, hash } = result;
  return { txnid, status, amount, addedon, error, error_Message, hash };
}

/** The server's answer about the link's order, or undefined when it is about another or unreadable. */
export function confirmedResult(answer: unknown, txnid: string | undefined): PaymentResponse | undefined {
  const confirmed = readGatewayResult(answer);
  if (!confirmed || !txnid || confirmed.txnid !== txnid) return undefined;
  return confirmed;
}

/**
 * A link's result the server has not confirmed: shown as being checked, its txnid (when it has a
 * readable one) kept only to ask about, and asked about again while the server could not be reached.
 */
export type LinkCheck = { txnid?: string; askAgain: boolean };

/** The neutral view of a result nobody has confirmed: pending, with no amount or text of the link's. */
export function neutralResult(txnid: unknown): PaymentResponse {
  return { status: "pending", txnid: shownTxnid(txnid) };
}
