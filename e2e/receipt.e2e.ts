import { execFileSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { expect, test, type Page } from "./fixtures";
import { say, startIn } from "./language";
import { signInAs } from "./session";
import { PARENT_TWO } from "../server/src/demoAccounts.ts";

// What a parent keeps of a payment: the receipt, printed or saved as a PDF from the browser. The
// print dialog itself cannot be driven here; the browser still gets each printed document ready
// (its "beforeprint"), so which document was printed, and what it held then, is recorded.

type Printed = { frame: boolean; title: string; html: string; text: string };

async function recordPrinting(page: Page) {
  await page.addInitScript(() => {
    const printed: Printed[] = [];
    (window as unknown as { printed: Printed[] }).printed = printed;
    const record = (view: Window, frame: boolean) =>
      view.addEventListener("beforeprint", () =>
        printed.push({
          frame,
          title: view.document.title,
          html: view.document.documentElement.outerHTML,
          text: view.document.body.innerText,
        }),
      );
    record(window, false);
    // The receipt's frame: its window is recorded when the app first reaches it.
    const read = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, "contentWindow")!.get!;
    const seen = new WeakSet<Window>();
    Object.defineProperty(HTMLIFrameElement.prototype, "contentWindow", {
      get() {
        const view = read.call(this) as Window | null;
        if (view && !seen.has(view)) {
          seen.add(view);
          record(view, true);
        }
        return view;
      },
    });
  });
}

/**
 * The number of pages of a PDF, and its first page as a PNG picture for a person to look at when
 * the system's PDF tools (poppler) are there; the journey's checks need none of them.
 */
function readPdf(pdf: Buffer, picture: string) {
  const pages = pdf.toString("latin1").match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0;
  const folder = mkdtempSync(path.join(tmpdir(), "receipt-"));
  const file = path.join(folder, "printed.pdf");
  writeFileSync(file, pdf);
  try {
    execFileSync("pdftoppm", ["-png", "-r", "80", "-singlefile", file, picture.replace(/\.png$/, "")]);
  } catch {
    console.log(`no picture of ${picture}: pdftoppm is not installed`);
  }
  return { pages };
}

/** While the window is printed, only the receipt's frame is laid out, filling the page. */
async function printsOnlyTheFrame(page: Page) {
  await page.emulateMedia({ media: "print" });
  const shown = await page.evaluate(() =>
    Array.from(document.body.children)
      .filter((element) => getComputedStyle(element).display !== "none")
      .map((element) => element.id),
  );
  expect(shown).toEqual(["receipt-print"]);
}

const ADDRESS = "12 Station Road, near City Library, Pune, Maharashtra, 411001";
const printedOf = (page: Page) => page.evaluate(() => (window as unknown as { printed: Printed[] }).printed);

