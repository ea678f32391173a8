/*
 * Drives a parent's fee screens in a browser with Hindi chosen, once through dues, the pay dialog
 * and an old receipt, and once through a payment in the gateway's window. Labels are looked up
 * from their English text with `hi`, while amounts, dates and sentences holding figures are
 * written out, so their format is checked too. The two journeys share no state: the automatic
 * `pageErrors` fixture resets the server's data and its request log before each. Within a journey
 * the order matters, because each step acts on the screen the last one left open.
 */
import { enlargeText } from "./a11y";
import { control, expect, tapClosingItsWindow, test, untilStill, type Page } from "./fixtures";
import { say, startIn } from "./language";
import { openTile, signInAs } from "./session";
import { DEMO_COURSE_IDS, PARENT_ONE, PARENT_TWO } from "../server/src/demoAccounts.ts";
import type { DemoAccount } from "../server/src/demoAccounts.ts";

// The fees in Hindi, chosen before the app starts, as a parent's earlier choice would be. The
// demo day is 16 December 2026: Aarav's JEE Foundation has 65000 in all, 35000 due (20000 of it
// overdue) and is paid by link; Kabir's Class 10 Science is paid through the gateway's checkout.

const hi = (english: string) => say("hi", english);

/**
 * Hidden matches are dropped because a locator that finds two elements fails a single-element
 * check, and an element can be in the page without being seen.
 */
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * The pay dialog has a button of the same name, so once it is open the click goes through
 * `dialog(page)` instead.
 */
const payNow = (page: Page) => page.getByRole("button", { name: hi("Pay Now") }).filter({ visible: true });

/**
 * The language is set before signing in, so the sign-in screens are in Hindi as well; `signInAs`
 * is told the language too.
 */
async function signInInHindi(page: Page, account: DemoAccount, childName?: string) {
  await startIn(page, "hi");
  await signInAs(page, account, childName, "hi");
}

async function openPaymentsInHindi(page: Page) {
  await openTile(page, hi("Payments"));
  await expect(shown(page, hi("Student Payments"))).toBeVisible();
}

/**
 * Two pictures of what is shown: as it is, and with every text at twice its size (as a parent's
 * large-text setting would have it), so that clipped buttons, tabs and cards show up.
 */
async function shotsAtBothSizes(page: Page, shot: (name: string) => Promise<void>, name: string) {
  // A picture taken during a slide or fade would differ from run to run.
  await untilStill(page);
  await shot(`${name} 1x`);
  // `enlargeText` hands back the function that undoes it. It has to be called at the end, or the
  // steps that follow would run on enlarged text.
  const usualSize = await enlargeText(page, 2);
  // Larger text moves the layout again, so the first wait does not cover this picture.
  await untilStill(page);
  await shot(`${name} 2x text`);
  await usualSize();
}

