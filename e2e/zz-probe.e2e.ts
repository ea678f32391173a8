/*
 * Prints the login page's font and then, after a reload with the stored language set to hi, the
 * document's language, taking a screenshot of each state.
 */
import { expect, test } from "./fixtures";
test("probe", async ({ page }) => {
  await page.goto("/login");
  await expect(page.getByLabel("Username")).toBeVisible();
  const fam = await page.getByText("Forget Password ?").evaluate((e) => getComputedStyle(e).fontFamily);
  console.log("FONT", fam);
  await page.screenshot({ path: "/tmp/shots/en-login.png" });
  await page.evaluate(() => localStorage.setItem("language", "hi"));
  await page.reload();
  await page.waitForTimeout(3000);
  console.log("LANG", await page.evaluate(() => document.documentElement.lang));
  await page.screenshot({ path: "/tmp/shots/hi-login.png" });
});
