import { fileExtension } from "@/lib/fileExtension";
import { firstParam } from "@/lib/firstParam";
import { webAddress } from "@/lib/webAddress";

export type FileKind = "pdf" | "text" | "audio" | "video" | "picture";

const KINDS = new Map<string, FileKind>([
  ["pdf", "pdf"],
  ["txt", "text"],
  ["mp3", "audio"],
  ["mpga", "audio"],
  ["mp4", "video"],
]);

/**
 * How an attachment is shown, from the text after the last "." of its address in lower case.
 * Anything else, an extension followed by a query included, is shown as a picture.
 */
export function fileKind(uri: string | undefined): FileKind {
  return KINDS.get(fileExtension(uri) ?? "") ?? "picture";
}

/** The address of a route parameter, or nothing when it is missing or no safe web address. */
export function webAddressParam(param: string | string[] | undefined): string | undefined {
  return webAddress(firstParam(param));
}
