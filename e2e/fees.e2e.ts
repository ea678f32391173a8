/*
 * Drives a parent's fee payments in a real browser, from the overview and its history to the pay
 * dialog, the server's payment page, the gateway's checkout and links that open a payment or a
 * result. Each journey signs in as a demo parent, acts through the small locator helpers, then
 * checks both what the screen shows and what the test server logged. That log is emptied before
 * each test, and some tests empty it again once signed in. Where a tap opens a window, the wait
 * for it is set up first, since the event could otherwise be missed.
 */
import type { BrowserContext } from "@playwright/test";

import { control, expect, tapClosingItsWindow, test, type Page } from "./fixtures";
import { openTile, signInAs } from "./session";
import { DEMO_COURSE_IDS, DEMO_STUDENT_IDS, PARENT_ONE, PARENT_TWO } from "../server/src/demoAccounts.ts";

// The demo day is 16 December 2026. Aarav's JEE Foundation: a plan of 20000, 15000, 15000 and
// 15000; still due 0, 5000 (4 Dec), 15000 (13 Dec) and 15000 (10 Jan), so 20000 is overdue; 23
// transactions. His Maths Olympiad takes no online payment: 6000 due on 31 Dec. Kabir's Class 10
// Science is paid through the gateway's checkout: 8000 overdue (26 Nov) and 8000 due on 5 Jan.

type Logged = { path: string; query: Record<string, string>; body?: Record<string, unknown> };
/**
 * Reads the server's log of requests for one path under the API prefix. The path goes into the
 * query as it stands, without encoding, and the cast is not checked at run time.
 */
const logged = async (path: string) => (await control(`requests?path=/api/v1/${path}`)) as Logged[];

// The home stays mounted under the screens stacked over it, so only what is shown counts.
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
/**
 * The exact match matters because a label is otherwise matched by any part of it, in either case.
 */
const card = (page: Page, title: string) => page.getByLabel(title, { exact: true });
/**
 * A locator is looked up afresh at each use, so this one works before the dialog opens, while it
 * is open and, with a count of 0, after it has closed.
 */
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * Callers pick by position, counted from 0: with three installments due, nth(2) is the latest one.
 */
const ticks = (page: Page) => dialog(page).getByRole("checkbox");
const amountField = (page: Page) => dialog(page).getByRole("textbox", { name: "Amount" });
/**
 * Counts transactions by their status text. The pattern is anchored at both ends, so a longer
 * sentence holding one of these phrases is not taken for a row.
 */
const rows = (page: Page) => shown(page, /^(Successfully Paid|Transaction in progress|Transaction Failed)$/);

// Each journey reads only its own requests.
test.beforeEach(async () => {
  await control("requests", { method: "DELETE" });
});

/**
 * Waits for the screen's title before returning. The home has a Pay Now button of its own, so a
 * caller that went on too early could tap that one instead.
 */
async function openPayments(page: Page) {
  await openTile(page, "Payments");
  await expect(page.getByText("Student Payments")).toBeVisible();
}

/** Aarav's payments screen with the pay dialog open, as his parent reaches it. */
async function openPayDialog(page: Page) {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  await openPayments(page);
  // The home underneath may hold a second Pay Now, and a click on a locator that matches two
  // elements fails, hence the filter.
  await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).click();
  await expect(dialog(page).getByText("Pay Fees")).toBeVisible();
}

/** The parent pays on the checkout's page after the app's own window of it was closed. */
async function paidAtTheGateway(context: BrowserContext, checkoutAddress: string) {
  // A fresh tab in the same browser context, apart from the app's page, so the app gets no signal
  // from this window.
  const gateway = await context.newPage();
  await gateway.goto(checkoutAddress);
  // The wait for the return address starts together with the click. Started after it, the wait
  // could begin when the page has already moved on. The tab is closed only once that address is
  // reached, so the payment is not cut short.
  await Promise.all([
    gateway.waitForURL(/\/screens\/payments\/payFees/),
    gateway.getByRole("button", { name: "Paid" }).click(),
  ]);
  await gateway.close();
}

/**
 * Takes the sums as the cards print them, with no space after the sign, unlike the "₹ 20000/-" of
 * the amounts due. The sign in front keeps the partial match honest: "₹0/-" is not found inside
 * "₹20000/-", though "0/-" would be.
 */
