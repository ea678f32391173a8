import { enlargeText } from "./a11y";
import { control, expect, requestsSettled, test, untilStill, type Page } from "./fixtures";
import { say, startIn } from "./language";
import { openTile, signInAs } from "./session";
import { PARENT_TWO } from "../server/src/demoAccounts.ts";

// Amounts as a parent types and reads them. The demo day is 16 December 2026: Aarav's JEE
// Foundation has 5000 (4 Dec), 15000 (13 Dec) and 15000 (10 Jan) due, 20000 of it overdue, and
// is paid by link.

type Logged = { path: string; body?: Record<string, unknown> };
const paymentRequests = async () => (await control("requests?path=/api/v1/online-payment")) as Logged[];

const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
const dialog = (page: Page) => page.getByRole("dialog");
const amountField = (page: Page) => dialog(page).getByRole("textbox", { name: "Amount" });
const message = (page: Page) => dialog(page).getByTestId("amount-message");
const lines = (page: Page) => dialog(page).getByText(/^(Fully Paid|Partially Paid|Due Amount): /);
const payNow = (page: Page) => dialog(page).getByRole("button", { name: "Pay Now" });

/** Clears the field and types `text` key by key, as a parent's keyboard does. */
async function typeAmount(page: Page, text: string) {
  await amountField(page).fill("");
  await amountField(page).pressSequentially(text);
}

/** The number of lines a text is drawn on. */
const lineCount = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .last()
    .evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set(Array.from(range.getClientRects(), (box) => Math.round(box.top))).size;
    });

test.describe("amounts in the pay dialog", () => {
  test("5000.555 and -500 stay as typed, are refused under the field, and nothing is sent", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await openTile(page, "Payments");
    await expect(page.getByText("Student Payments")).toBeVisible();
    await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).click();
    await expect(amountField(page)).toHaveValue("20000");

    // 5000.55 pays the first installment and exactly 0.55 of the second: no fraction of a paisa,
    // and no "/-" on amounts with paise.
    await typeAmount(page, "5000.55");
    await expect(lines(page)).toHaveText([
      "Fully Paid: 5000/-",
      "Partially Paid: 0.55 Remaining: 14999.45",
      "Due Amount: 15000/-",
    ]);
    await expect(message(page)).toHaveCount(0);

    // A third place is kept as typed and said at once; nothing is ticked for a text that is no amount.
    await amountField(page).press("5");
    await expect(amountField(page)).toHaveValue("5000.555");
    await expect(message(page)).toHaveText("Enter at most two digits after the point.");
    await expect(amountField(page)).toHaveAttribute("aria-invalid", "true");
    await expect(lines(page)).toHaveText([
      "Due Amount: 5000/-",
      "Due Amount: 15000/-",
      "Due Amount: 15000/-",
    ]);
    await expect(dialog(page).getByRole("checkbox", { checked: true })).toHaveCount(0);
    await untilStill(page);
    await page.screenshot({ path: "e2e/screenshots/money-pay-5000555.png" });
    await payNow(page).click();
    await expect(message(page)).toHaveText("Enter at most two digits after the point.");

    // The minus sign is kept too, not dropped: "-500" never turns into a payment of 500.
    await typeAmount(page, "-500");
    await expect(amountField(page)).toHaveValue("-500");
    await expect(message(page)).toHaveText("Enter the amount without a minus sign.");
    await expect(lines(page)).toHaveText([
      "Due Amount: 5000/-",
      "Due Amount: 15000/-",
      "Due Amount: 15000/-",
    ]);
    await payNow(page).click();
    await payNow(page).click();
    await expect(message(page)).toHaveText("Enter the amount without a minus sign.");
    await expect(dialog(page)).toBeVisible();
    await shot("minus refused");

    await requestsSettled();
    expect(await paymentRequests()).toEqual([]);
    await dialog(page).getByRole("button", { name: "Cancel" }).click();
    await expect(dialog(page)).toHaveCount(0);

    // Corrected, the amount with paise is asked for exactly as the field shows it.
    await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).click();
    const opened = page.context().waitForEvent("page");
    await typeAmount(page, "5000.55");
    await expect(message(page)).toHaveCount(0);
    await payNow(page).click();
    const paymentPage = await opened;
    await paymentPage.close();
    await expect.poll(async () => (await paymentRequests()).map((r) => r.body?.amount)).toEqual(["5000.55"]);
  });
});

