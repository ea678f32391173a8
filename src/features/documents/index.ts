// What other areas use of the documents: how an attachment's kind and name are told, and how one opens.
export { DOCUMENT_VIEWER, documentName, fileKind } from "./fileKind";
export { openAttachment } from "./openAttachment";
