import { URIS } from "@/api/endpoints";
import { cutToBytes, utf8Length } from "@/lib/cutToBytes";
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

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The keys an address may arrive under in the viewer's route: as it is, and decoded once more (the
 * router decodes a parameter again, so "a%20b.pdf" arrives as "a b.pdf").
 */
export function addressKeys(uri: string): string[] {
  const again = decoded(uri);
  return again !== undefined && again !== uri ? [uri, again] : [uri];
}

/**
 * Matches, wherever it stands in an answer, a web address that arrives in the route as `wanted`:
 * the address itself, or the one the router decoded into `wanted`.
 */
export const isAddress = (wanted: string) => (value: unknown) =>
  typeof value === "string" && webAddress(value) === value && addressKeys(value).includes(wanted);

/**
 * The file's name as the header shows it: the last segment of the address's path, decoded, without
 * the query or fragment. A name that cannot be decoded is shown as it stands.
 */
export function documentName(uri: string): string {
  let path = uri;
  try {
    path = new URL(uri).pathname;
  } catch {
    path = uri.split(/[?#]/)[0];
  }
  const segment = path.split("/").filter(Boolean).pop() ?? "";
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const MIME_TYPES: Record<FileKind, string> = {
  pdf: "application/pdf",
  text: "text/plain",
  audio: "audio/mpeg",
  video: "video/mp4",
  picture: "image/*",
};

/** The file type the phone is told when the file is handed to another app. */
export function mimeTypeOf(uri: string): string {
  const kind = fileKind(uri);
  if (kind !== "picture") return MIME_TYPES[kind];
  const extension = fileExtension(documentName(uri)) ?? "";
  if (extension === "jpg" || extension === "jpeg") return "image/jpeg";
  if (["png", "gif", "webp", "bmp"].includes(extension)) return `image/${extension}`;
  return MIME_TYPES.picture;
}

// Types that say only "some bytes": the address's extension tells more.
const GENERIC_TYPES = new Set([
  "application/octet-stream",
  "binary/octet-stream",
  "application/binary",
  "application/unknown",
  "application/force-download",
  "application/x-download",
  "application/download",
]);
const MEDIA_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;

/**
 * The type a file is handed on as: the one its server answered with (`Content-Type`, without its
 * parameters), or, when the answer has none, a generic one or one that is no type, the type its
 * address's extension names.
 */
export function sharedTypeOf(contentType: string | null | undefined, uri: string): string {
  const served = (contentType ?? "").split(";")[0].trim().toLowerCase();
  return MEDIA_TYPE.test(served) && !GENERIC_TYPES.has(served) ? served : mimeTypeOf(uri);
}

/** The longest file name every file system takes: 255 bytes of UTF-8. */
const FILE_NAME_BYTES = 255;

// An extension is a short run of letters and digits after the last dot ("pdf", "jpeg", "mp3").
const EXTENSION = /\.[A-Za-z0-9]{1,10}$/;

/** A name that fits the file system: the start of the name cut to fit, its extension kept. */
function fitted(name: string): string {
  if (utf8Length(name) <= FILE_NAME_BYTES) return name;
  const extension = EXTENSION.exec(name)?.[0] ?? "";
  const stem = name.slice(0, name.length - extension.length);
  // A cut that ends in blanks or dots would leave a name some systems trim or refuse.
  const cut = cutToBytes(stem, FILE_NAME_BYTES - extension.length).replace(/[\s.]+$/u, "");
  return `${cut || "attachment"}${extension}`;
}

/**
 * A name safe to save the file under on the phone: no path separators or control characters, and
 * no longer than a file system takes.
 */
export function savedFileName(uri: string): string {
  const name = documentName(uri)
    .replace(/[/\\:*?"<>|\u0000-\u001f]/g, "_")
    .trim();
  return name && name !== "." && name !== ".." ? fitted(name) : "attachment";
}
