// The stand-in for the payment gateway: its hosted checkout page, the sealed result it sends back
// through the app's return link, and the institute's side of verifying that result.
//
// A real gateway seals its result with a key it shares only with the institute's server; the app
// just carries the result from the checkout to the verification. Here the key is a setting
// (`GATEWAY_SECRET`); without it a random key is made once and kept with the database, so that a
// restart can still verify the results in flight. The gateway also tells the institute itself:
// the checkout's answer is applied at once, and orders whose answer was not applied yet are
// reconciled whenever they are looked at and by a regular sweep, so that a result the app never
// carried back (a lost verification, a closed browser) still counts.
//
// An order holds its amount against the fees due for as long as it may still clear, so that two
// orders for the whole due cannot both be paid. Its checkout opens only with the order's own key
// (carried in the `paymentUrl` handed to the app), answers until it gives a final result (a
// "pending" one is not final), and lapses when nobody answers it in time.

import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

import type { FastifyInstance } from "fastify";

import { courseById } from "../access.ts";
import type { Context } from "../context.ts";
import { getMeta, getRecord, inTransaction, listRecords, setMeta } from "../db.ts";
import { badRequest, notFound, sha256 } from "../http.ts";
import type { FeesReport, Transaction } from "../records.ts";

const GATEWAY_STATUSES = ["success", "failure", "userCancelled", "pending"] as const;
type GatewayStatus = (typeof GATEWAY_STATUSES)[number];

export type GatewayResult = {
  status: string;
  amount: number;
  addedon: string;
  txnid: string;
  error: string;
  error_Message: string;
};

type SealedResult = GatewayResult & { hash: string };

export type PaymentOrder = {
  _id: string;
  txnid: string;
  userId: string;
  courseId: string;
  amount: number;
  mode: string;
  orderType: string;
  gateway: string | null;
  /** "pending" until a result is accepted, then that result's status. */
  status: string;
  createdAt: string;
  /** Gateway orders: the entry of the student's transaction history that the result updates. */
  transactionId?: string;
  /** Hash of the key that opens the order's checkout. */
  keyHash?: string;
  /** What the checkout answered last; it answers again only after a "pending". */
  gatewayResult?: SealedResult;
  /** The final result the institute accepted, once its seal was checked. */
  verified?: GatewayResult;
  /** The last sealed "pending" result the institute accepted, until a final one comes. */
  pendingResult?: GatewayResult;
};

/** A fresh checkout key for an order: the key goes into its address, only its hash is kept. */
export function newCheckoutKey(): { key: string; keyHash: string } {
  const key = randomBytes(24).toString("base64url");
  return { key, keyHash: sha256(key) };
}

function keyFits(order: PaymentOrder, key: unknown): boolean {
  if (typeof key !== "string" || !order.keyHash) return false;
  const given = Buffer.from(sha256(key), "hex");
  return timingSafeEqual(given, Buffer.from(order.keyHash, "hex"));
}

/** Unanswered and not given up by the app, within the checkout's time. */
function checkoutWaiting(ctx: Context, order: PaymentOrder): boolean {
  return (
    !order.gatewayResult &&
    order.status === "pending" &&
    ctx.now() < Date.parse(order.createdAt) + ctx.limits.checkoutTtlMs
  );
}

/** Whether the checkout may still give this order a result. */
function checkoutAnswers(ctx: Context, order: PaymentOrder): boolean {
  if (order.verified) return false;
  return order.gatewayResult ? order.gatewayResult.status === "pending" : checkoutWaiting(ctx, order);
}

/** Whether an order may still be paid, so that its amount is held against the fees due. */
export function mayStillClear(ctx: Context, order: PaymentOrder): boolean {
  if (order.verified) return false;
  // A payment link holds its amount until its page has been open as long as a checkout may be.
  if (!order.gateway) return order.status === "pending" && checkoutWaiting(ctx, order);
  const answered = order.gatewayResult?.status;
  if (answered) return answered === "success" || answered === "pending";
  return checkoutWaiting(ctx, order);
}

