// A payment's receipt: what it shows and what its PDF holds, from one transaction and the session.
// Parents keep these for an employer's tuition-fee form or a tax deduction, so it holds what those
// ask for: the institute with its address and contact, the child, the parent, what was paid for,
// the amount in figures and in words. Every row is the server's text as sent, and a row the server
// left empty reads "-".

import { t } from "@lingui/core/macro";

import { URIS } from "@/api/endpoints";
import type { Institute, PaymentResponse, Student, Transaction, UserCourse } from "@/api/types";
import { currentLanguage, formatAmount } from "@/lib/i18n";
import { isRecord } from "@/lib/listOf";
import { countablePaise, fromPaise } from "@/lib/paise";
import { addressText } from "@/lib/postalAddress";
import { textOf } from "@/lib/textOf";
import { webAddress } from "@/lib/webAddress";

import { amountInEnglishWords, amountInWords } from "./amountInWords";
import { formatPaymentTime } from "./formatDates";
import { orderTypeLabel } from "./orderType";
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
  | "parent"
  | "purpose"
  | "amount"
  | "words"
  | "englishWords"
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
  /** The institute's postal address on one line; empty when the server gave none. */
  address: string;
  /** How to reach the institute: its phone, e-mail and website, those that are given. */
  contacts: string[];
  /** The amount in figures, grouped the Indian way: ₹1,23,456 or ₹5,000.55; "-" without one. */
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

/**
 * An amount in figures as a receipt writes it: grouped the Indian way (₹1,23,456), with two
 * decimals only when it has paise (₹5,000.55); "-" for what is no amount.
 */
export function receiptFigure(amount: number | undefined): string {
  const paise = countablePaise(amount);
  return paise === undefined ? "-" : `₹${formatAmount(fromPaise(paise), { grouped: true })}`;
}

/** The institute's phone (with the country code the app dials), e-mail and website, as given. */
function contactsOf(institute: Institute | undefined): string[] {
  const phone = textOf(institute?.contact)?.trim();
  const email = textOf(institute?.email)?.trim().toLowerCase();
  const website = textOf(institute?.website)?.trim().toLowerCase();
  return [phone ? `+91-${phone}` : "", email ?? "", website ?? ""].filter((part) => part !== "");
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
  const amount = receiptFigure(transaction.amount);
  const language = currentLanguage();
  const state = receiptState(transaction.status);
  const when = formatPaymentTime(transaction.updatedAt || transaction.createdAt);
  // The parent as the child's record names them; which of the two paid is not recorded.
  const parent = textOf(student?.father)?.trim() || textOf(student?.mother)?.trim();
  const words = amountInWords(transaction.amount, language);
  const rows: ReceiptRow[] = [
    { kind: "student", label: t`Student`, value: shown(student?.name) },
    { kind: "registration", label: t`Registration No.`, value: shown(student?.registrationNumber) },
    { kind: "course", label: t`Course`, value: shown(course?.name) },
    { kind: "branch", label: t`Branch`, value: shown(course?.branch?.name) },
    ...(parent ? [{ kind: "parent" as const, label: t`Parent`, value: parent }] : []),
    { kind: "purpose", label: t`Paid for`, value: shown(orderTypeLabel(transaction.orderType)) },
    { kind: "amount", label: t`Amount`, value: amount },
    { kind: "words", label: t`Amount in words`, value: shown(words) },
    // Forms and offices are filled in English: a Hindi receipt states the amount in English too.
    ...(language === "en"
      ? []
      : [
          {
            kind: "englishWords" as const,
            label: t`Amount in words (English)`,
            value: shown(amountInEnglishWords(transaction.amount)),
          },
        ]),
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
    address: addressText(context.institute?.address),
    contacts: contactsOf(context.institute),
    amount,
    rows,
    reference,
    fileName: receiptFileName(reference),
  };
}
