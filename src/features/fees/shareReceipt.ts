import { msg, t } from "@lingui/core/macro";
import { File, Paths } from "expo-file-system";
import * as Print from "expo-print";
import * as Sharing from "expo-sharing";

export type ShareOutcome = "done" | "unavailable" | "failed";

/** What the receipt's button does on the phone. */
export const SHARE_LABEL = msg`Share PDF`;

/** On the phone the page is made only when it is shared; nothing waits while the screen shows. */
export function keepReceiptPage(_html: string): () => void {
  return () => {};
}

/**
 * Prints the receipt's page to a PDF, names the file after the receipt and hands it to the phone's
 * share sheet (save to Files or Drive, send by mail or chat).
 */
export async function shareReceipt(html: string, fileName: string): Promise<ShareOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync())) return "unavailable";
    const printed = await Print.printToFileAsync({ html });
    const named = new File(Paths.cache, fileName);
    if (named.exists) named.delete();
    new File(printed.uri).move(named);
    await Sharing.shareAsync(named.uri, {
      mimeType: "application/pdf",
      UTI: "com.adobe.pdf",
      dialogTitle: t`Share receipt`,
    });
    return "done";
  } catch (error) {
    console.log("receipt not shared", String(error));
    return "failed";
  }
}
