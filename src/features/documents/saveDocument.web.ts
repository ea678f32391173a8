import { downloadBlob } from "@/components/downloadBlob";

import { savedFileName, sharedTypeOf } from "./fileKind";

export type SaveOutcome = "done" | "unavailable" | "failed";

/**
 * In the browser the file is downloaded under its own name. A link's `download` name counts only
 * for the page's own origin, and attachments live on the file server, so the file is fetched first
 * (without the app's sign-in headers or cookies) and saved from memory.
 */
export async function saveDocument(uri: string): Promise<SaveOutcome> {
  try {
    const response = await fetch(uri, { credentials: "omit" });
    // An error page is not the file.
    if (!response.ok) throw new Error(`status ${response.status}`);
    // The file takes the type its server answered with; without a telling one, its extension's.
    const type = sharedTypeOf(response.headers.get("content-type"), uri);
    const blob = await response.blob();
    downloadBlob(blob.type === type ? blob : new Blob([blob], { type }), savedFileName(uri));
    return "done";
  } catch (error) {
    console.log("document not saved", String(error));
    return "failed";
  }
}
