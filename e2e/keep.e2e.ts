import { readFile } from "node:fs/promises";

import type { Download } from "@playwright/test";

import { expect, test, type Page } from "./fixtures";
import { signInAs } from "./session";
import { PARENT_ONE, PARENT_TWO } from "../server/src/demoAccounts.ts";

// What a parent keeps: a payment's receipt as a PDF, an attached file, and the days of tests,
// events and holidays in a calendar. The demo day is Wednesday 16 December 2026.

const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
const textOf = async (download: Download) => readFile(await download.path(), "utf8");

/**
 * The receipt goes to the browser's print dialog from a frame of its own. The dialog cannot be
 * driven here, so the frame's printing is recorded: which page was printed, under which title.
 */
async function recordPrinting(page: Page) {
  await page.addInitScript(() => {
    const read = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, "contentWindow")!.get!;
    Object.defineProperty(HTMLIFrameElement.prototype, "contentWindow", {
      get() {
        const view = read.call(this) as (Window & { recorded?: boolean }) | null;
        if (view && !view.recorded) {
          view.recorded = true;
          view.print = () => {
            const printed = ((window as unknown as { printed?: string[] }).printed ??= []);
            printed.push(view.document.title);
          };
        }
        return view;
      },
    });
  });
}

test.describe("a payment's receipt", () => {
  test("a paid payment of the history prints as a PDF named after its invoice", async ({
    page,
    browser,
    shot,
  }) => {
    await recordPrinting(page);
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.getByRole("button", { name: "Payments", exact: true }).click();
    await page.getByRole("tab", { name: "Fees Txn History" }).click();
    await expect(shown(page, "Payment pending — no receipt yet").first()).toBeVisible();
    await expect(shown(page, "Payment failed — no receipt").first()).toBeVisible();

    const receiptButton = page.getByRole("button", { name: /^Receipt, ₹ / }).first();
    const row = page.getByTestId("transaction-row").filter({ has: receiptButton }).first();
    const invoice = (await row.getByText(/^Invoice : /).textContent())!.replace("Invoice : ", "");
    await receiptButton.click();
    await expect(page).toHaveURL(/\/screens\/payments\/receipt\?id=[^&]+$/);
    const receipt = page.getByTestId("receipt");
    await expect(receipt.getByRole("heading", { name: /\S/ })).toBeVisible();
    await expect(receipt.getByLabel("Student: Aarav Sharma")).toBeVisible();
    await expect(receipt.getByLabel("Registration No.: LCI-2023-0412")).toBeVisible();
    await expect(receipt.getByLabel("Course: JEE Foundation")).toBeVisible();
    await expect(receipt.getByLabel(`Invoice No.: ${invoice}`)).toBeVisible();
    await expect(receipt.getByLabel("Status: Paid")).toBeVisible();
    await shot("the receipt");

    await page.getByRole("button", { name: "Share" }).click();
    const fileName = `Receipt-${invoice.replace(/\//g, "-")}`;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { printed?: string[] }).printed))
      .toEqual([fileName]);

    // What the parent's "Save as PDF" makes of the printed page: a PDF holding the receipt.
    const html = await page.locator("#receipt-print").getAttribute("srcdoc");
    expect(html).toContain(`<title>${fileName}</title>`);
    expect(html).toContain(invoice);
    expect(html).toContain("Aarav Sharma");
    const printer = await browser.newPage();
    await printer.setContent(html!);
    await printer.screenshot({ path: "e2e/screenshots/a payments receipt - the printed page.png" });
    const pdf = await printer.pdf({ format: "A4" });
    expect(pdf.subarray(0, 5).toString("latin1")).toBe("%PDF-");
    await printer.close();
  });
});

test.describe("a calendar file", () => {
  // The journeys run on an Indian phone's clock, so that a test's time is seen turned into UTC.
  test.use({ timezoneId: "Asia/Kolkata" });

  test("a coming test downloads with its day and time", async ({ page, shot }) => {
    await signInAs(page, PARENT_ONE);
    await page.getByRole("button", { name: "Test Schedules", exact: true }).click();
    await page.getByTestId("upcoming-tests").getByRole("button").click();
    await expect(page.getByText("Upcoming Test", { exact: true })).toBeVisible();
    const button = page.getByRole("button", { name: "Add to calendar" });
    await expect(button).toBeVisible();
    await shot("the test's calendar button");

    const [download] = await Promise.all([page.waitForEvent("download"), button.click()]);
    expect(download.suggestedFilename()).toBe("Science-Chapter-Test-2.ics");
    const text = await textOf(download);
    expect(text.endsWith("\r\n")).toBe(true);
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    // 14:05 on 20 December in India is 08:35 UTC; the test lasts an hour.
    expect(text).toContain("\r\nDTSTART:20261220T083500Z\r\n");
    expect(text).toContain("\r\nDTEND:20261220T093500Z\r\n");
    expect(text).toContain("\r\nSUMMARY:Science Chapter Test 2\r\n");
    expect(text).toMatch(/\r\nUID:test-[^\r\n]+\r\n/);
    expect(text).toMatch(/\r\nDTSTAMP:\d{8}T\d{6}Z\r\n/);
  });

  test("a holiday downloads as an all-day entry", async ({ page, shot }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.getByRole("button", { name: "Events", exact: true }).click();
    await page.getByRole("button", { name: /^21 December 2026(,|$)/ }).click();
    await page.getByRole("button", { name: /Festival Holiday/ }).click();
    await expect(page).toHaveURL(/\/screens\/events\/eventDetail/);
    const button = page.getByRole("button", { name: "Add to calendar" });
    await expect(button).toBeVisible();
    await shot("the holiday's calendar button");

    const [download] = await Promise.all([page.waitForEvent("download"), button.click()]);
    expect(download.suggestedFilename()).toBe("Festival-Holiday.ics");
    const text = await textOf(download);
    expect(text).toContain("\r\nDTSTART;VALUE=DATE:20261221\r\n");
    expect(text).toContain("\r\nDTEND;VALUE=DATE:20261222\r\n");
    expect(text).toContain("\r\nSUMMARY:Festival Holiday\r\n");
    // Long lines are folded at 75 octets; unfolded, the description is whole.
    for (const line of text.split("\r\n")) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    expect(text.replace(/\r\n /g, "")).toContain(
      "\r\nDESCRIPTION:The institute stays closed for the festival. Classes resume the next day.\r\n",
    );
  });
});

test.describe("an attached file", () => {
  test("a notification's attachment opens in the viewer, which names it and downloads it", async ({
    page,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.getByRole("tab", { name: "Updates" }).click();
    await page.getByRole("button", { name: /Unit test timetable/ }).click();
    await expect(shown(page, "Datasheet Attached")).toBeVisible();
    await page.getByRole("button", { name: "Open unit-test-timetable.pdf" }).click();

    await expect(page).toHaveURL(/\/screens\/documentViewer\?uri=/);
    await expect(page.getByRole("heading", { name: "unit-test-timetable.pdf" })).toBeVisible();
    await expect(page.getByText(/^1 \/ [1-9]\d*$/)).toBeVisible();
    await shot("the viewer's header");

    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Share / Save" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("unit-test-timetable.pdf");
    const file = await readFile(await download.path());
    expect(file.subarray(0, 5).toString("latin1")).toBe("%PDF-");
  });
});
