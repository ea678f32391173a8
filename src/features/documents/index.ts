// What other areas use of the documents: how an attachment's kind is told.
export { fileKind } from "./fileKind";
