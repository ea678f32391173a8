import { t } from "@lingui/core/macro";

export type ShareOutcome = "done" | "unavailable" | "failed";

const FRAME_ID = "receipt-print";

/**
 * In the browser the receipt's own page goes to the print dialog, where "Save as PDF" keeps it; the
 * page's title is the file name the dialog offers. The printing library would print the app's
 * screen instead, so the page is printed from a frame of its own.
 */
export async function shareReceipt(html: string, _fileName: string): Promise<ShareOutcome> {
  try {
    document.getElementById(FRAME_ID)?.remove();
    const frame = document.createElement("iframe");
    frame.id = FRAME_ID;
    frame.title = t`Receipt`;
    frame.setAttribute("aria-hidden", "true");
    // The page runs no script; the app may still reach it to start the printing.
    frame.setAttribute("sandbox", "allow-same-origin allow-modals");
    // Out of sight but laid out, so that it prints at full size.
    frame.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden";
    const loaded = new Promise<void>((resolve) =>
      frame.addEventListener("load", () => resolve(), { once: true }),
    );
    frame.srcdoc = html;
    document.body.appendChild(frame);
    await loaded;
    const view = frame.contentWindow;
    if (!view) return "failed";
    view.focus();
    view.print();
    return "done";
  } catch (error) {
    console.log("receipt not printed", String(error));
    return "failed";
  }
}
