/*
 * Puts the app through bad network conditions and judges it by what the page shows and what the
 * server logged. Going offline is done on the browser context, while slow or refusing answers are
 * ordered from the server through `control`. The double-tap journeys get everything typed and
 * chosen first and then hand their last tap to `sentOnce`, which empties the request log and
 * counts from there. The last group loads one course, makes the requests fail and then switches to
 * another course, so any old figure left on screen is a leftover.
 */
import { control, expect, test, type Page } from "./fixtures";
import { openTile, signInAs } from "./session";
import { PARENT_ONE, PARENT_TWO } from "../server/src/demoAccounts.ts";

// Real networks: a screen opened offline says so and fills by itself when the network is back,
// every send goes once however quickly it is tapped twice, and a course whose requests fail shows
// none of the previous course's data.

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === "string" ? { exact: true } : undefined).filter({ visible: true });
const notice = (page: Page) => page.getByTestId("offline-notice");
const dialog = (page: Page) => page.getByRole("dialog");

type Logged = { method: string; path: string };
/**
 * Counts what reached the server. A request that failed in the browser for want of a network is
 * not in this log.
 */
const logged = async (method: string, path: string) =>
  (await control(`requests?method=${method}&path=/api/v1/${path}`)) as Logged[];

/** Far longer than the journey waits: the answer comes only once the faults are cleared. */
const HELD_BACK = { delayMs: 60_000, times: 5 };

/**
 * Holds the server's answer to `method path` back, taps twice, lets the answer go and checks that
 * one request went out and the screen went on once.
 */
async function sentOnce(
  method: string,
  path: string,
  tapTwice: () => Promise<void>,
  answered: () => Promise<void>,
) {
  // Without this, earlier requests to the same path would be counted too: the one-time password
  // journey posts to `auth/login/student` three times.
  await control("requests", { method: "DELETE" });
  // The fault has to be set before the taps. With a quick answer the screen could move on between
  // them, and the second tap would no longer meet a request under way.
  await control("faults", { method: "POST", body: { method, path, ...HELD_BACK } });
  await tapTwice();
  // Waits until the request has arrived, because clearing the faults earlier would leave nothing
  // held back. Two requests logged at once never give 1, so the poll fails on them.
  await expect.poll(async () => (await logged(method, path)).length).toBe(1);
  await control("faults", { method: "DELETE" });
  // Waiting for the next screen also gives a late second request time to reach the log.
  await answered();
  // Counted again because the poll above stops at the first 1 it sees and would miss a request
  // that came after it.
  expect(await logged(method, path), `${method} ${path} requests`).toHaveLength(1);
}

