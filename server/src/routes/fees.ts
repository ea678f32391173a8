// Fee reports, the transaction history, and the two ways of starting an online payment: a payment
// link (the page it opens is a demo page of this server) and a gateway order, whose checkout and
// verification live in ./paymentsGateway.ts.

import { randomBytes } from "node:crypto";

import type { FastifyInstance, FastifyRequest } from "fastify";

import { courseById, ownEnrolment, studentsOfAccount } from "../access.ts";
import type { Context } from "../context.ts";
import { getRecord, listRecords, paymentOrderByTxnid, putRecords } from "../db.ts";
import {
  HttpError,
  badRequest,
  idText,
  notFound,
  objectSchema,
  pageLimit,
  pageNumber,
  pageOf,
  signedIn,
} from "../http.ts";
import type { FeesReport, Transaction } from "../records.ts";
import {
  checkoutRoutes,
  escapeHtml,
  formBodies,
  linkOpen,
  mayStillClear,
  outcomeButtons,
  newCheckoutKey,
  page,
  reconcile,
  rupeesText,
  settleLink,
  toPaise,
  toRupees,
  verifyResult,
  type PaymentOrder,
  type VerifyBody,
} from "./paymentsGateway.ts";

const feesQuery = objectSchema({ userId: idText, courseId: idText }, ["userId", "courseId"]);
// The amount as typed; a JSON number is read as its text.
const amountValue = { type: "string", maxLength: 20 } as const;
const paymentBody = (extra: Record<string, object> = {}) =>
  objectSchema(
    { userId: idText, courseId: idText, amount: amountValue, mode: idText, orderType: idText, ...extra },
    ["userId", "courseId", "amount"],
  );

/**
 * The rupees an amount names: digits with at most two places, above 0. Anything else (a minus
 * sign, an exponent, several points) is refused before it is compared with any order.
 */
function payableAmount(value: string | number): number {
  const text = String(value).trim();
  const amount = Number(text);
  if (!/^\d+(\.\d{1,2})?$/.test(text) || !(amount > 0)) throw badRequest("Enter a valid amount");
  return amount;
}

const when = (t: Transaction) => t.updatedAt ?? t.createdAt;
const statusOf = (t: Transaction) => (t.status === "pending" || t.status === "cleared" ? t.status : "failed");

/** The student's orders of a course, each brought in line with what the gateway said. */
function ordersOf(ctx: Context, userId: string, courseId: string): PaymentOrder[] {
  const orders = listRecords<PaymentOrder>(ctx.db, "paymentOrder", { owner: userId }).filter(
    (o) => o.courseId === courseId,
  );
  for (const order of orders) reconcile(ctx, order);
  return orders;
}

function feesReport(ctx: Context, request: FastifyRequest, userId: string, courseId: string): FeesReport {
  const enrolment = ownEnrolment(ctx, request, userId, courseId);
  ordersOf(ctx, userId, enrolment.courseId);
  const report = getRecord<FeesReport>(ctx.db, "fees", `fees-${enrolment._id}`);
  if (!report) throw notFound("Fees report");
  return report;
}