test.describe("the payments screen in Hindi", () => {
  test("its two amounts due have two names, the history reads in Hindi, and Pay Now fits at large text", async ({
    page,
    pageErrors,
  }) => {
    const hi = (english: string) => say("hi", english);
    await startIn(page, "hi");
    await signInAs(page, PARENT_TWO, "Aarav Sharma", "hi");
    await openTile(page, hi("Payments"));
    await expect(shown(page, hi("Student Payments"))).toBeVisible();
    await expect(page.getByLabel(hi("Total Due"), { exact: true })).toContainText("₹35,000/-");
    await expect(shown(page, "अभी देय फ़ीस")).toBeVisible();
    await expect(shown(page, "₹20,000/-")).toBeVisible();
    await untilStill(page);
    await page.screenshot({ path: "e2e/screenshots/money-hindi-payments.png" });

    // The history: the fee in words, the day without a comma glued to the month's point, and
    // only a paid row's mode in the success green.
    await page.getByRole("tab", { name: hi("Fees Txn History") }).click();
    await expect(shown(page, hi("Successfully Paid")).first()).toBeVisible();
    await expect(shown(page, "ट्यूशन फ़ीस").first()).toBeVisible();
    await expect(shown(page, "TUTION")).toHaveCount(0);
    await expect(shown(page, /^इनवॉइस: /).first()).toBeVisible();
    await expect(shown(page, /^\d\d [\u0900-\u097F]+\.? \d{4}$/).first()).toBeVisible();
    await expect(shown(page, /,\d{4}$/)).toHaveCount(0);
    await expect(shown(page, "भुगतान पेंडिंग है — रसीद अभी नहीं").first()).toBeVisible();
    await expect(shown(page, /अधूरा/)).toHaveCount(0);
    const modeColours = await page
      .getByTestId("transaction-row")
      .filter({ visible: true })
      .evaluateAll((rows) =>
        rows.map((row) => {
          const mode = Array.from(row.querySelectorAll("div")).find((el) => el.textContent === "ऑनलाइन");
          return [row.textContent?.includes("भुगतान सफल रहा"), mode && getComputedStyle(mode).color];
        }),
      );
    // Rows paid online, both paid and not (a payment at the desk names another mode).
    const online = modeColours.filter(([, colour]) => colour !== undefined);
    expect(new Set(online.map(([paid]) => paid))).toEqual(new Set([true, false]));
    for (const [paid, colour] of online)
      expect(colour, "a paid row's mode in green, the others not").toBe(
        paid ? "rgb(27, 149, 75)" : "rgb(100, 100, 100)",
      );
    await untilStill(page);
    await page.screenshot({ path: "e2e/screenshots/money-hindi-history.png" });

    // On a small phone (317 px) at 1.3 times the text the dialog's Pay Now stays on one line.
    await page.setViewportSize({ width: 317, height: 704 });
    await page.getByRole("tab", { name: hi("Due Installments") }).click();
    await page
      .getByRole("button", { name: hi("Pay Now") })
      .filter({ visible: true })
      .click();
    await expect(dialog(page).getByText(hi("Pay Fees"))).toBeVisible();
    await enlargeText(page, 1.3);
    await untilStill(page);
    expect(await lineCount(page, hi("Pay Now"))).toBe(1);
    await page.screenshot({ path: "e2e/screenshots/money-hindi-pay-dialog-1.3x.png" });
  });
});