test.describe("fees in Hindi", () => {
  test("the totals grouped the Indian way, the dues, the pay dialog and a receipt", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await signInInHindi(page, PARENT_TWO, "Aarav Sharma");
    await expect(page.locator("html")).toHaveAttribute("lang", "hi");
    await openPaymentsInHindi(page);
    // `exact` keeps a longer label that merely contains this one from matching. The three totals
    // agree: 30,000 paid and 35,000 due make 65,000.
    await expect(page.getByLabel(hi("Total Fees"), { exact: true })).toContainText("₹65,000/-");
    await expect(page.getByLabel(hi("Total Due"), { exact: true })).toContainText("₹35,000/-");
    await expect(page.getByLabel(hi("Total Paid"), { exact: true })).toContainText("₹30,000/-");
    await expect(shown(page, hi("Tution Fees Overview"))).toBeVisible();
    await expect(shown(page, hi("Pending Fees"))).toBeVisible();
    // The overdue sum: the instalments of 4 and 13 December, 5,000 and 15,000, fall before the
    // demo day, the 16th.
    await expect(shown(page, "₹20,000/-")).toBeVisible();
    // A list given to `toHaveText` checks number and order as well, so a missing, extra or
    // misplaced instalment fails.
    await expect(shown(page, /^अंतिम तारीख: /)).toHaveText([
      "अंतिम तारीख: 04 दिस., 2026",
      "अंतिम तारीख: 13 दिस., 2026",
      "अंतिम तारीख: 10 जन., 2027",
    ]);
    // Same order as the dates above: 5,000 + 15,000 + 15,000 gives the 35,000 due.
    await expect(shown(page, /^बकाया राशि: /)).toHaveText([
      "बकाया राशि: 5,000/-",
      "बकाया राशि: 15,000/-",
      "बकाया राशि: 15,000/-",
    ]);
    await expect(page.getByRole("tab", { name: hi("Due Installments") })).toBeVisible();
    await shotsAtBothSizes(page, shot, "totals and dues");

    // The pay dialog, its lines and its refusal of more than is due, in Hindi.
    await payNow(page).click();
    await expect(dialog(page).getByText(hi("Pay Fees"))).toBeVisible();
    const amount = dialog(page).getByRole("textbox", { name: hi("Amount") });
    // The dialog opens with the overdue 20,000 filled in, which pays the first two instalments in
    // full and leaves the third due.
    await expect(amount).toHaveValue("20000");
    await expect(dialog(page).getByText(/^(पूरा भुगतान|आंशिक भुगतान|बकाया राशि): /)).toHaveText([
      "पूरा भुगतान: 5,000/-",
      "पूरा भुगतान: 15,000/-",
      "बकाया राशि: 15,000/-",
    ]);
    // An amount is spread from the oldest instalment on: 6,000 pays the first 5,000, and the
    // remaining 1,000 goes to the second, leaving 14,000 of its 15,000.
    await amount.fill("6000");
    await expect(dialog(page).getByText("आंशिक भुगतान: 1,000/- बाकी: 14,000/-")).toBeVisible();
    // `nth` counts from zero, so this is the third box, ticked while the second instalment is only
    // partly covered.
    await dialog(page).getByRole("checkbox").nth(2).click();
    await expect(page.getByText(hi("Please select installments in sequential order."))).toBeVisible();
    // 5,000 more than the whole due. The refusal is looked for after Pay Now is pressed, with the
    // dialog still open.
    await amount.fill("40000");
    await dialog(page)
      .getByRole("button", { name: hi("Pay Now") })
      .click();
    await expect(dialog(page).getByTestId("amount-message")).toHaveText(
      "यह राशि बकाया ₹35,000 से ज़्यादा है। ₹35,000 या उससे कम लिखें।",
    );
    await shotsAtBothSizes(page, shot, "pay dialog");
    await dialog(page)
      .getByRole("button", { name: hi("Cancel") })
      .click();
    // Waits for the dialog to be gone before the tab behind it is clicked.
    await expect(dialog(page)).toHaveCount(0);

    // The history, and the receipt of a paid row.
    await page.getByRole("tab", { name: hi("Fees Txn History") }).click();
    await expect(shown(page, hi("Successfully Paid")).first()).toBeVisible();
    await expect(shown(page, /^इनवॉइस: /).first()).toBeVisible();
    await shotsAtBothSizes(page, shot, "history");
    // Matches a button named with the Hindi word, a comma and an amount, whatever the amount is.
    // The backslash is doubled because the pattern is built from a string.
    await page
      .getByRole("button", { name: new RegExp(`^${hi("Receipt")}, ₹\\d`) })
      .first()
      .click();
    const receipt = page.getByTestId("receipt");
    await expect(receipt).toBeVisible();
    await expect(receipt.getByLabel(`${hi("Student")}: Aarav Sharma`)).toBeVisible();
    await expect(receipt.getByLabel(`${hi("Course")}: JEE Foundation`)).toBeVisible();
    await expect(receipt.getByLabel(`${hi("Status")}: ${hi("Paid")}`)).toBeVisible();
    // Two digits, a month in Devanagari letters with an optional full stop, then the year, as in
    // "04 दिस., 2026"; the day itself is left open.
    await expect(
      receipt.getByLabel(new RegExp(`^${hi("Date & Time")}: \\d\\d [\\u0900-\\u097F]+\\.?, \\d{4}`)),
    ).toBeVisible();
    // The amount in words, in Hindi and in English for the forms filled in English.
    await expect(receipt.getByLabel(`${hi("Branch")}: Main Campus`)).toBeVisible();
    await expect(receipt.getByLabel(`${hi("Paid for")}: ${hi("Tuition fee")}`)).toBeVisible();
    await expect(receipt.getByLabel(`${hi("Amount in words")}: पाँच हज़ार रुपये`)).toBeVisible();
    await expect(
      receipt.getByLabel(`${hi("Amount in words (English)")}: Rupees Five Thousand Only`),
    ).toBeVisible();
    await expect(receipt.getByText(hi("Computer-generated receipt; no signature is needed"))).toBeVisible();
    await expect(page.getByRole("button", { name: hi("Print or save as PDF") })).toBeVisible();
    await shotsAtBothSizes(page, shot, "receipt");
  });

  test("a payment link's confirm step, the gateway's result and its receipt", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await signInInHindi(page, PARENT_ONE);
    // Opens the confirm step by its address, with amount and course in the query, so the parent
    // must be signed in already.
    await page.goto(`/screens/payments/payFees?amount=8000&course=${DEMO_COURSE_IDS.class10}`);
    await expect(shown(page, hi("Pay Fees"))).toBeVisible();
    await expect(shown(page, "₹8,000/-")).toBeVisible();
    await expect(shown(page, "कोर्स: Class 10 Science")).toBeVisible();
    await expect(shown(page, "विद्यार्थी: Kabir Iyer")).toBeVisible();
    await expect(page.getByRole("button", { name: hi("Cancel") }).filter({ visible: true })).toBeVisible();
    await shotsAtBothSizes(page, shot, "confirm step");
    // Showing the confirm step must not start a payment. The log was emptied at the start of the
    // journey, so any entry for this path would come from here.
    expect(await control("requests?path=/api/v1/fees/tution-payment-online")).toEqual([]);

    // The wait begins before the click; begun afterwards, it could miss a window that had already
    // opened.
    const popup = page.waitForEvent("popup");
    await payNow(page).click();
    const checkout = await popup;
    // The gateway's own page is the gateway's, in its own words.
    await tapClosingItsWindow(checkout, checkout.getByRole("button", { name: "Paid" }));
    // Read on the app's own page, after the checkout window has closed.
    await expect(shown(page, hi("Fees Paid Succesfully"))).toBeVisible();
    await expect(shown(page, "₹8,000/-")).toBeVisible();
    // The part after LCI is matched only as capital hexadecimal digits, since its value is not
    // fixed here.
    await expect(shown(page, /^लेन-देन ID - LCI[0-9A-F]+$/)).toBeVisible();
    // The month is in Hindi but am or pm stays in Latin letters: "16 दिस., 2026 10:31 am" would
    // match.
    await expect(shown(page, /^\d\d [\u0900-\u097F]+\.?, \d{4} \d\d:\d\d [ap]m$/)).toBeVisible();
    await shotsAtBothSizes(page, shot, "paid");

    await page
      .getByRole("button", { name: hi("Receipt") })
      .filter({ visible: true })
      .click();
    const receipt = page.getByTestId("receipt");
    await expect(receipt).toBeVisible();
    await expect(receipt.getByLabel(`${hi("Student")}: Kabir Iyer`)).toBeVisible();
    await expect(receipt.getByLabel(`${hi("Amount")}: ₹8,000`)).toBeVisible();
    // The words must agree with the 8,000 in the address that opened the confirm step.
    await expect(receipt.getByLabel(`${hi("Amount in words")}: आठ हज़ार रुपये`)).toBeVisible();
    await expect(receipt.getByLabel(`${hi("Mode")}: ${hi("Online")}`)).toBeVisible();
    await shotsAtBothSizes(page, shot, "receipt after the gateway");
  });
});