/** Checks a payment request and records it as a pending order. */
function placeOrder(
  ctx: Context,
  request: FastifyRequest,
  body: { userId: string; courseId: string; amount: string | number; mode?: string; orderType?: string },
  gateway: string | null,
) {
  const report = feesReport(ctx, request, body.userId, body.courseId);
  const course = courseById(ctx, report.courseId);
  if (!course?.company.onlinePaymentService)
    throw new HttpError(403, "Online payment is not available for this course");
  const amount = payableAmount(body.amount);
  // In paise: sums of rupee amounts with paise would drift by fractions.
  const due = report.dueInstallments.reduce((sum, i) => sum + toPaise(i.amount), 0);
  // Payments still in progress (gateway orders and payment links) may yet clear, so what they
  // hold is not due any more. Nothing awaits between this sum and the new order's write, so
  // parallel orders see each other.
  const holding = ordersOf(ctx, body.userId, report.courseId).filter((o) => mayStillClear(ctx, o));
  if (holding.length >= ctx.limits.paymentsInProgress)
    throw new HttpError(
      429,
      "Too many payments are in progress for this course. Please finish or cancel one, or try again later",
    );
  const inProgress = holding.reduce((sum, o) => sum + toPaise(o.amount), 0);
  const open = due - inProgress;
  if (toPaise(amount) > open)
    throw badRequest(
      inProgress > 0
        ? `Amount is more than the fees due (${rupeesText(toRupees(Math.max(0, open)))}); ${rupeesText(toRupees(inProgress))} is in payments still in progress`
        : `Amount is more than the fees due (${rupeesText(toRupees(due))})`,
    );
  const checkout = gateway ? newCheckoutKey() : undefined;
  const order: PaymentOrder = {
    // Drawn apart, so that the txnid (shown to the parent) does not name the order.
    _id: `order-${randomBytes(8).toString("hex")}`,
    txnid: `LCI${randomBytes(8).toString("hex").toUpperCase()}`,
    userId: body.userId,
    courseId: report.courseId,
    amount,
    mode: body.mode ?? "online",
    orderType: body.orderType ?? "TUTION",
    gateway,
    status: "pending",
    createdAt: new Date(ctx.now()).toISOString(),
    keyHash: checkout?.keyHash,
  };
  {
    // A payment is in the history from the start, as in progress until its result.
    const transaction: Transaction = {
      _id: `txn-${order._id}`,
      userId: order.userId,
      courseId: order.courseId,
      status: "pending",
      amount,
      createdAt: order.createdAt,
      updatedAt: order.createdAt,
      orderType: order.orderType,
      mode: order.mode,
    };
    order.transactionId = transaction._id;
    putRecords(ctx.db, "transaction", [{ id: transaction._id, owner: order.userId, data: transaction }]);
  }
  putRecords(ctx.db, "paymentOrder", [{ id: order._id, owner: order.userId, data: order }]);
  return { order, checkoutKey: checkout?.key ?? "" };
}

const historyQuery = objectSchema(
  {
    userId: idText,
    courseId: idText,
    page: pageNumber,
    limit: pageLimit,
    status: { type: "string", enum: ["all", "pending", "cleared", "failed"], default: "all" },
  },
  ["userId", "courseId"],
);

export function feesRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  const payPage = (order: PaymentOrder) => `${ctx.publicUrl}/pay/${order._id}`;
  const checkoutPage = (order: PaymentOrder, key: string) =>
    `${ctx.publicUrl}/checkout/${order._id}?key=${encodeURIComponent(key)}`;

  app.get<{ Querystring: { userId: string; courseId: string } }>(
    "/fees",
    { schema: { querystring: feesQuery } },
    async (request) => feesReport(ctx, request, request.query.userId, request.query.courseId),
  );

  app.get<{ Querystring: { userId: string; courseId: string; page: number; limit: number; status: string } }>(
    "/payments/student",
    {
      schema: { querystring: historyQuery },
    },
    async (request) => {
      const { userId, courseId, page, limit, status } = request.query;
      const enrolment = ownEnrolment(ctx, request, userId, courseId);
      ordersOf(ctx, userId, enrolment.courseId);
      const history = listRecords<Transaction>(db, "transaction", { owner: userId })
        .filter((t) => t.courseId === enrolment.courseId && (status === "all" || statusOf(t) === status))
        .sort((a, b) => when(b).localeCompare(when(a)));
      return { ...pageOf(history, page, limit), status };
    },
  );

  app.post<{ Body: { userId: string; courseId: string; amount: string; mode?: string; orderType?: string } }>(
    "/online-payment",
    { schema: { body: paymentBody() } },
    async (request) => {
      // A second tap while the course's link for the same amount is still open gets that link.
      const { userId, courseId } = request.body;
      const enrolment = ownEnrolment(ctx, request, userId, courseId);
      const amount = payableAmount(request.body.amount);
      const open = ordersOf(ctx, userId, enrolment.courseId).find(
        (o) => linkOpen(ctx, o) && toPaise(o.amount) === toPaise(amount),
      );
      const order = open ?? placeOrder(ctx, request, request.body, null).order;
      return { payment_links: { web: payPage(order) }, orderId: order._id, amount: order.amount };
    },
  );

  app.post<{
    Body: { userId: string; courseId: string; amount: string | number; iid?: string; gateway?: string };
  }>(
    "/fees/tution-payment-online",
    {
      schema: {
        body: paymentBody({
          gateway: idText,
          iid: idText,
          email: { type: "string" },
          firstName: { type: "string" },
          phone: { type: "string" },
        }),
      },
    },
    async (request) => {
      if (request.body.iid !== undefined && request.body.iid !== ctx.iid)
        throw badRequest("iid does not match the institute");
      const { order, checkoutKey } = placeOrder(
        ctx,
        request,
        request.body,
        request.body.gateway ?? "EASEBUZZ",
      );
      return {
        txnid: order.txnid,
        orderId: order._id,
        amount: order.amount,
        gateway: order.gateway,
        status: order.status,
        paymentUrl: checkoutPage(order, checkoutKey),
      };
    },
  );

  const text = { type: "string", maxLength: 500 } as const;
  app.post<{ Body: VerifyBody }>(
    "/payments/verify/easebuzz",
    {
      schema: {
        body: objectSchema(
          {
            txnid: idText,
            status: text,
            amount: amountValue,
            addedon: text,
            error: text,
            error_Message: text,
            hash: { type: "string", maxLength: 128 },
          },
          ["txnid"],
        ),
      },
    },
    async (request) => {
      const mine = new Set(studentsOfAccount(ctx, signedIn(request).id).map((s) => s._id));
      const order = paymentOrderByTxnid<PaymentOrder>(db, request.body.txnid);
      if (!order || !mine.has(order.userId)) throw notFound("Transaction");
      return verifyResult(ctx, order, request.body);
    },
  );
}

