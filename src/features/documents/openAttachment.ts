import { router } from "expo-router";

import { handOverRecord } from "@/api/handedRecords";

import { addressKeys, DOCUMENT_VIEWER } from "./fileKind";

/** Opens an attachment in the document viewer, handing its address over. */
export function openAttachment(uri: string) {
  // Under each form the route may hand the address back in: the router decodes it once more.
  for (const key of addressKeys(uri)) handOverRecord(DOCUMENT_VIEWER, key, uri);
  router.push({ pathname: DOCUMENT_VIEWER, params: { uri } });
}
