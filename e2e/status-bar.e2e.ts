import { expect, test, type Page } from "./fixtures";
import { openTile, signInAs } from "./session";
import { PARENT_ONE } from "../server/src/demoAccounts.ts";

// A phone's browser tints its own bar with the page's theme colour and picks its icons to suit:
// the dark blue of the home's band (light icons), or white under the white headers and the sign-in
// screens (dark icons). This is where the status bar's choice shows in the web app.
const DARK_BAND = "#1C2840";
const WHITE = "#ffffff";
const barColour = (page: Page) => page.locator('meta[name="theme-color"]');

test("the bar's colour follows each screen's top: sign-in, home, tabs and stacked screens", async ({
  page,
  pageErrors,
  shot,
}) => {
  await page.goto("/mobileLogin");
  await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();
  await expect(barColour(page)).toHaveAttribute("content", WHITE);
  await shot("sign-in, dark icons");

  await signInAs(page, PARENT_ONE);
  await expect(barColour(page)).toHaveAttribute("content", DARK_BAND);
  await shot("home, light icons");

  for (const tab of ["My Profile", "Updates", "Institute"]) {
    await page.getByRole("tab", { name: tab, exact: true }).click();
    await expect(barColour(page)).toHaveAttribute("content", DARK_BAND);
  }
  await shot("a tab's dark header, light icons");
  await page.getByRole("tab", { name: "Home", exact: true }).click();

  await openTile(page, "Attendance");
  await expect(page.getByText("Attendance").filter({ visible: true }).first()).toBeVisible();
  await expect(barColour(page)).toHaveAttribute("content", WHITE);
  await shot("a stacked screen's white header, dark icons");

  await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
  await expect(page.getByTestId("active-child")).toBeVisible();
  await expect(barColour(page)).toHaveAttribute("content", DARK_BAND);
});
