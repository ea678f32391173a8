import { msg, t } from "@lingui/core/macro";

export type ShareOutcome = "done" | "unavailable" | "failed";

/** What the receipt's button does in the browser. */
export const SHARE_LABEL = msg`Print or save as PDF`;

const FRAME_ID = "receipt-print";
const STYLE_ID = "receipt-print-style";

// The receipt's own page is what is printed: the app's screen (header, back arrow, buttons, the
// wide window's side panels) is hidden from the printer. This also holds when the browser prints
// the whole window rather than the frame (its own Print command, or a browser that prints the top
// page for a frame), and then the frame fills the page: it is sized for A4 and letter alike.
const PRINT_STYLE = `
@media print {
  @page { margin: 16mm; }
  html, body { margin: 0 !important; padding: 0 !important; height: auto !important; overflow: visible !important; background: #fff !important; }
  body > :not(#${FRAME_ID}) { display: none !important; }
  #${FRAME_ID} { display: block !important; position: static !important; visibility: visible !important;
    width: 100% !important; height: 240mm !important; border: 0 !important; }
}`;

/**
 * The page with the fonts the app has loaded (among them the Devanagari one, once Hindi is chosen):
 * a frame has fonts of its own only, and a laptop may have no system font for the script.
 */
function withAppFonts(html: string): string {
  const faces: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) if (rule instanceof CSSFontFaceRule) faces.push(rule.cssText);
  }
  return faces.length > 0 ? html.replace("</head>", `<style>${faces.join("\n")}</style></head>`) : html;
}

function frameOf(): HTMLIFrameElement | null {
  return document.getElementById(FRAME_ID) as HTMLIFrameElement | null;
}

/** The frame holds the page; resolves once the page it was given has loaded. */
function showInFrame(page: string): Promise<HTMLIFrameElement> {
  const html = withAppFonts(page);
  let frame = frameOf();
  if (frame && frame.srcdoc === html && frame.dataset.loaded === "yes") return Promise.resolve(frame);
  if (!frame) {
    frame = document.createElement("iframe");
    frame.id = FRAME_ID;
    frame.title = t`Receipt`;
    frame.setAttribute("aria-hidden", "true");
    frame.tabIndex = -1;
    // The page runs no script; the app may still reach it to start the printing.
    frame.setAttribute("sandbox", "allow-same-origin allow-modals");
    // Out of sight but laid out, so that it prints at full size.
    frame.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden";
    document.body.appendChild(frame);
  }
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement("style");
    style.id = STYLE_ID;
    style.textContent = PRINT_STYLE;
    document.head.appendChild(style);
  }
  const target = frame;
  target.dataset.loaded = "no";
  const loaded = new Promise<HTMLIFrameElement>((resolve) =>
    target.addEventListener(
      "load",
      () => {
        target.dataset.loaded = "yes";
        resolve(target);
      },
      { once: true },
    ),
  );
  target.srcdoc = html;
  return loaded;
}

/**
 * Keeps the receipt's page ready to print while its screen is shown, so that the browser's own Print
 * command prints the receipt too; the returned function takes it away when the screen goes.
 */
export function keepReceiptPage(html: string): () => void {
  void showInFrame(html);
  return () => {
    frameOf()?.remove();
    document.getElementById(STYLE_ID)?.remove();
  };
}

/**
 * In the browser the receipt's own page goes to the print dialog, where "Save as PDF" keeps it; the
 * page's title is the file name the dialog offers. The printing library would print the app's
 * screen instead, so the page is printed from a frame of its own.
 */
export async function shareReceipt(html: string, _fileName: string): Promise<ShareOutcome> {
  try {
    const frame = await showInFrame(html);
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
