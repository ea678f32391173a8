// A gateway order is placed at once only when the app's own fees dialog asked for it. The dialog
// hands the payment over in memory as it opens the payment screen; the same screen opened by a link
// (from outside the app, or by its address) has nothing handed over and waits for the parent's
// "Pay Now". The route's parameters alone never place an order: anyone can write them.

/** The payment as the dialog opens the screen with it: the route parameters `amount` and `course`. */
export type HandedPayment = { amount: string; course: string };

let handedOver: HandedPayment | undefined;

export function handOverPayment(payment: HandedPayment) {
  handedOver = { ...payment };
}

/**
 * Whether the dialog handed over exactly the payment these route parameters name. A hand-over is
 * taken once, by the first payment screen that opens after it, whether or not it matches.
 */
export function takeHandedPayment(params: { amount?: string; course?: string }): boolean {
  const handed = handedOver;
  handedOver = undefined;
  return handed !== undefined && handed.amount === params.amount && handed.course === params.course;
}

/** What the payment screen does when it opens. */
export type PayFeesStart =
  /** The dialog's own payment: the gateway order is placed at once. */
  | "order"
  /** The gateway's return link, or any link with a `result`: only the server's word is shown. */
  | "result"
  /** A link with an amount and a course: shown, and placed only on the parent's "Pay Now". */
  | "confirm";

export function payFeesStart(params: { result?: string }, handed: boolean): PayFeesStart {
  if (params.result != null) return "result";
  return handed ? "order" : "confirm";
}
