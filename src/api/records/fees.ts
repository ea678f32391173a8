import type { Open } from "./open";

export type Installment = Open & {
  _id?: string;
  /** The installment's place in the fee plan; selections go by it. */
  order: number;
  /** Whole rupees; in the due list, the amount still to pay. */
  amount: number;
  dueDate?: string;
};

/** A student's fees in one course. */
export type FeesReport = Open & {
  _id?: string;
  initialInstallments?: Installment[];
  dueInstallments?: Installment[];
};

export type Transaction = Open & {
  _id: string;
  /** "pending", "cleared"; anything else is a failed payment. */
  status?: string;
  amount?: number;
  createdAt?: string;
  updatedAt?: string;
  invoiceNumber?: string;
  orderType?: string;
  mode?: string;
};

export type TransactionPage = Open & { docs?: Transaction[]; hasNextPage?: boolean };

/** The answer to a payment link request: the page where the payment is made. */
export type PaymentLink = Open & {
  payment_links?: Open & { web?: string };
  orderId?: string;
  amount?: number;
};

/** The gateway's result of one checkout, as the gateway gives it and the institute's server confirms it. */
export type PaymentResponse = {
  /** "success", "failure", "userCancelled"; any other value is still pending. */
  status: string;
  amount?: number;
  addedon?: string;
  txnid?: string;
  error?: string;
  error_Message?: string;
  /** The gateway's seal over the fields above, checked by the institute's server. */
  hash?: string;
};

/** The server's answer to a gateway payment request. */
export type GatewayOrder = Open & {
  txnid?: string;
  amount?: number;
  /** The gateway's hosted checkout for this payment. */
  paymentUrl?: string;
};
