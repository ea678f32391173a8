// What other areas use of the documents: how an attachment's kind is told.
export { DOCUMENT_VIEWER, fileKind } from "./fileKind";