/** The one path of the app that a checkout may send the user back to. */
const RETURN_PATH = "screens/payments/payFees";
const APP_SCHEME = process.env.APP_SCHEME || "instituteparent";

function secretOf(ctx: Context): string {
  if (process.env.GATEWAY_SECRET) return process.env.GATEWAY_SECRET;
  let secret = getMeta(ctx.db, "gatewaySecret");
  if (!secret) {
    secret = randomBytes(32).toString("hex");
    setMeta(ctx.db, "gatewaySecret", secret);
  }
  return secret;
}

function sealOf(ctx: Context, result: GatewayResult): string {
  const fields = [
    result.txnid,
    result.status,
    String(result.amount),
    result.addedon,
    result.error,
    result.error_Message,
  ];
  return createHmac("sha256", secretOf(ctx)).update(fields.join("|")).digest("hex");
}

function sealResult(ctx: Context, result: GatewayResult): SealedResult {
  return { ...result, hash: sealOf(ctx, result) };
}

function sealHolds(ctx: Context, result: GatewayResult, hash: string): boolean {
  const expected = Buffer.from(sealOf(ctx, result), "hex");
  const given = Buffer.from(hash, "hex");
  return given.length === expected.length && timingSafeEqual(given, expected);
}

const OUTCOME_TEXTS: Record<GatewayStatus, { error: string; error_Message: string }> = {
  success: { error: "", error_Message: "" },
  failure: { error: "Payment Failed", error_Message: "The bank declined the payment. No money was taken." },
  userCancelled: { error: "", error_Message: "" },
  pending: { error: "", error_Message: "" },
};

function resultFor(ctx: Context, order: PaymentOrder, status: GatewayStatus): SealedResult {
  return sealResult(ctx, {
    status,
    amount: order.amount,
    addedon: new Date(ctx.now()).toISOString(),
    txnid: order.txnid,
    ...OUTCOME_TEXTS[status],
  });
}

/**
 * Where the checkout may send the user back: the app's own link (its scheme, or for the web
 * preview a loopback or configured web address), and only to the gateway payment screen.
 */