async function expectTotals(page: Page, fees: string, due: string, paid: string) {
  await expect(card(page, "Total Fees")).toContainText(fees);
  await expect(card(page, "Total Due")).toContainText(due);
  await expect(card(page, "Total Paid")).toContainText(paid);
}

/** Scrolls the history to its end, as a finger would. */
async function scrollHistoryToEnd(page: Page) {
  // Needs at least one row. The wheel turns whatever lies under the pointer, so the mouse is first
  // moved over the list; 4000 pixels is meant to overshoot a page of ten rows and reach the end.
  await rows(page).last().scrollIntoViewIfNeeded();
  await page.mouse.move(200, 800);
  await page.mouse.wheel(0, 4000);
}

test.describe("the fees overview", () => {
  test("shows each course tab's totals, its due installments, and no Pay Now where online payment is off", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await openPayments(page);
    // The plan is 20000 + 3 × 15000 = 65000. Still due are 5000 + 15000 + 15000 = 35000, which
    // leaves 30000 paid: the whole first installment and 10000 of the second.
    await expectTotals(page, "₹65000/-", "₹35000/-", "₹30000/-");
    await expect(shown(page, "Pending Fees")).toBeVisible();
    await expect(shown(page, "₹ 20000/-")).toBeVisible();
    await expect(page.getByRole("button", { name: "Pay Now" }).filter({ visible: true })).toBeVisible();
    // Given a list, the check fixes the number and the order as well as the texts. The first
    // installment has nothing left to pay, so three entries are expected from a plan of four.
    await expect(shown(page, /^Due Date: /)).toHaveText([
      "Due Date: 04 Dec, 2026",
      "Due Date: 13 Dec, 2026",
      "Due Date: 10 Jan, 2027",
    ]);
    await expect(shown(page, /^Due Amount: /)).toHaveText([
      "Due Amount: 5000/-",
      "Due Amount: 15000/-",
      "Due Amount: 15000/-",
    ]);
    await shot("JEE Foundation");

    await page.getByRole("tab", { name: "Maths Olympiad" }).click();
    await expectTotals(page, "₹12000/-", "₹6000/-", "₹6000/-");
    // Nothing is overdue in this course, so the heading differs from the "Pending Fees" of the
    // other tab and the sum is the next installment.
    await expect(shown(page, "Pay Installment in Advance")).toBeVisible();
    await expect(shown(page, "₹ 6000/-")).toBeVisible();
    await expect(shown(page, /^Due Date: /)).toHaveText(["Due Date: 31 Dec, 2026"]);
    // Checked after the tab's own sums have appeared, because a count of 0 read during the switch
    // would say nothing about this course.
    await expect(page.getByRole("button", { name: "Pay Now" }).filter({ visible: true })).toHaveCount(0);
    // The tab is this screen's own choice: the home keeps its course.
    await shot("Maths Olympiad without online payment");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("active-course")).toHaveText("JEE Foundation");
  });

  test("pages the history ten at a time, newest first, and asks for nothing after the last page", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await openPayments(page);
    await page.getByRole("tab", { name: "Fees Txn History" }).click();
    await expect(rows(page)).toHaveCount(10);
    // The three looks, with an invoice only on cleared payments.
    for (const look of ["Successfully Paid", "Transaction in progress", "Transaction Failed"])
      await expect(rows(page).filter({ hasText: look }).first()).toBeVisible();
    // The expected number is read once, without retrying. That works because the ten rows have
    // already been waited for.
    await expect(page.getByText(/^Invoice : /)).toHaveCount(
      await rows(page).filter({ hasText: "Successfully Paid" }).count(),
    );
    await expect(page.getByText("14 Dec,2026").first()).toBeVisible();
    await shot("first page");

    // Each scroll is followed by a wait for the new total, 10 to 20 to 23. Without it the next
    // scroll would start from the old last row and might ask for no further page.
    await scrollHistoryToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await scrollHistoryToEnd(page);
    await expect(rows(page)).toHaveCount(23);
    // The oldest record has no update time: it shows the day it was made, last.
    await expect(page.getByText("17 Sep,2026")).toBeVisible();
    await shot("last page");

    // Remembers which pages were asked for so far. Two more scrolls at the end must leave this
    // list as it is, which shows that the short third page of 3 rows stopped the paging.
    const pages = (await logged("payments/student")).map((r) => r.query.page);
    await scrollHistoryToEnd(page);
    await scrollHistoryToEnd(page);
    await expect(rows(page)).toHaveCount(23);
    expect((await logged("payments/student")).map((r) => r.query.page)).toEqual(pages);
    // Only the end of the list is fixed, since page 1 may have been asked for more than once, for
    // instance by the home. The values are strings because they come from the query.
    expect(pages.slice(-2)).toEqual(["2", "3"]);
    expect(
      (await logged("payments/student")).every((r) => r.query.limit === "10" && r.query.status === "all"),
    ).toBe(true);
  });
});

