/*
 * Walks the sign-in screens, the pay dialog, the course sheet and the tab bar by key presses,
 * following where the focus goes. tabTo brings the focus to a control the way a parent would, and
 * tabAround proves that an open dialog holds it in both directions. The dialog tests run in a
 * chain: closing must return the focus to the opener, because the next Enter is pressed there to
 * open it again. The last group switches to a touch phone and checks that a tap outside a dialog
 * does not reach what lies beneath.
 */
import type { Locator } from "@playwright/test";

import { expect, test, untilStill, type Page } from "./fixtures";
import { say } from "./language";
import { signInAs } from "./session";
import { PARENT_TWO } from "../server/src/demoAccounts.ts";

// A parent on a laptop with the keyboard alone.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

/** Presses Tab until `control` has the focus, as a parent tabs along a screen; fails if it never does. */
async function tabTo(page: Page, control: Locator, most = 40) {
  await expect(control).toBeVisible();
  // The focus is looked at before the key is pressed, so a control that already has it costs no
  // step and the focus stays put.
  for (let step = 0; step < most; step++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  // Settles the last press, which the loop makes but does not look at. When the focus is elsewhere
  // it fails with the step limit in its message.
  await expect(control, `reached by Tab within ${most} steps`).toBeFocused();
}

/** What the focused element is called, as a reader would say it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // An empty label or text falls through to the next choice, so a field with neither gives its
    // tag name, such as "INPUT".
    return el?.getAttribute("aria-label") || el?.textContent?.trim() || el?.tagName || "";
  });

/**
 * Tabs forward `times` steps inside `dialog`, then back as many with Shift+Tab, and fails as soon as
 * focus leaves it. Gives the names focused on the way forward.
 */
async function tabAround(page: Page, dialog: Locator, times: number) {
  const names: string[] = [];
  for (const key of ["Tab", "Shift+Tab"]) {
    for (let step = 0; step < times; step++) {
      await page.keyboard.press(key);
      const inside = await dialog.evaluate((el) => el.contains(document.activeElement));
      expect(inside, `focus still in the dialog after ${key} ${step + 1}`).toBe(true);
      // The first name is the element reached by the first Tab, not the one focused at the start.
      // The way back is checked for staying inside but adds no names.
      if (key === "Tab") names.push(await focusedName(page));
    }
  }
  return names;
}

test.describe("the sign-in screens by keyboard", () => {
  test("Enter follows each link and Enter or Space picks the language", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();

    // The language chips are choices: Enter and Space both pick one.
    await tabTo(page, page.getByRole("radio", { name: "हिन्दी" }));
    await page.keyboard.press("Enter");
    await expect(page.getByText(say("hi", "Enter Your mobile number to get OTP"))).toBeVisible();
    // One step back lands on the other chip, so both chips are stops of their own. In a plain
    // radio group Tab would leave the group instead.
    await page.keyboard.press("Shift+Tab");
    await expect(page.getByRole("radio", { name: "English" })).toBeFocused();
    await page.keyboard.press("Space");
    await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();
    await expect(page.getByRole("radio", { name: "English" })).toBeChecked();

    await tabTo(page, page.getByRole("link", { name: "or Login with username" }));
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/login$/);
    const username = page.getByLabel("Username", { exact: true });
    await expect(username).toBeVisible();

    // "Forget Password ?" sends a code to the account typed above it.
    await tabTo(page, username);
    // Typing goes to whatever has the focus, so it depends on the tabTo just before.
    await page.keyboard.type(PARENT_TWO.username);
    await tabTo(page, page.getByRole("button", { name: "Forget Password ?" }));
    await page.keyboard.press("Enter");
    await expect(page.getByLabel("Enter OTP")).toBeVisible();
    // The pattern is left open at the end, so details of the account may follow in the address.
    await expect(page).toHaveURL(/\/change-password/);

    await tabTo(page, page.getByRole("button", { name: "Back" }));
    await page.keyboard.press("Enter");
    // A locator looks its element up afresh at every use, so the one made before leaving the
    // screen still serves after coming back.
    await expect(username).toBeVisible();

    await tabTo(page, page.getByRole("link", { name: "or Login with mobile number" }));
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/mobileLogin$/);
    await expect(page.getByLabel("Mobile number")).toBeVisible();
  });
});