const LINK_BUTTONS: [string, string, string][] = [
  ["paid", "Pay", "#1B954B"],
  ["cancelled", "Cancel payment", "#6C757D"],
];

/** Back to the app: the page closes itself when the app opened it, else the parent switches back. */
const backToApp = `<button type="button" onclick="window.close()" style="display:block; width:100%; margin:0.5rem 0; padding:0.9rem; font-size:1.05rem; border:1px solid #1C2840; border-radius:0.5rem; background:white">Back to the app</button>
<p>If this page stays open, switch back to the app: it shows the payment there.</p>`;

/**
 * The page a payment link opens: a stand-in for the payment provider's page, where the demo parent
 * pays or cancels and goes back to the app. Its address, drawn at random, is the link's only key.
 */
export function paymentPageRoute(app: FastifyInstance, ctx: Context): void {
  checkoutRoutes(app, ctx);
  const linkOrder = (id: string) => {
    const order = getRecord<PaymentOrder>(ctx.db, "paymentOrder", id);
    if (!order || order.gateway) throw notFound("Payment");
    reconcile(ctx, order);
    return order;
  };
  const summary = (order: PaymentOrder) => {
    const course = courseById(ctx, order.courseId);
    return `<h1>Demo payment</h1>
<p>Amount: <strong>${escapeHtml(rupeesText(order.amount))}</strong></p>
<p>Course: ${escapeHtml(course?.name ?? order.courseId)}</p>
<p>Order: ${escapeHtml(order.txnid)}</p>`;
  };
  const ended = (order: PaymentOrder) =>
    order.status === "success"
      ? "<p><strong>Payment received.</strong> No money moved: this is the reference server's stand-in.</p>"
      : order.status === "userCancelled"
        ? "<p><strong>Payment cancelled.</strong> Nothing was paid.</p>"
        : "<p><strong>This payment link has closed.</strong> Start the payment again from the app.</p>";

  app.get<{ Params: { orderId: string } }>("/pay/:orderId", async (request, reply) => {
    const order = linkOrder(request.params.orderId);
    reply.type("text/html; charset=utf-8");
    if (!linkOpen(ctx, order))
      return reply.send(page("Demo payment", `${summary(order)}${ended(order)}${backToApp}`));
    const buttons = outcomeButtons(LINK_BUTTONS);
    return reply.send(
      page(
        "Demo payment",
        `${summary(order)}
<p>The reference server's stand-in for a payment page: choose how this payment ends. No money moves.</p>
<form method="post" action="/pay/${encodeURIComponent(order._id)}">
${buttons}
</form>`,
      ),
    );
  });

  app.register(async (scope) => {
    formBodies(scope);
    scope.post<{ Params: { orderId: string }; Body: { outcome?: string } }>(
      "/pay/:orderId",
      async (request, reply) => {
        const order = linkOrder(request.params.orderId);
        const outcome = request.body?.outcome;
        reply.type("text/html; charset=utf-8");
        if (outcome !== "paid" && outcome !== "cancelled")
          return reply
            .code(400)
            .send(page("Demo payment", "<h1>Demo payment</h1><p>This request is not valid.</p>"));
        if (!linkOpen(ctx, order))
          return reply.code(409).send(page("Demo payment", `${summary(order)}${ended(order)}${backToApp}`));
        settleLink(ctx, order, outcome === "paid" ? "success" : "userCancelled");
        return reply.send(page("Demo payment", `${summary(order)}${ended(order)}${backToApp}`));
      },
    );
  });
}
