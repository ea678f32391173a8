import { URIS } from "@/api/endpoints";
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

export const DOCUMENT_VIEWER = "/screens/documentViewer" as const;

/** The answers that hold attachments: an address opened by a link must be one of theirs. */
export const DOCUMENT_SOURCES = [URIS.EVENTS, URIS.NOTIFICATION] as const;

/** Matches the address itself wherever it stands in an answer. */
export const isAddress = (uri: string) => (value: unknown) => value === uri;
