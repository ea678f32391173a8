// What other areas use of the documents: how an attachment's kind is told and its address checked.
export { fileKind, isWebAddress } from "./fileKind";
