// A payment's receipt: what it shows and what its PDF holds, from one transaction and the session.
// Parents keep these (for tax deductions of tuition fees among others), so every row is the
// server's text as sent, and a row the server left empty reads "-".

import { t } from "@lingui/core/macro";

import { URIS } from "@/api/endpoints";
import type { Institute, PaymentResponse, Student, Transaction, UserCourse } from "@/api/types";
import { isRecord } from "@/lib/listOf";
import { textOf } from "@/lib/textOf";
import { webAddress } from "@/lib/webAddress";

import { formatPaymentTime } from "./formatDates";
import { rupees } from "./rupees";
import { modeText } from "./transactionList";

/** What the receipt screen is handed: the transaction, and whose and which course's it is. */
export type ReceiptSource = {
  transaction: Transaction;
  studentId?: string;
  courseId?: string;
  /** The gateway's transaction id, when the payment went through the gateway. */
  txnid?: string;
};

type ReceiptState = "paid" | "pending" | "failed";

/** Which row it is, whatever the language of its label. */
type RowKind =
  | "student"
  | "registration"
  | "course"
  | "branch"
  | "amount"
  | "invoice"
  | "transaction"
  | "time"
  | "mode"
  | "status";

type ReceiptRow = { kind: RowKind; label: string; value: string };

export type Receipt = {
  state: ReceiptState;
  instituteName: string;
  /** The institute's logo, only when it is a web address the app may load. */
  logo?: string;
  /** The amount as the app writes amounts: ₹ 5000/-. */
  amount: string;
  rows: ReceiptRow[];
  /** The invoice number, else the transaction id: what the file is named after. */
  reference: string;
  fileName: string;
};

export type ReceiptContext = {
  institute?: Institute;
  students: readonly Student[];
  courses: readonly UserCourse[];
};

export const RECEIPT = "/screens/payments/receipt" as const;

/** The answers a receipt opened by a link may find its transaction in: the payments history. */
export const RECEIPT_SOURCES = [URIS.ALL_STUDENT_PAYMENTS] as const;

const shown = (text: string | undefined) => (text && text.trim() !== "" ? text.trim() : "-");

function receiptState(status: string | undefined): ReceiptState {
  if (status === "cleared") return "paid";
  if (status === "pending") return "pending";
  return "failed";
}

function stateText(state: ReceiptState): string {
  if (state === "paid") return t`Paid`;
  if (state === "pending") return t`Pending`;
  return t`Failed`;
}

/** A transaction from outside, kept only when it has its id; fields of the wrong kind are dropped. */
function toTransaction(value: unknown): Transaction | undefined {
  if (!isRecord(value)) return undefined;
  const id = textOf(value._id);
  if (!id) return undefined;
  const amount = typeof value.amount === "number" && Number.isFinite(value.amount) ? value.amount : undefined;
  return {
    ...value,
    _id: id,
    status: textOf(value.status),
    amount,
    createdAt: textOf(value.createdAt),
    updatedAt: textOf(value.updatedAt),
    invoiceNumber: textOf(value.invoiceNumber),
    orderType: textOf(value.orderType),
    mode: textOf(value.mode),
  };
}

/**
 * The source of a receipt from what the screen found: a handed-over source, or a bare transaction
 * as the payments history holds it (which names its child and course itself).
 */
export function toReceiptSource(value: unknown): ReceiptSource | undefined {
  if (!isRecord(value)) return undefined;
  if (isRecord(value.transaction)) {
    const transaction = toTransaction(value.transaction);
    if (!transaction) return undefined;
    return {
      transaction,
      studentId: textOf(value.studentId),
      courseId: textOf(value.courseId),
      txnid: textOf(value.txnid),
    };
  }
  const transaction = toTransaction(value);
  if (!transaction) return undefined;
  return {
    transaction,
    studentId: textOf(transaction.userId),
    courseId: textOf(transaction.courseId),
    txnid: textOf(transaction.txnid),
  };
}

/** A confirmed gateway payment as a receipt's source: an online tuition payment, paid. */
export function gatewayReceiptSource(
  response: PaymentResponse,
  studentId: string | undefined,
  courseId: string | undefined,
): ReceiptSource | undefined {
  if (response.status !== "success" || !response.txnid) return undefined;
  return {
    transaction: {
      _id: response.txnid,
      status: "cleared",
      amount: response.amount,
      createdAt: response.addedon,
      updatedAt: response.addedon,
      orderType: "TUTION",
      mode: "online",
    },
    studentId,
    courseId,
    txnid: response.txnid,
  };
}

/** A file name from the receipt's reference: letters, digits, dots and dashes only. */
export function receiptFileName(reference: string): string {
  const safe = reference
    .replace(/[^A-Za-z0-9.-]+/g, "-")
    .replace(/^[-.]+|[-.]+$/g, "")
    .slice(0, 80);
  return `Receipt-${safe || "payment"}.pdf`;
}

/**
 * The receipt of one transaction, with the child, course and institute the session knows; its
 * labels, amount and date are written in the language chosen when it is made.
 */
export function receiptOf(source: ReceiptSource, context: ReceiptContext): Receipt {
  const { transaction } = source;
  const student = context.students.find((s) => s._id === source.studentId);
  const course = context.courses.find(
    (c) => source.courseId !== undefined && (c._id === source.courseId || c.courseId === source.courseId),
  );
  const transactionId = source.txnid || transaction._id;
  const invoice = transaction.invoiceNumber?.trim() || undefined;
  const amount = rupees(transaction.amount);
  const state = receiptState(transaction.status);
  const when = formatPaymentTime(transaction.updatedAt || transaction.createdAt);
  const rows: ReceiptRow[] = [
    { kind: "student", label: t`Student`, value: shown(student?.name) },
    { kind: "registration", label: t`Registration No.`, value: shown(student?.registrationNumber) },
    { kind: "course", label: t`Course`, value: shown(course?.name) },
    { kind: "branch", label: t`Branch`, value: shown(course?.branch?.name) },
    { kind: "amount", label: t`Amount`, value: amount },
    ...(invoice ? [{ kind: "invoice" as const, label: t`Invoice No.`, value: invoice }] : []),
    { kind: "transaction", label: t`Transaction ID`, value: shown(transactionId) },
    { kind: "time", label: t`Date & Time`, value: shown(when) },
    { kind: "mode", label: t`Mode`, value: shown(modeText(transaction.mode)) },
    { kind: "status", label: t`Status`, value: stateText(state) },
  ];
  const reference = invoice ?? transactionId;
  return {
    state,
    instituteName: shown(context.institute?.name),
    logo: webAddress(context.institute?.logo),
    amount,
    rows,
    reference,
    fileName: receiptFileName(reference),
  };
}
