import { msg } from "@lingui/core/macro";
import { Directory, File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

import { i18n } from "@/lib/i18n";

import { mimeTypeOf, savedFileName } from "./fileKind";

export type SaveOutcome = "done" | "unavailable" | "failed";

/**
 * Downloads the file into the app's cache under its own name and hands it to the phone's share
 * sheet, from which the parent saves it to Files or Drive or sends it on. Nothing but the file's
 * address is sent: the file server gets none of the app's sign-in headers.
 */
export async function saveDocument(uri: string): Promise<SaveOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync())) return "unavailable";
    const folder = new Directory(Paths.cache, "documents");
    folder.create({ intermediates: true, idempotent: true });
    const file = await File.downloadFileAsync(uri, new File(folder, savedFileName(uri)), {
      idempotent: true,
    });
    await Sharing.shareAsync(file.uri, { mimeType: mimeTypeOf(uri), dialogTitle: i18n._(msg`Share / Save`) });
    return "done";
  } catch (error) {
    console.log("document not shared", String(error));
    return "failed";
  }
}
