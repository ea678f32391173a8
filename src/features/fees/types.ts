// The fee records as this area reads them; every field may be missing in what the server sends.

export type Installment = {
  _id?: string;
  /** The installment's place in the fee plan; selections go by it. */
  order: number;
  /** Whole rupees; in the due list, the amount still to pay. */
  amount: number;
  dueDate?: string;
};

export type FeesReport = {
  initialInstallments?: Installment[];
  dueInstallments?: Installment[];
};

export type Transaction = {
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

export type TransactionPage = { docs?: Transaction[]; hasNextPage?: boolean };

/** The gateway's result of one checkout. */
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
export type GatewayOrder = {
  txnid?: string;
  amount?: number;
  /** The gateway's hosted checkout for this payment. */
  paymentUrl?: string;
};