test.describe("offline mid-session", () => {
  test("a screen never opened says it is offline, not that it is empty, and fills by itself when back online", async ({
    page,
    context,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    // The home's answer is in before the network goes, so the sign-in is complete and the
    // timetable is the part that was never loaded.
    await expect(page.getByTestId("today-mark")).toHaveText("PRESENT");
    await expect(notice(page)).toHaveCount(0);

    await context.setOffline(true);
    await openTile(page, "Timetable");
    await expect(shown(page, "You are offline")).toBeVisible();
    await expect(notice(page)).toHaveText(/^You are offline · showing what was loaded at \d\d:\d\d$/);
    // The text for an empty timetable would be a false statement here, since no answer has come at
    // all.
    await expect(shown(page, "Timetable Not Added")).toHaveCount(0);
    await expect(page.getByTestId("timetable-item")).toHaveCount(0);
    await shot("timetable offline");

    await context.setOffline(false);
    // Nothing is tapped or reloaded after the network returns, so the four items can come only
    // from a request the screen made by itself.
    await expect(page.getByTestId("timetable-item")).toHaveCount(4);
    await expect(notice(page)).toHaveCount(0);
    await expect(shown(page, "You are offline")).toHaveCount(0);
    await shot("timetable back online");
  });

  test("a send made offline says so at once and keeps what was typed", async ({ page, context }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.goto("/screens/enquiry/addEnquiry");
    await page.getByRole("button", { name: "Select Course" }).click();
    await page.getByRole("button", { name: /^Spoken English/ }).click();
    await page.getByLabel("Enquiry Description").fill("Is there a weekend batch?");
    // Emptied before the offline tap, so the count at the end covers that tap and the later one
    // together.
    await control("requests", { method: "DELETE" });
    await context.setOffline(true);
    await page.getByRole("button", { name: "Add Enquiry" }).click();
    // `first()` allows for the text being on screen more than once; Playwright refuses a locator
    // that matches several elements here.
    await expect(shown(page, "You are offline").first()).toBeVisible();
    await expect(shown(page, "Nothing was sent. Try again when you are back online.")).toBeVisible();
    await expect(page.getByLabel("Enquiry Description")).toHaveValue("Is there a weekend batch?");
    // The second send below fills in nothing again, so it depends on both the description and the
    // course having stayed.
    await expect(page.getByTestId("chosen-course")).toHaveText("Spoken English");

    await context.setOffline(false);
    // The app must have noticed the network before the next tap, or that tap could be turned down
    // as offline as well.
    await expect(notice(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Add Enquiry" }).click();
    await expect(shown(page, "Enquiry Added")).toBeVisible();
    // One request for two taps: the offline one was neither sent nor stored up to go out on
    // reconnecting.
    expect(await logged("POST", "enquiry/student")).toHaveLength(1);
  });
});

test.describe("two quick taps send once", () => {
  test("Get OTP, Resent OTP and Verify Now", async ({ page, shot }) => {
    // The server spaces two codes for one number 30 seconds apart on its own clock, which the
    // page's clock does not move: the spacing is lifted so that the second code is sent at all.
    await control("limits", { method: "POST", body: { otpIntervalMs: 0 } });
    await page.goto("/mobileLogin");
    await page.getByLabel("Mobile number").fill(PARENT_TWO.contact);
    await sentOnce(
      "POST",
      "auth/login/student",
      () => page.getByRole("button", { name: "Get OTP" }).dblclick(),
      () => expect(page.getByText("Enter the 4 digit pin to verify")).toBeVisible(),
    );
    await shot("one-time password screen");

    // The countdown runs out before the password can be sent again.
    await page.clock.runFor(91_000);
    await sentOnce(
      "POST",
      "auth/login/student",
      () => page.getByRole("button", { name: "Resent OTP" }).dblclick(),
      () => expect(shown(page, "OTP SENT")).toBeVisible(),
    );

    // Read after the second send, so that a code from the first send is not the one typed.
    const { otp } = await control(`otp?contact=${PARENT_TWO.contact}`);
    await page.getByLabel("One-Time Password").fill(otp);
    await sentOnce(
      "POST",
      "auth/login/student",
      () => page.getByRole("button", { name: "Verify Now" }).dblclick(),
      () => expect(page.getByText("Select Student").or(page.getByTestId("active-child"))).toBeVisible(),
    );
  });

  test("Login, Forget Password ? and Change Password", async ({ page }) => {
    await page.goto("/login");
    await page.getByLabel("Username").fill(PARENT_TWO.username);
    await sentOnce(
      "POST",
      "auth/forgot-password/otp",
      () => page.getByRole("button", { name: "Forget Password ?" }).dblclick(),
      () => expect(page.getByText("Enter details to change the password")).toBeVisible(),
    );
    // `exact` is needed because a label is otherwise matched by part of its text, and "New
    // Password" is also in "Confirm New Password".
    await page.getByLabel("New Password", { exact: true }).fill("Brand-new-42");
    await page.getByLabel("Confirm New Password", { exact: true }).fill("Brand-new-42");
    const { otp } = await control(`otp?username=${PARENT_TWO.username}`);
    await page.getByLabel("Enter OTP", { exact: true }).fill(otp);
    await sentOnce(
      "POST",
      "auth/forgot-password/reset",
      () => page.getByRole("button", { name: "Change Password" }).dblclick(),
      () => expect(page.getByRole("button", { name: "Forget Password ?" })).toBeVisible(),
    );
    // One step back: the sign-in form, not past it.
    await expect(page).toHaveURL(/\/login$/);

    await page.getByLabel("Username").fill(PARENT_TWO.username);
    // Signing in with the new password shows that the reset took effect, not just that the form
    // closed.
    await page.getByLabel("Password", { exact: true }).fill("Brand-new-42");
    await sentOnce(
      "POST",
      "auth/login/student",
      () => page.getByRole("button", { name: "Login" }).dblclick(),
      () => expect(page.getByText("Select Student").or(page.getByTestId("active-child"))).toBeVisible(),
    );
  });

  test("Add Enquiry adds one enquiry and steps back once, to the list", async ({ page, shot }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.goto("/screens/enquiry");
    // Reached through the list and not by its address, so that there is a list to step back to
    // after the send.
    await page.getByRole("button", { name: "New Enquiry" }).click();
    await page.getByRole("button", { name: "Select Course" }).click();
    await page.getByRole("button", { name: /^Spoken English/ }).click();
    // The course list has closed once its option is gone; the description is typed only then.
    await expect(page.getByRole("button", { name: /^Spoken English/ })).toHaveCount(0);
    await page.getByLabel("Enquiry Description").fill("Is the crash course open to a Class 9 student?");
    await sentOnce(
      "POST",
      "enquiry/student",
      () => page.getByRole("button", { name: "Add Enquiry" }).dblclick(),
      () => expect(shown(page, "Is the crash course open to a Class 9 student?")).toBeVisible(),
    );
    // The `$` rules out the form's own address, which goes on with `/addEnquiry`, and a second
    // step back would have left this address.
    await expect(page).toHaveURL(/\/screens\/enquiry$/);
    await expect(shown(page, "Enquiries")).toBeVisible();
    await shot("one enquiry added");
  });

  test("a read mark opens the notification once", async ({ page }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.getByRole("tab", { name: "Updates" }).click();
    await sentOnce(
      "PATCH",
      "message-collection",
      () => page.getByRole("button", { name: /Unread Fee reminder/ }).dblclick(),
      () => expect(page.getByTestId("notification-detail").getByText("Fee reminder")).toBeVisible(),
    );
    // One step back must reach the list. Had two taps opened the detail twice, this would land on
    // the detail again.
    await page.goBack();
    await expect(page).toHaveURL(/\/updates$/);
  });

  test("Pay Now asks for one payment link", async ({ page, context }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await openTile(page, "Payments");
    await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).click();
    // The field opens with the overdue sum, 5000 + 15000 = 20000, which also shows that the dialog
    // is ready for the taps.
    await expect(dialog(page).getByRole("textbox", { name: "Amount" })).toHaveValue("20000");
    // Waiting starts before the tap, because a page that opens before anyone listens is missed.
    const opened = context.waitForEvent("page");
    await sentOnce(
      "POST",
      "online-payment",
      () => dialog(page).getByRole("button", { name: "Pay Now" }).dblclick(),
      async () => {
        await (await opened).waitForLoadState();
      },
    );
    // The app's page plus one payment page. A link opened for each tap would make three.
    expect(context.pages()).toHaveLength(2);
  });

  test("Pay Now for the gateway starts one checkout", async ({ page, context }) => {
    await signInAs(page, PARENT_ONE);
    await openTile(page, "Payments");
    await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).click();
    await expect(dialog(page).getByRole("textbox", { name: "Amount" })).toHaveValue("8000");
    // Listens on the app's page, so it catches a window which that page itself opens; it too must
    // be set up before the tap.
    const popup = page.waitForEvent("popup");
    await sentOnce(
      "POST",
      "fees/tution-payment-online",
      () => dialog(page).getByRole("button", { name: "Pay Now" }).dblclick(),
      async () => {
        await expect((await popup).getByText("Class 10 Science")).toBeVisible();
      },
    );
    // The app and a single checkout window.
    expect(context.pages()).toHaveLength(2);
  });
});

test.describe("a course switch whose requests fail", () => {
  // Each entry gives one test: the label names it and picks the message expected below, and the
  // function makes the two payment requests fail in its own way, with status 500 from the server
  // or with no answer at all.
  for (const [label, fail] of [
    [
      "refused",
      async () => {
        // `times` is far above what one switch needs, so repeated attempts are refused too and the
        // screen cannot recover halfway through the checks.
        for (const path of ["fees", "payments/student"])
          await control("faults", { method: "POST", body: { path, times: 50, status: 500 } });
      },
    ],
    [
      "unanswered",
      async (page: Page) => page.route(/\/api\/v1\/(fees|payments\/student)\?/, (r) => r.abort()),
    ],
  ] as const) {
    test(`${label}: the payments screen shows none of the previous course's data`, async ({ page, shot }) => {
      await signInAs(page, PARENT_TWO, "Aarav Sharma");
      await openTile(page, "Payments");
      await expect(shown(page, "Pending Fees")).toBeVisible();
      await page.getByRole("tab", { name: "Fees Txn History" }).click();
      // The first course's rows must have been on screen, or their absence after the switch would
      // prove nothing.
      await expect(shown(page, "Successfully Paid").first()).toBeVisible();

      // Set between the two courses: earlier, the first course would not load; later, the second
      // one might.
      await fail(page);
      await page.getByRole("tab", { name: "Maths Olympiad" }).click();
      // No answer with the network up: the server is silent, the phone is not offline.
      const look = label === "refused" ? "Could not load" : "No answer from the server";
      // The failure message is awaited first, because a count of 0 passes at once on a screen that
      // is still loading.
      await expect(shown(page, look)).toBeVisible();
      await expect(
        shown(page, /^(Successfully Paid|Transaction in progress|Transaction Failed)$/),
      ).toHaveCount(0);
      // "No Payments" would claim an empty history, while the app has learned nothing about this
      // course.
      await expect(shown(page, "No Payments")).toHaveCount(0);
      await expect(shown(page, "Pending Fees")).toHaveCount(0);
      // The total falls to zero instead of keeping the previous course's sum.
      await expect(page.getByLabel("Total Fees", { exact: true })).toContainText("₹0/-");
      await shot("history of the failed course");

      await page.getByRole("tab", { name: "Due Installments" }).click();
      // The other tab is checked as well, since it shows installments and has its own leftovers to
      // lose.
      await expect(shown(page, look)).toBeVisible();
      await expect(shown(page, /^Due Amount: /)).toHaveCount(0);
      await shot("installments of the failed course");
    });
  }
});
