import { control, expect, test } from "./fixtures";
import { openProfile, signInAs } from "./session";
import { DEMO_PASSWORD, PARENT_TWO } from "../server/src/demoAccounts.ts";

const NEW_PASSWORD = "Brand-new-42";

test.describe("changing the password while signed in", () => {
  test("through the code sent to the account's number, then signed out to sign in with the new one", async ({
    page,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await openProfile(page);
    // The username this sign-in used is shown as it is, not as a field to change.
    await expect(page.getByText(PARENT_TWO.username, { exact: true })).toBeVisible();
    await expect(page.getByLabel("Account username")).toHaveCount(0);
    await page.getByRole("button", { name: "Change password" }).scrollIntoViewIfNeeded();
    await shot("account card");

    await page.getByRole("button", { name: "Change password" }).click();
    await expect(page.getByText("Enter details to change the password")).toBeVisible();
    await expect(page.getByText(`The OTP was sent to ••••••${PARENT_TWO.contact.slice(-4)}`)).toBeVisible();
    // Said on the form, under its heading: no toast lies over the form or its button.
    await expect(page.getByText("OTP SENT", { exact: true })).toBeVisible();
    await expect(page.getByRole("alert").filter({ hasText: "OTP SENT" })).toHaveCount(0);
    await shot("code form");

    const { otp } = await control(`otp?username=${PARENT_TWO.username}`);
    await page.getByLabel("Enter OTP", { exact: true }).fill(otp);
    await page.getByLabel("New Password", { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel("Confirm New Password", { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole("button", { name: "Change Password" }).click();

    // The server ended every session of the account: the app has signed out, onto the username
    // sign-in, with the server's message.
    await expect(page).toHaveURL(/\/login$/);
    await expect(
      page.getByText("Password changed successfully, please sign in with the new password"),
    ).toBeVisible();
    await expect(page.getByLabel("Username", { exact: true })).toBeVisible();
    await shot("signed out with the message");

    // Nothing of the old sign-in stays to come back with the page.
    await page.reload();
    await expect(page.getByLabel("Username", { exact: true })).toBeVisible();
    await expect(page.getByTestId("active-child")).toHaveCount(0);

    await page.goto("/login");
    await page.getByLabel("Username", { exact: true }).fill(PARENT_TWO.username);
    await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByText("Invalid username or password")).toBeVisible();
    await page.getByLabel("Password", { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByRole("button", { name: /^Aarav Sharma/ })).toBeVisible();
  });
});
