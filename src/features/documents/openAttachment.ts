import { router } from "expo-router";

import { handOverRecord } from "@/api/handedRecords";

import { DOCUMENT_VIEWER } from "./fileKind";

/** Opens an attachment in the document viewer, handing its address over. */
export function openAttachment(uri: string) {
  handOverRecord(DOCUMENT_VIEWER, uri, uri);
  router.push({ pathname: DOCUMENT_VIEWER, params: { uri } });
}