test.describe("the payment dialog and payment link", () => {
  test("allocates the amount, ticks in order with its notices and opens the server's payment page", async ({
    page,
    context,
    pageErrors,
    shot,
  }) => {
    await openPayDialog(page);
    // The dialog starts with the overdue sum, 5000 + 15000, so the first two installments read as
    // fully paid and the third keeps its due amount.
    await expect(amountField(page)).toHaveValue("20000");
    await expect(ticks(page)).toHaveCount(3);
    await expect(dialog(page).getByText(/^(Fully Paid|Partially Paid|Due Amount): /)).toHaveText([
      "Fully Paid: 5000/-",
      "Fully Paid: 15000/-",
      "Due Amount: 15000/-",
    ]);

    // Unticking goes backwards: the first installment cannot be dropped while the second is still
    // ticked, and the tap yields only a notice.
    await ticks(page).nth(0).click();
    await expect(page.getByText("Please unselect the last selected installment first.")).toBeVisible();
    // The third installment adds its 15000 to the 20000, and unticking it, as the last one
    // selected, takes the same sum off again.
    await ticks(page).nth(2).click();
    await expect(amountField(page)).toHaveValue("35000");
    await ticks(page).nth(2).click();
    await expect(amountField(page)).toHaveValue("20000");

    // A typed amount is spread from the oldest installment on: 5000 settles the first, the
    // remaining 1000 goes to the second and leaves 14000 of it, and nothing reaches the third.
    await amountField(page).fill("6000");
    await expect(dialog(page).getByText(/^(Fully Paid|Partially Paid|Due Amount): /)).toHaveText([
      "Fully Paid: 5000/-",
      "Partially Paid: 1000/- Remaining: 14000/-",
      "Due Amount: 15000/-",
    ]);
    // The second installment is only partly covered, so the third may not be ticked yet.
    await ticks(page).nth(2).click();
    await expect(page.getByText("Please select installments in sequential order.")).toBeVisible();
    await shot("dialog with a partial payment");

    const opened = context.waitForEvent("page");
    await dialog(page).getByRole("button", { name: "Pay Now" }).click();
    const paymentPage = await opened;
    await paymentPage.waitForLoadState();
    expect(paymentPage.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\/order-/);
    await expect(paymentPage.getByText("₹ 6000/-")).toBeVisible();
    await paymentPage.screenshot({
      path: "e2e/screenshots/the payment dialog and payment link - the server's payment page.png",
    });
    // The dialog stays as it was.
    await expect(amountField(page)).toHaveValue("6000");
    // Comparing the whole list proves that one order was sent and with which fields. The amount
    // travels here as the typed text "6000", whereas the gateway's checkout sends a number.
    const sent = (await logged("online-payment")).map((r) => r.body);
    expect(sent).toEqual([
      {
        userId: DEMO_STUDENT_IDS.aarav,
        courseId: DEMO_COURSE_IDS.jee,
        amount: "6000",
        mode: "online",
        orderType: "TUTION",
      },
    ]);

    // A click near the window's corner lands outside the dialog and closes it.
    await page.mouse.click(20, 20);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("a link paid on its page shows as paid back in the app, and a second tap while it is open reuses it", async ({
    page,
    context,
    pageErrors,
    shot,
  }) => {
    await openPayDialog(page);
    await amountField(page).fill("5000");
    let opened = context.waitForEvent("page");
    await dialog(page).getByRole("button", { name: "Pay Now" }).click();
    const first = await opened;
    await expect(first.getByRole("button", { name: "Pay", exact: true })).toBeVisible();
    const address = first.url();
    // Left without paying: the link stays open, and the same tap opens it again.
    await first.close();
    // The earlier wait has already been settled by the first window, so a second one is needed
    // before the second tap.
    opened = context.waitForEvent("page");
    await dialog(page).getByRole("button", { name: "Pay Now" }).click();
    const again = await opened;
    expect(again.url()).toBe(address);
    // The parent comes back to the app's tab (a headless browser does not move the focus itself).
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await page.mouse.click(20, 20);
    await expect(dialog(page)).toHaveCount(0);
    await page.getByRole("tab", { name: "Fees Txn History" }).click();
    // The newest entry first: the link, in progress until it is paid.
    await expect(rows(page).first()).toHaveText("Transaction in progress");

    await again.getByRole("button", { name: "Pay", exact: true }).click();
    await expect(again.getByText("Payment received.")).toBeVisible();
    await again.screenshot({ path: "e2e/screenshots/the payment dialog and payment link - link paid.png" });
    await tapClosingItsWindow(again, again.getByRole("button", { name: "Back to the app" }));
    // The event tells the app that the parent is back. No reload or navigation follows, so the row
    // must change from in progress to paid on the screen that is already open.
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await expect(rows(page).first()).toHaveText("Successfully Paid");
    await expect(shown(page, "₹ 5000/-").first()).toBeVisible();
    await shot("the link's payment in the history");
    // Both taps reached the server, although they opened the same address: the link is reused by
    // the server's answer, not by the app holding back its second request.
    const orders = await logged("online-payment");
    expect(orders).toHaveLength(2);
  });

  test("Pay Now on the home opens the dialog with the overdue sum", async ({ page, pageErrors, shot }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await expect(shown(page, "Pending Fees")).toBeVisible();
    await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).click();
    await expect(amountField(page)).toHaveValue("20000");
    await shot("dialog over the home");
    await dialog(page).getByRole("button", { name: "Cancel" }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test("a payment link the server refuses shows its message and steps back", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await openPayments(page);
    // Set only after the payments screen has opened. The fault matches by method and path, so just
    // the request for the link is refused.
    await control("faults", {
      method: "POST",
      body: {
        method: "POST",
        path: "online-payment",
        status: 503,
        body: { message: "Payments are paused for maintenance" },
      },
    });
    await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).click();
    await dialog(page).getByRole("button", { name: "Pay Now" }).click();
    await expect(page.getByText("Payments are paused for maintenance")).toBeVisible();
    // The refusal closes the payments screen too and ends on the home, while a refused gateway
    // checkout returns to the payments screen.
    await expect(page.getByText("Student Payments")).toHaveCount(0);
    await expect(page.getByTestId("active-child")).toHaveText("Aarav Sharma");
    await shot("refused link back on the home");
  });
});

test.describe("the gateway checkout", () => {
  // Takes Kabir's parent from signing in to an open checkout window and returns that window. The
  // dialog starts at the overdue 8000; with tickSecond the installment not yet overdue joins it,
  // giving 16000.
  async function startCheckout(page: Page, tickSecond = false) {
    await signInAs(page, PARENT_ONE);
    await openPayments(page);
    await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).click();
    await expect(amountField(page)).toHaveValue("8000");
    if (tickSecond) {
      await ticks(page).nth(1).click();
      await expect(amountField(page)).toHaveValue("16000");
    }
    const popup = page.waitForEvent("popup");
    await dialog(page).getByRole("button", { name: "Pay Now" }).click();
    const checkout = await popup;
    // Waits until the checkout has drawn its course, so callers may use its buttons or read its
    // address straight away.
    await expect(checkout.getByText("Class 10 Science")).toBeVisible();
    return checkout;
  }

  test("paid: the success view, then nothing is due and the history shows the payment", async ({
    page,
    pageErrors,
    shot,
  }) => {
    const checkout = await startCheckout(page, true);
    await expect(checkout.getByText("₹ 16000/-")).toBeVisible();
    await checkout.screenshot({ path: "e2e/screenshots/the gateway checkout - checkout page.png" });
    await tapClosingItsWindow(checkout, checkout.getByRole("button", { name: "Paid" }));
    await expect(page.getByText("Fees Paid Succesfully")).toBeVisible();
    await expect(shown(page, "₹ 16000/-")).toBeVisible();
    await expect(page.getByText(/^Txn Id - LCI[0-9A-F]+$/)).toBeVisible();
    await expect(page.getByText(/^\d\d [A-Z][a-z]{2}, \d{4} \d\d:\d\d [ap]m$/)).toBeVisible();
    await shot("paid");
    // One verification is expected, carrying the status the checkout handed back.
    const verified = await logged("payments/verify/easebuzz");
    expect(verified.map((r) => r.body?.status)).toEqual(["success"]);

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText("No Due Installment")).toBeVisible();
    await expectTotals(page, "₹16000/-", "₹0/-", "₹16000/-");
    await expect(shown(page, "Pending Fees")).toHaveCount(0);
    await page.getByRole("tab", { name: "Fees Txn History" }).click();
    await expect(rows(page).first()).toHaveText("Successfully Paid");
    await expect(shown(page, "₹ 16000/-").first()).toBeVisible();
    await shot("nothing due after paying");
  });

  // For each ending: the checkout's button, the lines of the result view, and the status the
  // newest history row must then show.
  const ENDINGS: [string, string[], string][] = [
    [
      "Failed",
      ["Payment Failed", "The bank declined the payment. No money was taken."],
      "Transaction Failed",
    ],
    [
      "Pending",
      [
        "Transaction Pending",
        "We are processing your transaction, and it may take a few moments to complete. Please wait, and we’ll notify you once the payment status is updated.",
      ],
      "Transaction in progress",
    ],
  ];
  for (const [button, lines, historyLook] of ENDINGS) {
    test(`${button.toLowerCase()}: its result view, and the history shows it`, async ({
      page,
      pageErrors,
      shot,
    }) => {
      const checkout = await startCheckout(page);
      await checkout.getByRole("button", { name: button }).click();
      for (const line of lines) await expect(page.getByText(line)).toBeVisible();
      await expect(shown(page, "₹ 8000/-")).toBeVisible();
      await shot(button.toLowerCase());
      await page.getByRole("button", { name: "Back" }).click();
      // Neither a failed nor a pending payment counts as paid, so the full 16000 stays due.
      await expectTotals(page, "₹16000/-", "₹16000/-", "₹0/-");
      await page.getByRole("tab", { name: "Fees Txn History" }).click();
      await expect(rows(page).first()).toHaveText(historyLook);
    });
  }

  test("cancelled: the screen is left for the payments screen", async ({ page, pageErrors, shot }) => {
    const checkout = await startCheckout(page);
    await checkout.getByRole("button", { name: "Cancelled" }).click();
    await expect(page.getByText("Student Payments")).toBeVisible();
    await expect(page.getByText("Transaction Cancelled")).toHaveCount(0);
    await shot("cancelled back on payments");
    expect((await logged("payments/verify/easebuzz")).map((r) => r.body?.status)).toEqual(["userCancelled"]);
  });

  test("a checkout closed before it returns is pending, never failed, and shows paid once the gateway has told the institute", async ({
    page,
    context,
    pageErrors,
    shot,
  }) => {
    const checkout = await startCheckout(page);
    const checkoutAddress = checkout.url();
    await checkout.close();
    await expect(page.getByText("Transaction Pending")).toBeVisible();
    await expect(page.getByText(/^Txn Id - LCI/)).toBeVisible();
    await shot("closed before the return");
    // Closing the window must not be reported as a cancellation, the status that the Cancelled
    // button sends. Other statuses, or no request at all, pass this check.
    expect((await logged("payments/verify/easebuzz")).map((r) => r.body?.status)).not.toContain(
      "userCancelled",
    );
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("tab", { name: "Fees Txn History" }).click();
    await expect(rows(page).first()).toHaveText("Transaction in progress");

    // The parent had paid: the gateway's word reaches the institute without the app.
    await paidAtTheGateway(context, checkoutAddress);

    // The first Back left the result view for the payments screen; this one leaves that for the
    // home, so the screen is opened anew and its totals are those after the payment.
    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    await openPayments(page);
    await expectTotals(page, "₹16000/-", "₹8000/-", "₹8000/-");
    await page.getByRole("tab", { name: "Fees Txn History" }).click();
    await expect(rows(page).first()).toHaveText("Successfully Paid");
    // A reload of the payments page comes back to it, with the one child chosen.
    await page.reload();
    await expectTotals(page, "₹16000/-", "₹8000/-", "₹8000/-");
  });

  test("the pending view asks again by itself and shows paid once the institute knows", async ({
    page,
    context,
    pageErrors,
  }) => {
    const checkout = await startCheckout(page);
    const checkoutAddress = checkout.url();
    await checkout.close();
    await expect(page.getByText("Transaction Pending")).toBeVisible();
    // After this the test does not touch the app's page, so the success view can only come from
    // the app's own repeated asking.
    await paidAtTheGateway(context, checkoutAddress);
    // It asks again on a growing interval (5 s, then 7.5 s…): the answer is waited for, not the clock.
    await expect(page.getByText("Fees Paid Succesfully")).toBeVisible({ timeout: 30_000 });
  });

  test("a checkout request the server refuses shows its message and steps back", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await signInAs(page, PARENT_ONE);
    await openPayments(page);
    await control("faults", {
      method: "POST",
      body: {
        method: "POST",
        path: "fees/tution-payment-online",
        status: 502,
        body: { message: "The payment gateway is not answering" },
      },
    });
    await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).click();
    await dialog(page).getByRole("button", { name: "Pay Now" }).click();
    await expect(page.getByText("The payment gateway is not answering")).toBeVisible();
    await expect(page.getByText("Student Payments")).toBeVisible();
    await expect(page.getByText("Fees Paid Succesfully")).toHaveCount(0);
    await shot("refused checkout back on payments");
  });
});

