/*
 * Drives the app through a browser as a signed-in parent, checking where buttons, links and tabs
 * lead and what each screen then shows. The tests start from a sign-in, or from the bare root
 * address when the sign-in screens are themselves the subject. Locators built by small helpers
 * narrow matches to visible elements or to the open dialog, and a hit test tells whether a text is
 * really uncovered. Steps within a test depend on order, since each one acts on the screen the
 * previous one left open.
 */
import { expect, test, type Page } from "./fixtures";
import { openProfile, signInAs } from "./session";
import { DEMO_PASSWORD, PARENT_ONE, PARENT_TWO } from "../server/src/demoAccounts.ts";

// The home stays mounted under the screens stacked over it, so only what is shown counts.
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
const banner = (page: Page) => page.getByTestId("child-banner").filter({ visible: true });
const dialog = (page: Page) => page.getByRole("dialog");

/** Whether the text is what a user sees at its centre: nothing (a dialog's backdrop) over it. */
async function onTop(page: Page, text: string) {
  // The wait covers only the element's appearance; the hit test after it runs once and may catch
  // an animation midway, so callers poll this function.
  const element = shown(page, text).first();
  await expect(element).toBeVisible();
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // Both calls use viewport coordinates, so no scroll offset is added: a box with left 100 and
    // width 200 is probed at x = 200. A point outside the viewport gives null, which counts as not
    // on top.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!top && (node === top || node.contains(top));
  });
}

test.describe("reaching things by taps", () => {
  test("My Profile opens the enquiries, the code form for a new password, and signs out", async ({
    page,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await openProfile(page);
    await page.getByRole("button", { name: "Enquiries" }).click();
    await expect(shown(page, "Enquiries")).toBeVisible();
    await expect(page.getByRole("button", { name: "New Enquiry" })).toBeVisible();
    await shot("enquiries from the profile");
    // Playwright refuses to click when a locator matches several elements, so Back buttons on
    // covered screens have to be filtered out.
    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();

    await expect(page.getByRole("button", { name: "Sign out" })).toBeVisible();
    // Signed in with the username in this run: it is shown (e2e/password.e2e.ts changes it).
    await expect(page.getByText(PARENT_TWO.username, { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Sign out" }).scrollIntoViewIfNeeded();
    await shot("account section");
    await page.getByRole("button", { name: "Change password" }).click();
    await expect(page.getByText("Enter details to change the password")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    await expect(page.getByText("Active Courses")).toBeVisible();

    // The refusal is tried first: staying must leave the profile open, with its Sign out button
    // ready for the second attempt.
    await page.getByRole("button", { name: "Sign out" }).click();
    await page.getByRole("button", { name: "No, Stay here" }).click();
    await expect(page.getByText("Active Courses")).toBeVisible();
    await page.getByRole("button", { name: "Sign out" }).click();
    await page.getByRole("button", { name: "Yes, Logout" }).click();
    await expect(page).toHaveURL(/\/mobileLogin$/);

    await page.getByRole("link", { name: "or Login with username" }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Signing in with the unchanged demo password also shows that opening the password form and
    // going back altered nothing.
    await page.getByLabel("Username", { exact: true }).fill(PARENT_TWO.username);
    await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByRole("button", { name: /^Aarav Sharma/ })).toBeVisible();
  });

  test("the mobile-number screen links to the username sign-in, where Enter signs in", async ({
    page,
    shot,
  }) => {
    await page.goto("/");
    await expect(page.getByLabel("Mobile number")).toBeVisible();
    await shot("mobile number with the username link");
    await page.getByRole("link", { name: "or Login with username" }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByLabel("Username", { exact: true }).fill(PARENT_ONE.username);
    await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
    await page.getByLabel("Password", { exact: true }).press("Enter");
    await expect(page.getByTestId("active-child")).toHaveText("Kabir Iyer");
  });
});

test.describe("the pay dialog's amount", () => {
  test("more than the due keeps the dialog open with its message; a toast shows above the dialog", async ({
    page,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.getByRole("button", { name: "Payments", exact: true }).click();
    await expect(page.getByText("Student Payments")).toBeVisible();
    await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).click();
    const amount = dialog(page).getByRole("textbox", { name: "Amount" });
    await expect(amount).toHaveValue("20000");
    // The due is 35000 and the field starts at 20000, so 40000 exceeds the limit by 5000 and must
    // be refused inside the dialog.
    await amount.fill("40000");
    await dialog(page).getByRole("button", { name: "Pay Now" }).click();
    await expect(
      dialog(page).getByText("The amount is more than the due ₹35000. Enter ₹35000 or less."),
    ).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByText("Student Payments")).toBeVisible();
    await shot("more than the due");

    await amount.fill("20000");
    await expect(dialog(page).getByText(/more than the due/)).toHaveCount(0);
    // Unticking other than the last ticked installment is refused with a toast.
    await dialog(page).getByRole("checkbox").first().click();
    // It slides in from the top edge: its text ends up over the dialog's backdrop, not under it.
    await expect.poll(() => onTop(page, "Please unselect the last selected installment first.")).toBe(true);
    await shot("toast above the dialog");
  });
});

test.describe("whose screen this is", () => {
  // The tile's label and the screen's heading are kept apart because they can differ: Payments
  // opens Student Payments.
  const screens: [tile: string, title: string][] = [
    ["Attendance", "Attendance"],
    ["Timetable", "Timetable"],
    ["Payments", "Student Payments"],
    ["Test Result", "Test Result"],
    ["Test Schedules", "Test Schedules"],
    ["Events", "Events"],
  ];

  test("each of a two-child parent's screens names the chosen child and course", async ({ page, shot }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    for (const [tile, title] of screens) {
      await page.getByRole("button", { name: tile, exact: true }).click();
      await expect(shown(page, title).first()).toBeVisible();
      await expect(banner(page)).toHaveText("Aarav Sharma · JEE Foundation");
      await shot(tile);
      await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
      // Waiting for the home to show again keeps the next round from looking for its tile on the
      // screen being left.
      await expect(page.getByTestId("active-child")).toBeVisible();
    }
    await page.getByRole("tab", { name: "Updates" }).click();
    // A string given to toHaveText must match the whole text, so this fails if the course is
    // appended as on the other screens.
    await expect(banner(page)).toHaveText("Aarav Sharma");
    await shot("Updates");
  });

  test("a one-child parent's screens show no such line", async ({ page }) => {
    await signInAs(page, PARENT_ONE);
    await page.getByRole("button", { name: "Attendance", exact: true }).click();
    // The screen must be up before the count: zero banners would also be true of a page that has
    // not rendered yet.
    await expect(shown(page, "Attendance").first()).toBeVisible();
    // Without the visibility filter, even a hidden banner fails this check.
    await expect(page.getByTestId("child-banner")).toHaveCount(0);
  });
});
