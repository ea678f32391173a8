/*
 * Opens an address with no screen behind it and expects a message, a way home and no page error.
 */
import { expect, test } from "./fixtures";

test("an unknown address shows the not-found screen with a way home", async ({ page, pageErrors, shot }) => {
  await page.goto("/no/such/screen");
  await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
  await expect(page.getByText("Go to home screen!")).toBeVisible();
  await shot("not found");
  expect(pageErrors).toEqual([]);
});
