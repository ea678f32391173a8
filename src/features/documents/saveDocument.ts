import { msg } from "@lingui/core/macro";
import { Directory, File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

import { i18n } from "@/lib/i18n";

import { savedFileName, sharedTypeOf } from "./fileKind";

export type SaveOutcome = "done" | "unavailable" | "failed";

/**
 * The type the file server gives the file. The phone's download keeps its answer's headers to
 * itself, so the server is asked for them beside it; a server that refuses the question leaves
 * the type to the address.
 */
async function servedType(uri: string): Promise<string | null> {
  try {
    const answer = await fetch(uri, { method: "HEAD", credentials: "omit" });
    return answer.ok ? answer.headers.get("content-type") : null;
  } catch {
    return null;
  }
}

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
    const [file, served] = await Promise.all([
      File.downloadFileAsync(uri, new File(folder, savedFileName(uri)), { idempotent: true }),
      servedType(uri),
    ]);
    await Sharing.shareAsync(file.uri, {
      mimeType: sharedTypeOf(served, uri),
      dialogTitle: i18n._(msg`Share / Save`),
    });
    return "done";
  } catch (error) {
    console.log("document not shared", String(error));
    return "failed";
  }
}
