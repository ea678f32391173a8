import { fileExtension } from "./fileExtension";

// Picture names of the file types that have a tile of their own.
const TYPE_ICON = new Map([
  ["pdf", "pdf"],
  ["txt", "text"],
  ["mp3", "audio"],
  ["mpga", "audio"],
  ["mp4", "play"],
]);

/**
 * The picture name for a file's type, or the file itself: a picture attachment comes back as its own
 * address, so it is its own thumbnail. An address whose extension carries a query ("a.pdf?x=1") is no
 * known type, as in the document viewer.
 */
export function getFileTypeIcon(file: string): string {
  return TYPE_ICON.get(fileExtension(file) ?? "") ?? file;
}