test.describe("a payment's receipt", () => {
  test("prints its own page, which holds what a tuition-fee form asks for and nothing of the app", async ({
    page,
    browser,
  }) => {
    await recordPrinting(page);
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.getByRole("button", { name: "Payments", exact: true }).click();
    await page.getByRole("tab", { name: "Fees Txn History" }).click();
    const receiptButton = page.getByRole("button", { name: /^Receipt, ₹ / }).first();
    const row = page.getByTestId("transaction-row").filter({ has: receiptButton }).first();
    const invoice = (await row.getByText(/^Invoice : /).textContent())!.replace("Invoice : ", "");
    await receiptButton.click();

    // The screen: the institute with its address and contact, the payment in figures and words.
    const receipt = page.getByTestId("receipt");
    await expect(receipt.getByRole("heading", { name: "Lakeview Coaching Institute" })).toBeVisible();
    await expect(receipt.getByText(ADDRESS)).toBeVisible();
    await expect(
      receipt.getByText(/^\+91-9123456780 · office@lakeview-coaching\.example\.com/),
    ).toBeVisible();
    await expect(receipt.getByLabel("Student: Aarav Sharma")).toBeVisible();
    await expect(receipt.getByLabel("Parent: Rajesh Sharma")).toBeVisible();
    await expect(receipt.getByLabel("Paid for: Tuition fee")).toBeVisible();
    await expect(receipt.getByLabel("Amount: ₹5,000")).toBeVisible();
    await expect(receipt.getByLabel("Amount in words: Rupees Five Thousand Only")).toBeVisible();
    await expect(receipt.getByLabel(`Invoice No.: ${invoice}`)).toBeVisible();
    await expect(receipt.getByText("Computer-generated receipt; no signature is needed")).toBeVisible();
    const print = page.getByRole("button", { name: "Print or save as PDF" });
    await expect(print).toBeVisible();
    await expect(page.getByRole("button", { name: "Share", exact: true })).toHaveCount(0);
    await page.screenshot({ path: "e2e/screenshots/receipt-screen.png" });

    // Printed: the receipt's own page, once, titled with the file name "Save as PDF" offers; the
    // app's window is not what goes to the printer.
    await print.click();
    const fileName = `Receipt-${invoice.replace(/\//g, "-")}`;
    await expect.poll(async () => (await printedOf(page)).length).toBe(1);
    const [printed] = await printedOf(page);
    expect(printed).toMatchObject({ frame: true, title: fileName });
    for (const text of [
      "Lakeview Coaching Institute",
      ADDRESS,
      "+91-9123456780",
      "Aarav Sharma",
      "LCI-2023-0412",
      "JEE Foundation",
      "Rajesh Sharma",
      "Tuition fee",
      "₹5,000",
      "Rupees Five Thousand Only",
      invoice,
      "Online",
      "Paid",
      "Computer-generated receipt; no signature is needed",
    ])
      expect(printed.text).toContain(text);
    for (const furniture of ["Print or save as PDF", "Share", "Back", "Receipt, ₹"])
      expect(printed.text).not.toContain(furniture);
    expect(printed.html).not.toMatch(/<(button|a|script|input)\b/);

    // What "Save as PDF" makes of it, on A4 and on letter paper: one page each. Looked at as a picture.
    const printer = await browser.newPage();
    await printer.setContent(printed.html, { waitUntil: "load" });
    await printer.emulateMedia({ media: "print" });
    const letter = readPdf(
      await printer.pdf({ format: "Letter", preferCSSPageSize: true }),
      "e2e/screenshots/receipt-printed-letter.png",
    );
    expect(letter.pages).toBe(1);
    const a4 = readPdf(
      await printer.pdf({ format: "A4", preferCSSPageSize: true }),
      "e2e/screenshots/receipt-printed.png",
    );
    expect(a4.pages).toBe(1);
    await printer.close();

    // The browser's own Print command on this screen prints the receipt too, not the app's screen.
    await printsOnlyTheFrame(page);
    const whole = readPdf(await page.pdf({ format: "A4" }), "e2e/screenshots/receipt-window-printed.png");
    expect(whole.pages).toBe(1);
    await page.emulateMedia({ media: "screen" });
  });

  test("in Hindi, prints its words in Hindi, drawn in the app's Devanagari font", async ({ page }) => {
    const hi = (english: string) => say("hi", english);
    await recordPrinting(page);
    await startIn(page, "hi");
    await signInAs(page, PARENT_TWO, "Aarav Sharma", "hi");
    await page.getByRole("button", { name: hi("Payments"), exact: true }).click();
    await page.getByRole("tab", { name: hi("Fees Txn History") }).click();
    await page
      .getByRole("button", { name: new RegExp(`^${hi("Receipt")}, ₹\\d`) })
      .first()
      .click();
    await expect(page.getByTestId("receipt").getByLabel(`${hi("Branch")}: Main Campus`)).toBeVisible();
    await page.getByRole("button", { name: hi("Print or save as PDF") }).click();
    await expect.poll(async () => (await printedOf(page)).length).toBe(1);
    const [printed] = await printedOf(page);
    expect(printed.frame).toBe(true);
    for (const text of [
      hi("Fee Receipt"),
      "₹5,000",
      "पाँच हज़ार रुपये",
      "Rupees Five Thousand Only",
      "ब्रांच",
      hi("Tuition fee"),
      hi("Computer-generated receipt; no signature is needed"),
    ])
      expect(printed.text).toContain(text);
    // The frame has the app's Devanagari font: this machine has none of its own.
    expect(printed.html).toMatch(/@font-face\s*\{[^}]*NotoSansDevanagari_400Regular/);

    // The page as the printer gets it, drawn by the frame itself: looked at as a picture.
    await printsOnlyTheFrame(page);
    const whole = readPdf(await page.pdf({ format: "A4" }), "e2e/screenshots/receipt-printed-hindi.png");
    expect(whole.pages).toBe(1);
    await page.emulateMedia({ media: "screen" });
  });
});
