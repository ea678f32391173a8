import { router } from "expo-router";

import { handOverRecord } from "@/api/handedRecords";

import { RECEIPT, type ReceiptSource } from "./receipt";

/** Opens the receipt of a payment, handing its record over; the address carries only its id. */
export function openReceipt(source: ReceiptSource) {
  const id = source.transaction._id;
  handOverRecord(RECEIPT, id, source);
  router.push({ pathname: RECEIPT, params: { id } });
}
