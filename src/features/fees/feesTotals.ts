import type { FeesReport, Installment } from "@/api/types";
import { listOf } from "@/lib/listOf";
import { fromPaise, sumRupees, toPaise } from "@/lib/paise";

export type FeesTotals = {
  totalFees: number;
  totalDue: number;
  totalPaid: number;
  /** What has fallen due before now and is still unpaid. */
  overdue: number;
};

export const NO_TOTALS: FeesTotals = { totalFees: 0, totalDue: 0, totalPaid: 0, overdue: 0 };

/** An amount the server sent, or 0 when it is missing or not a number. */
export function amountOf(installment: { amount?: unknown } | undefined): number {
  const value = installment?.amount;
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

// Summed in paise: installments with paise would otherwise add up to 650.0000000000001.
const sum = (list: Installment[]) => sumRupees(list.map(amountOf));

/** True when the installment fell due before `now`, to the millisecond. */
function isOverdue(installment: Installment, now: number): boolean {
  if (!installment.dueDate) return false;
  const due = Date.parse(installment.dueDate);
  return Number.isFinite(due) && due < now;
}

export function overdueSum(report: FeesReport | undefined, now: number): number {
  return sum(listOf(report?.dueInstallments).filter((installment) => isOverdue(installment, now)));
}

/** What is still due of the course's fees: every due installment, fallen due or not. */
export function totalDueOf(report: FeesReport | undefined): number {
  return sum(listOf(report?.dueInstallments));
}

export function getFeesTotals(report: FeesReport | undefined, now: number): FeesTotals {
  const totalFees = sum(listOf(report?.initialInstallments));
  const totalDue = totalDueOf(report);
  const totalPaid = fromPaise(toPaise(totalFees) - toPaise(totalDue));
  return { totalFees, totalDue, totalPaid, overdue: overdueSum(report, now) };
}

/** The due installments that can be shown or paid: those with an amount above 0, in the server's order. */
export function payableInstallments(report: FeesReport | undefined): Installment[] {
  return listOf(report?.dueInstallments).filter((installment) => amountOf(installment) > 0);
}

export function firstPayableInstallment(report: FeesReport | undefined): Installment | undefined {
  return payableInstallments(report)[0];
}

/** The due installments that get a row: every one whose amount is not 0, in the server's order. */
export function shownInstallments(report: FeesReport | undefined): Installment[] {
  return listOf(report?.dueInstallments).filter((installment) => amountOf(installment) !== 0);
}