test.describe("dialogs and sheets by keyboard", () => {
  // The dialog has a "Pay Now" of its own, so this is used only while the dialog is closed; hidden
  // copies are filtered out.
  const payNow = (page: Page) => page.getByRole("button", { name: "Pay Now" }).filter({ visible: true });
  const dialog = (page: Page) => page.getByRole("dialog", { name: "Pay Fees" });
  const amount = (page: Page) => dialog(page).getByRole("textbox", { name: "Amount" });

  async function openPayDialog(page: Page) {
    await tabTo(page, payNow(page));
    await page.keyboard.press("Enter");
    await expect(dialog(page)).toBeVisible();
  }

  test("the pay dialog starts in the amount, keeps the keyboard in and gives it back to Pay Now", async ({
    page,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");

    await openPayDialog(page);
    await expect(amount(page)).toBeFocused();
    // The focus is checked first, as it should be there from the start; the picture waits until
    // the dialog has stopped moving.
    await untilStill(page);
    await page.screenshot({ path: "e2e/screenshots/keyboard-pay-dialog.png" });

    // The amount, Cancel, Pay Now and three ticks, then round to the amount again.
    const names = await tabAround(page, dialog(page), 8);
    // There are six stops and eight presses, so the walk passes the end. From the amount it gives
    // Cancel, Pay Now, three ticks, the amount at index 5, then Cancel and Pay Now again.
    expect(names.slice(0, 2)).toEqual(["Cancel", "Pay Now"]);
    // Exactly three, because the eighth press stops just short of the ticks on the second round.
    expect(names.filter((name) => name.startsWith("Installment due"))).toHaveLength(3);
    expect(names[5]).toBe("Amount");
    expect(names).not.toContain("Close");
    // Eight steps forward and eight back end where they began. The single Shift+Tab that follows
    // then goes backwards past the first stop to the last one.
    await expect(amount(page)).toBeFocused();
    await page.keyboard.press("Shift+Tab");
    const lastTick = dialog(page).getByRole("checkbox").last();
    await expect(lastTick).toBeFocused();

    // Space ticks an installment, as on any tick box.
    await expect(lastTick).not.toBeChecked();
    // Read before the key is pressed, so the check afterwards shows that the tick changed the
    // amount, whatever the sum was.
    const before = await amount(page).inputValue();
    await page.keyboard.press("Space");
    await expect(lastTick).toBeChecked();
    await expect(amount(page)).not.toHaveValue(before);

    await page.keyboard.press("Escape");
    await expect(dialog(page)).toBeHidden();
    await expect(payNow(page)).toBeFocused();

    // Cancel gives focus back too, and so does a click beside the dialog.
    await page.keyboard.press("Enter");
    await expect(amount(page)).toBeFocused();
    // Cancel is one Tab after the amount. The limit of 3 keeps a longer way round from passing
    // unnoticed.
    await tabTo(page, dialog(page).getByRole("button", { name: "Cancel" }), 3);
    await page.keyboard.press("Enter");
    await expect(dialog(page)).toBeHidden();
    await expect(payNow(page)).toBeFocused();

    await page.keyboard.press("Enter");
    await expect(amount(page)).toBeFocused();
    // The top left corner lies outside the dialog, so this is a click beside it.
    await page.mouse.click(5, 5);
    await expect(dialog(page)).toBeHidden();
    await expect(payNow(page)).toBeFocused();
  });

  test("the course sheet starts on the first course, keeps the keyboard in and gives it back", async ({
    page,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    const opener = page.getByRole("button", { name: "Switch Course" });
    // The button and the sheet share one name, and only the role tells them apart.
    const sheet = page.getByRole("dialog", { name: "Switch Course" });

    await tabTo(page, opener);
    await page.keyboard.press("Enter");
    await expect(sheet).toBeVisible();
    const courses = sheet.getByRole("button");
    // Counts every button in the sheet, so one added besides the two courses fails here and would
    // also shift the order checked below.
    await expect(courses).toHaveCount(2);
    await expect(courses.first()).toBeFocused();
    await untilStill(page);
    await page.screenshot({ path: "e2e/screenshots/keyboard-sheet.png" });

    // With two stops, three presses from the first course give the second, the first and the
    // second; three back return to the first, where Escape is pressed.
    const names = await tabAround(page, sheet, 3);
    expect(names[0]).toMatch(/^Maths Olympiad/);
    expect(names[1]).toMatch(/^JEE Foundation/);
    expect(names[2]).toMatch(/^Maths Olympiad/);

    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
    await expect(opener).toBeFocused();

    // Choosing a course with Enter closes the sheet and leaves the parent where they were.
    await page.keyboard.press("Enter");
    await expect(courses.first()).toBeFocused();
    // One Tab from the first course reaches the second, which Enter then chooses.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId("active-course")).toHaveText("Maths Olympiad");
    await expect(opener).toBeFocused();
  });

  test("the tab bar answers Space as well as Enter", async ({ page }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    // The limit is raised from the default 40, leaving room for the home's own controls on the way
    // to the tab bar.
    await tabTo(page, page.getByRole("tab", { name: "My Profile" }), 60);
    await page.keyboard.press("Space");
    await expect(page.getByText("Father's Name")).toBeVisible();
    await page.keyboard.press("Shift+Tab");
    await expect(page.getByRole("tab", { name: "Home" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("active-child")).toBeVisible();
  });
});

test.describe("the veil behind a dialog on a phone", () => {
  // Replaces the laptop settings made for the file; a tap needs a browser with touch turned on.
  test.use({ viewport: { width: 412, height: 915 }, hasTouch: true });

  test("a tap on it closes the sheet or the dialog and goes no further", async ({ page }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    const sheet = page.getByRole("dialog", { name: "Switch Course" });
    await page.getByRole("button", { name: "Switch Course" }).tap();
    await expect(sheet).toBeVisible();
    // Above the sheet, over the home's tiles.
    const tile = await page.getByRole("button", { name: "Timetable", exact: true }).boundingBox();
    // The tap goes to bare coordinates. A tap on the tile itself would wait for it to be
    // uncovered, which the veil prevents while the sheet is open.
    await page.touchscreen.tap(tile!.x + tile!.width / 2, tile!.y + tile!.height / 2);
    await expect(sheet).toBeHidden();

    const dialog = page.getByRole("dialog", { name: "Pay Fees" });
    await page.getByRole("button", { name: "Pay Now" }).filter({ visible: true }).tap();
    await expect(dialog).toBeVisible();
    // Above the dialog's card, over the child's card and its "Switch Child".
    const card = await page.getByTestId("pay-fees-dialog").boundingBox();
    const pill = await page.getByRole("button", { name: "Switch Child" }).boundingBox();
    // Makes sure that the tap below lands outside the card. If the two overlapped, it could hit
    // the dialog itself and prove nothing about the veil.
    expect(pill!.y + pill!.height).toBeLessThan(card!.y);
    await page.touchscreen.tap(pill!.x + pill!.width / 2, pill!.y + pill!.height / 2);
    await expect(dialog).toBeHidden();
    // A tap that went through to "Switch Child" would have opened this picker.
    await expect(page.getByText("Select Student")).toBeHidden();

    // The tile under the veil was not opened.
    await expect(page.getByTestId("active-child")).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});