function readReturnAddress(
  raw: unknown,
  publicUrl: string,
): { address: string; webOrigin?: string } | undefined {
  if (typeof raw !== "string" || raw.length > 500) return undefined;
  const appPrefix = `${APP_SCHEME}:`;
  if (raw.startsWith(appPrefix)) {
    return raw.slice(appPrefix.length).replace(/^\/+/, "") === RETURN_PATH ? { address: raw } : undefined;
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  if (url.username || url.password || url.search || url.hash || url.pathname !== `/${RETURN_PATH}`)
    return undefined;
  const configured = (process.env.APP_WEB_ORIGINS ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter(Boolean);
  const loopback = ["127.0.0.1", "localhost", "[::1]", new URL(publicUrl).hostname].includes(url.hostname);
  if (!loopback && !configured.includes(url.origin)) return undefined;
  return { address: url.href, webOrigin: url.origin };
}

function saveRecord(ctx: Context, kind: string, id: string, data: unknown): void {
  ctx.db.prepare("UPDATE records SET data = ? WHERE kind = ? AND id = ?").run(JSON.stringify(data), kind, id);
}

/** Rupees as whole paise, so that no sum or split of amounts drifts off by a fraction. */
export const toPaise = (rupees: number) => Math.round(rupees * 100);
export const toRupees = (paise: number) => paise / 100;
/** An amount as the institute writes it: "/-" says "no paise", so "₹ 5000/-" but "₹ 5000.55". */
export function rupeesText(rupees: number): string {
  const paise = toPaise(rupees);
  return paise % 100 === 0 ? `₹ ${toRupees(paise)}/-` : `₹ ${toRupees(paise).toFixed(2)}`;
}

/** A paid amount comes off the due installments in their order. */
function payInstallments(ctx: Context, order: PaymentOrder): void {
  const report = listRecords<FeesReport>(ctx.db, "fees", { owner: order.userId }).find(
    (r) => r.courseId === order.courseId,
  );
  if (!report) return;
  let left = toPaise(order.amount);
  for (const installment of report.dueInstallments) {
    if (left <= 0) break;
    const due = toPaise(installment.amount);
    const paid = Math.min(due, left);
    installment.amount = toRupees(due - paid);
    left -= paid;
  }
  saveRecord(ctx, "fees", report._id, report);
}

let invoiceSequence = 0;

/** Brings the order and its history entry in line with an accepted result. */
function applyResult(ctx: Context, order: PaymentOrder, result: GatewayResult, sealed: boolean): void {
  inTransaction(ctx.db, () => {
    const transaction = order.transactionId
      ? getRecord<Transaction>(ctx.db, "transaction", order.transactionId)
      : undefined;
    if (transaction) {
      transaction.status =
        result.status === "success" ? "cleared" : result.status === "pending" ? "pending" : "failed";
      transaction.updatedAt = new Date(ctx.now()).toISOString();
      if (result.status === "success")
        transaction.invoiceNumber = `LCI/ONL/${order.txnid.slice(-6)}-${++invoiceSequence}`;
      saveRecord(ctx, "transaction", transaction._id, transaction);
    }
    if (sealed && result.status === "success") payInstallments(ctx, order);
    order.status = result.status;
    // A sealed "pending" is not the end: the gateway's final result still follows it.
    if (sealed && result.status === "pending") order.pendingResult = result;
    else if (sealed) order.verified = result;
    saveRecord(ctx, "paymentOrder", order._id, order);
  });
}

function publicResult(order: PaymentOrder): GatewayResult {
  if (order.verified) return order.verified;
  if (order.status === "pending" && order.pendingResult) return order.pendingResult;
  return {
    status: order.status,
    amount: order.amount,
    addedon: order.createdAt,
    txnid: order.txnid,
    error: "",
    error_Message: "",
  };
}

/** Whether the institute has taken in what the checkout answered last. */
function answerApplied(order: PaymentOrder): boolean {
  const answer = order.gatewayResult;
  if (!answer || order.verified) return true;
  if (answer.status === "pending") return order.pendingResult?.addedon === answer.addedon;
  return false;
}

/**
 * The gateway's own word on an order: what its checkout answered is applied at the institute
 * (once), and a checkout nobody answered in time lapses.
 */
export function reconcile(ctx: Context, order: PaymentOrder): void {
  if (!order.gateway) {
    // A payment link nobody paid in time lapses too, so it stops holding its amount.
    if (order.status === "pending" && !checkoutWaiting(ctx, order)) settleLink(ctx, order, "expired");
    return;
  }
  if (!answerApplied(order)) {
    const { hash: _seal, ...answer } = order.gatewayResult!;
    applyResult(ctx, order, answer, true);
  }
  lapseIfUnanswered(ctx, order);
}

/** Whether a payment link's page may still be paid or cancelled. */
export const linkOpen = (ctx: Context, order: PaymentOrder) => !order.gateway && checkoutWaiting(ctx, order);

/**
 * A payment link's end: paid on its page (its amount comes off the dues), cancelled there, or
 * lapsed unpaid. Its history entry says the same.
 */
export function settleLink(
  ctx: Context,
  order: PaymentOrder,
  status: "success" | "userCancelled" | "expired",
) {
  inTransaction(ctx.db, () => {
    const transaction = order.transactionId
      ? getRecord<Transaction>(ctx.db, "transaction", order.transactionId)
      : undefined;
    if (transaction) {
      transaction.status = status === "success" ? "cleared" : "failed";
      transaction.updatedAt = new Date(ctx.now()).toISOString();
      if (status === "success")
        transaction.invoiceNumber = `LCI/ONL/${order.txnid.slice(-6)}-${++invoiceSequence}`;
      saveRecord(ctx, "transaction", transaction._id, transaction);
    }
    if (status === "success") payInstallments(ctx, order);
    order.status = status;
    saveRecord(ctx, "paymentOrder", order._id, order);
  });
}

/** Every order still open, reconciled: for the sweep that runs while nobody looks at them. */
export function reconcileOpenOrders(ctx: Context): void {
  const open = ctx.db
    .prepare(
      "SELECT data FROM records WHERE kind = 'paymentOrder' AND json_extract(data, '$.status') = 'pending'",
    )
    .all() as { data: string }[];
  for (const row of open) reconcile(ctx, JSON.parse(row.data) as PaymentOrder);
}

/** An order whose checkout nobody answered in time is failed, and its amount is free again. */
function lapseIfUnanswered(ctx: Context, order: PaymentOrder): void {
  if (!order.gateway || order.verified || order.gatewayResult || order.status !== "pending") return;
  if (checkoutWaiting(ctx, order)) return;
  applyResult(
    ctx,
    order,
    { ...publicResult(order), status: "failure", addedon: new Date(ctx.now()).toISOString() },
    false,
  );
}

export type VerifyBody = {
  txnid: string;
  status?: string;
  amount?: number | string;
  addedon?: string;
  error?: string;
  error_Message?: string;
  hash?: string;
};

/**
 * The institute's verification of a gateway result. A sealed result is checked and then updates the
 * order, its transaction and, when paid, the fees due. Without a seal only two things are accepted:
 * the txnid alone asks for the order's state, and "userCancelled" records that the user left the
 * checkout: an unanswered checkout then closes, and a result the gateway gave before still wins.
 */
export function verifyResult(ctx: Context, order: PaymentOrder, body: VerifyBody): GatewayResult {
  reconcile(ctx, order);
  if (body.hash !== undefined) {
    const result: GatewayResult = {
      status: body.status ?? "",
      amount: Number(body.amount),
      addedon: body.addedon ?? "",
      txnid: body.txnid,
      error: body.error ?? "",
      error_Message: body.error_Message ?? "",
    };
    if (!sealHolds(ctx, result, body.hash) || result.amount !== order.amount)
      throw badRequest("Payment result could not be verified");
    if (!order.verified) applyResult(ctx, order, result, true);
    return publicResult(order);
  }
  if (body.status === undefined) return publicResult(order);
  if (body.status !== "userCancelled") throw badRequest("Payment result could not be verified");
  // Only a checkout that gave no answer is closed by it: a payment made before the parent left
  // stays paid, and a pending one waits for the gateway's final word.
  if (!order.verified && order.status === "pending" && !order.gatewayResult) {
    applyResult(
      ctx,
      order,
      { ...publicResult(order), status: "userCancelled", addedon: new Date(ctx.now()).toISOString() },
      false,
    );
  }
  return publicResult(order);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value written into an inline script. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; max-width: 28rem; margin: 2rem auto; padding: 0 1rem">
${body}
</body></html>`;
}

const BUTTONS: [GatewayStatus, string, string][] = [
  ["success", "Paid", "#1B954B"],
  ["failure", "Failed", "#DC3545"],
  ["userCancelled", "Cancelled", "#6C757D"],
  ["pending", "Pending", "#C18B26"],
];

/** The gateway's hosted checkout: one page per gateway order, answering once. */
/** The stand-in pages' choices: one submit button per outcome, as `[outcome, label, colour]`. */
export function outcomeButtons(choices: readonly (readonly [string, string, string])[]): string {
  return choices
    .map(
      ([outcome, label, colour]) =>
        `<button type="submit" name="outcome" value="${outcome}" style="display:block; width:100%; margin:0.5rem 0; padding:0.9rem; font-size:1.05rem; color:white; background:${colour}; border:0; border-radius:0.5rem">${label}</button>`,
    )
    .join("\n");
}

/** The stand-in pages post plain HTML forms. */
export function formBodies(scope: FastifyInstance) {
  scope.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 4096 },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
}

export function checkoutRoutes(app: FastifyInstance, ctx: Context): void {
  /** The order, when the key fits it; any other key is answered as an unknown order. */
  const gatewayOrder = (id: string, key: unknown) => {
    const order = getRecord<PaymentOrder>(ctx.db, "paymentOrder", id);
    if (!order || !order.gateway || !keyFits(order, key)) throw notFound("Payment");
    reconcile(ctx, order);
    return order;
  };
  const closedPage = (order: PaymentOrder) =>
    page(
      "Checkout",
      order.verified || (order.gatewayResult && order.gatewayResult.status !== "pending")
        ? "<h1>Checkout</h1><p>This payment is already complete.</p>"
        : "<h1>Checkout</h1><p>This checkout has closed. Start the payment again from the app.</p>",
    );

  app.register(async (scope) => {
    formBodies(scope);

    scope.get<{ Params: { orderId: string }; Querystring: { return?: string; key?: string } }>(
      "/checkout/:orderId",
      async (request, reply) => {
        const order = gatewayOrder(request.params.orderId, request.query.key);
        const back = readReturnAddress(request.query.return, ctx.publicUrl);
        reply.type("text/html; charset=utf-8");
        if (!back)
          return reply
            .code(400)
            .send(
              page("Checkout", "<h1>Checkout</h1><p>The app's return address is missing or not allowed.</p>"),
            );
        if (!checkoutAnswers(ctx, order)) return reply.send(closedPage(order));
        const course = courseById(ctx, order.courseId);
        const buttons = outcomeButtons(BUTTONS);
        return reply.send(
          page(
            "Checkout",
            `<h1>${escapeHtml(order.gateway ?? "")} checkout</h1>
<p>Amount: <strong>${escapeHtml(rupeesText(order.amount))}</strong></p>
<p>Course: ${escapeHtml(course?.name ?? order.courseId)}</p>
<p>Txn Id: ${escapeHtml(order.txnid)}</p>
<p>The reference server's stand-in for the gateway: choose how this payment ends. No money moves.</p>
<form method="post" action="/checkout/${encodeURIComponent(order._id)}">
<input type="hidden" name="return" value="${escapeHtml(back.address)}">
<input type="hidden" name="key" value="${escapeHtml(request.query.key ?? "")}">
${buttons}
</form>`,
          ),
        );
      },
    );

    scope.post<{
      Params: { orderId: string };
      Querystring: { key?: string };
      Body: { outcome?: string; return?: string; key?: string };
    }>("/checkout/:orderId", async (request, reply) => {
      const order = gatewayOrder(request.params.orderId, request.body?.key ?? request.query.key);
      const back = readReturnAddress(request.body?.return, ctx.publicUrl);
      const outcome = GATEWAY_STATUSES.find((status) => status === request.body?.outcome);
      reply.type("text/html; charset=utf-8");
      if (!back || !outcome)
        return reply
          .code(400)
          .send(page("Checkout", "<h1>Checkout</h1><p>This checkout request is not valid.</p>"));
      if (!checkoutAnswers(ctx, order)) return reply.code(409).send(closedPage(order));
      order.gatewayResult = resultFor(ctx, order, outcome);
      saveRecord(ctx, "paymentOrder", order._id, order);
      // The gateway tells the institute itself, whether or not the app brings the result back.
      reconcile(ctx, order);
      const returnLink = `${back.address}?result=${encodeURIComponent(JSON.stringify(order.gatewayResult))}`;
      if (!back.webOrigin) return reply.code(303).header("location", returnLink).send("");
      // The web preview opens the checkout as a popup: hand the result to the app's window and close.
      return reply.send(
        page(
          "Returning to the app",
          `<p>Payment finished. Returning to the app…</p>
<script>
(function () {
  var result = ${scriptValue(order.gatewayResult)};
  if (window.opener && !window.opener.closed) {
    window.opener.postMessage({ gatewayResult: result }, ${scriptValue(back.webOrigin)});
    window.close();
  } else {
    window.location.replace(${scriptValue(returnLink)});
  }
})();
</script>`,
        ),
      );
    });
  });
}