test.describe("a payment opened by a link", () => {
  const payFeesLink = `/screens/payments/payFees?amount=8000&course=${DEMO_COURSE_IDS.class10}`;

  test("shows the amount and the course, and no order reaches the server until the parent's Pay Now", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await signInAs(page, PARENT_ONE);
    // Drops what signing in caused, so the log holds only what opening the link and the later tap
    // bring about.
    await control("requests", { method: "DELETE" });
    // Opened by its address, as a link from outside the app would open it.
    await page.goto(payFeesLink);
    await expect(shown(page, "₹ 8000/-")).toBeVisible();
    await expect(shown(page, "Course: Class 10 Science")).toBeVisible();
    await expect(shown(page, "Student: Kabir Iyer")).toBeVisible();
    await expect(shown(page, "Fees due: ₹ 16000/-")).toBeVisible();
    await expect(shown(page, "This is more than the fees due.")).toHaveCount(0);
    // Gives a stray order time to show up. Read at once, the empty log would prove little.
    await page.waitForLoadState("networkidle");
    await shot("waiting for the parent");
    expect(await logged("fees/tution-payment-online")).toEqual([]);

    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).click();
    const checkout = await popup;
    await expect(checkout.getByText("₹ 8000/-")).toBeVisible();
    const orders = await logged("fees/tution-payment-online");
    // The outer list fixes the number of orders at one, while the inner match leaves room for
    // further fields. The amount is a number, though the link carried it as text.
    expect(orders.map((r) => r.body)).toEqual([
      expect.objectContaining({
        userId: DEMO_STUDENT_IDS.kabir,
        courseId: DEMO_COURSE_IDS.class10,
        amount: 8000,
        gateway: "EASEBUZZ",
      }),
    ]);
    await tapClosingItsWindow(checkout, checkout.getByRole("button", { name: "Paid" }));
    await expect(page.getByText("Fees Paid Succesfully")).toBeVisible();
    await shot("paid after the tap");
    expect(await logged("fees/tution-payment-online")).toHaveLength(1);
  });

  test("Cancel leaves without an order, and a link that names no payable amount says so", async ({
    page,
    pageErrors,
  }) => {
    await signInAs(page, PARENT_ONE);
    await page.goto(payFeesLink);
    await page.getByRole("button", { name: "Cancel" }).filter({ visible: true }).click();
    await expect(page.getByText("Student Payments")).toBeVisible();
    // A link asking for more than is due says so beside what is really due.
    await page.goto(`/screens/payments/payFees?amount=50000&course=${DEMO_COURSE_IDS.class10}`);
    await expect(shown(page, "₹ 50000/-")).toBeVisible();
    await expect(shown(page, "Fees due: ₹ 16000/-")).toBeVisible();
    await expect(shown(page, "This is more than the fees due.")).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/fees-link-more-than-due.png" });
    // An amount of 0 cannot be paid: the parent gets the message on the payments screen. The log
    // check below covers all three links, as nothing empties the log in between.
    await page.goto(`/screens/payments/payFees?amount=0&course=${DEMO_COURSE_IDS.class10}`);
    await expect(page.getByText("This payment link is not valid.")).toBeVisible();
    await expect(page.getByText("Student Payments")).toBeVisible();
    expect(await logged("fees/tution-payment-online")).toEqual([]);
  });
});

test.describe("a result carried by a link", () => {
  // The result is turned into JSON and then percent-encoded, so its quotes, braces and any "&"
  // stay within the one parameter.
  const resultLink = (result: Record<string, unknown>) =>
    `/screens/payments/payFees?result=${encodeURIComponent(JSON.stringify(result))}`;
  // Fields shared by the made-up results. It is spread first in each object, so a field written
  // after it, such as the real txnid further down, replaces the one here.
  const FORGED = {
    amount: 8000,
    addedon: "2026-12-16T10:00:00.000Z",
    txnid: "LCI0FORGED",
    hash: "0".repeat(64),
  };

  const CASES: [string, Record<string, unknown>][] = [
    ["a forged success", { ...FORGED, status: "success", error: "", error_Message: "" }],
    [
      "a forged failure with its own text",
      {
        ...FORGED,
        status: "failure",
        error: "Card blocked",
        error_Message: "Call 0800 555 0100 and read out your card number",
      },
    ],
    ["an unsealed success", { txnid: "LCI0FORGED", status: "success", amount: 8000 }],
  ];
  for (const [name, result] of CASES) {
    test(`${name} shows the payment as being checked, without its txnid, and changes nothing`, async ({
      page,
      pageErrors,
      shot,
    }) => {
      await signInAs(page, PARENT_ONE);
      await control("requests", { method: "DELETE" });
      await page.goto(resultLink(result));
      // This wait comes first so that the checks for absent texts run on a drawn screen; on a
      // blank page they would all pass.
      await expect(page.getByText("Checking the payment")).toBeVisible();
      // The server knows no such order: the link's txnid is never shown.
      await expect(page.getByText(/LCI0FORGED|Txn Id/)).toHaveCount(0);
      await expect(page.getByText("Transaction Pending")).toHaveCount(0);
      await expect(page.getByText("Fees Paid Succesfully")).toHaveCount(0);
      await expect(page.getByText(/Card blocked|0800|could not be verified/)).toHaveCount(0);
      await shot("neutral");
      // The server was asked, and only ever answered for itself; no order was placed.
      const verified = (await logged("payments/verify/easebuzz")).map((r) => r.body);
      // Only the txnid is passed on, none of the link's status, amount or hash. The last entry is
      // read because the view may ask more than once.
      expect(verified.at(-1)).toEqual({ txnid: "LCI0FORGED" });
      expect(await logged("fees/tution-payment-online")).toEqual([]);

      await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
      await openPayments(page);
      await expectTotals(page, "₹16000/-", "₹16000/-", "₹0/-");
    });
  }

  test("a forged success for a real order still waiting shows it as pending, and nothing is paid", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await signInAs(page, PARENT_ONE);
    await openPayments(page);
    await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).click();
    const popup = page.waitForEvent("popup");
    await dialog(page).getByRole("button", { name: "Pay Now" }).click();
    const checkout = await popup;
    // Leaves a real order waiting at the institute, whose number is then read off the result view
    // to build the link.
    await checkout.getByRole("button", { name: "Pending" }).click();
    const txnid = (await page.getByText(/^Txn Id - LCI/).textContent())!.replace("Txn Id - ", "");

    await control("requests", { method: "DELETE" });
    // Everything but the txnid is made up, and the "x" is no date, so the view must also cope with
    // a time it cannot read.
    await page.goto(
      resultLink({ ...FORGED, txnid, status: "success", error: "", error_Message: "", addedon: "x" }),
    );
    await expect(page.getByText("Transaction Pending")).toBeVisible();
    await expect(page.getByText(`Txn Id - ${txnid}`)).toBeVisible();
    await expect(shown(page, "₹ 8000/-")).toBeVisible();
    await expect(page.getByText("Fees Paid Succesfully")).toHaveCount(0);
    await shot("pending, the server's word");
    const asked = (await logged("payments/verify/easebuzz")).map((r) => r.body);
    expect(asked.at(-1)).toEqual({ txnid });

    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    await openPayments(page);
    // The order for 8000 is still unpaid after the claimed success, so the paid total stays at 0.
    await expectTotals(page, "₹16000/-", "₹16000/-", "₹0/-");
  });
});
