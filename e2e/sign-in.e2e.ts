/*
 * Walks through the ways into the app and what stops a user on the way: a mobile number with a
 * one-time password, a username with a password, a reset password, update dialogs, first starts
 * and links opened cold. The tests act through labels and visible texts, while `control` works
 * beside the page, reading issued one-time passwords and setting versions or faults. Versions and
 * faults are set before the page is opened, so that the app meets them as it starts. Successful
 * sign-ins are confirmed by `expectSignedIn`, which leaves the choice of child open.
 */
import { control, expect, test, untilStill, type Page } from "./fixtures";
import { chooseChild } from "./session";
import { PARENT_TWO, DEMO_PASSWORD, NO_STUDENTS } from "../server/src/demoAccounts.ts";

/** Signed in: the home shows, or for a parent of several children, the picker over it. */
async function expectSignedIn(page: Page) {
  // The union must come down to one element, because `toBeVisible` is strict: a page holding both
  // the picker's title and the home's marker would fail here.
  await expect(page.getByText("Select Student").or(page.getByTestId("active-child"))).toBeVisible();
}

/**
 * `fill` replaces the whole value, so a partial, a wrong and a right code can follow one another
 * without clearing the field.
 */
async function typeOtp(page: Page, digits: string) {
  await page.getByLabel("One-Time Password").fill(digits);
}

test.describe("signing in", () => {
  test("with a mobile number and the one-time password sent to it", async ({ page, pageErrors, shot }) => {
    await page.goto("/");
    await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();
    await shot("mobile number");

    // The field is still empty here, which gives the first message. The five digits after it bring
    // up the length message without another press.
    await page.getByRole("button", { name: "Get OTP" }).click();
    await expect(page.getByText("Mobile Number cannot be kept empty")).toBeVisible();
    await page.getByLabel("Mobile number").fill("98765");
    await expect(page.getByText("Mobile Number should be 10 digit")).toBeVisible();

    await page.getByLabel("Mobile number").fill(PARENT_TWO.contact);
    await page.getByRole("button", { name: "Get OTP" }).click();
    await expect(page.getByText("OTP SENT")).toBeVisible();
    await expect(page.getByText("Enter the 4 digit pin to verify")).toBeVisible();
    await expect(page.getByText(/Retry in/)).toBeVisible();

    const verify = page.getByRole("button", { name: "Verify Now" });
    await typeOtp(page, "12");
    await expect(verify).toBeDisabled();
    await shot("one-time password");

    // Read only after "OTP SENT" has shown, when a code exists for this contact.
    const { otp } = await control(`otp?contact=${PARENT_TWO.contact}`);
    // The wrong code is derived from the real one so that the two can't coincide: "4821" gives
    // "0000", and "0000" gives "1111". A fixed guess would sign in whenever it happened to be the
    // code.
    const wrong = otp === "0000" ? "1111" : "0000";
    await typeOtp(page, wrong);
    await verify.click();
    await expect(page.getByText("Verification failed")).toBeVisible();

    // The code read before the failed attempt is used again, so this also checks that one wrong
    // try doesn't use it up.
    await typeOtp(page, otp);
    await verify.click();
    await expect(page.getByText("Login Success")).toBeVisible();
    await expectSignedIn(page);
    await shot("signed in");
    expect(pageErrors).toEqual([]);
  });

  test("with a username and password, and back after a reload", async ({ page, shot }) => {
    await page.goto("/login");
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByText("Enter a valid username")).toBeVisible();
    await expect(page.getByText("Enter a valid password")).toBeVisible();
    await shot("username form errors");

    await page.getByLabel("Username").fill(PARENT_TWO.username);
    // `exact` keeps the label from matching others that merely contain the word, since label
    // lookups match parts of a text by default.
    await page.getByLabel("Password", { exact: true }).fill("not-the-password");
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByText("Invalid username or password")).toBeVisible();
    // The refusal has to leave the form in place, with the username kept: only the password is
    // filled in again below.
    await expect(page.getByLabel("Username")).toBeVisible();

    await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "Login" }).click();
    await expectSignedIn(page);

    // The stored token signs the parent in again when the app starts anew.
    await page.reload();
    await expectSignedIn(page);
    // No child was picked before the reload, so the picker is what `chooseChild` finds here. The
    // tabs are used only once it has slid away.
    await chooseChild(page, "Aarav Sharma");
    await page.getByRole("tab", { name: "Institute" }).click();
    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("button", { name: "Yes, Logout" }).click();
    await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();
    // This second reload shows that logging out dropped the stored token. If it were still there,
    // the app would sign in again, as it did after the first reload.
    await page.reload();
    await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();
  });

  test("an account without students is not signed in", async ({ page }) => {
    await page.goto("/login");
    await page.getByLabel("Username").fill(NO_STUDENTS.username);
    // The password is the right one, so the refusal comes from the account having no students and
    // not from its credentials.
    await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "Login" }).click();
    await expect(page.getByText("No Student Attached")).toBeVisible();
    await expect(page.getByText("Forget Password ?")).toBeVisible();
  });

  test("a forgotten password is replaced with the one-time password", async ({ page, shot }) => {
    await page.goto("/login");
    await page.getByRole("button", { name: "Forget Password ?" }).click();
    await expect(page.getByText("Enter a valid Username to Change Password")).toBeVisible();

    await page.getByLabel("Username").fill(PARENT_TWO.username);
    await page.getByRole("button", { name: "Forget Password ?" }).click();
    await expect(page.getByText("Enter details to change the password")).toBeVisible();

    // Six characters, two below the minimum of 8. Both this message and the mismatch below appear
    // while typing, before the form is sent.
    await page.getByLabel("New Password", { exact: true }).fill("Short1");
    await expect(page.getByText("Password is too short minimum length should be 8")).toBeVisible();
    await page.getByLabel("New Password", { exact: true }).fill("Brand-new-42");
    await page.getByLabel("Confirm New Password", { exact: true }).fill("Brand-new-43");
    await expect(page.getByText("Passwords must match")).toBeVisible();
    await page.getByLabel("Confirm New Password", { exact: true }).fill("Brand-new-42");
    // Looked up by username, since this journey never enters a mobile number, and only once the
    // change form is open.
    const { otp } = await control(`otp?username=${PARENT_TWO.username}`);
    await page.getByLabel("Enter OTP", { exact: true }).fill(otp);
    await shot("change password");
    await page.getByRole("button", { name: "Change Password" }).click();

    await expect(page.getByText("Forget Password ?")).toBeVisible();
    await page.getByLabel("Username").fill(PARENT_TWO.username);
    // Signing in with the new password proves that the change was stored. Other tests sign the
    // same parent in with DEMO_PASSWORD, so they depend on starting from an unchanged account.
    await page.getByLabel("Password", { exact: true }).fill("Brand-new-42");
    await page.getByRole("button", { name: "Login" }).click();
    await expectSignedIn(page);
  });
});

test("a forced update keeps its dialog open over the sign-in", async ({ page, shot }) => {
  // This test and the next differ only in `minSupportedVersion`: 11 forces the update and 9
  // doesn't, so the build under test must count as below 11 but not below 9.
  await control("version", {
    method: "POST",
    body: { androidAppConfig: { latestVersion: 12, minSupportedVersion: 11 } },
  });
  await page.goto("/mobileLogin");
  await expect(page.getByText("To continue using the app, please upgrade your Version!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Close" })).toHaveCount(0);
  // The dialog has finished sliding in before the picture is taken.
  await untilStill(page);
  await shot("forced update");
});

test("a newer build shows the banner, whose dialog can be closed", async ({ page, shot }) => {
  await control("version", {
    method: "POST",
    body: { androidAppConfig: { latestVersion: 12, minSupportedVersion: 9 } },
  });
  await page.goto("/mobileLogin");
  await page.getByRole("button", { name: "New Update Available" }).click();
  await expect(page.getByText("New Version Available, Please Update!")).toBeVisible();
  await untilStill(page);
  await shot("update dialog");
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByText("New Version Available, Please Update!")).toBeHidden();
  // Closing the dialog leaves the banner, so the update can still be reached.
  await expect(page.getByRole("button", { name: "New Update Available" })).toBeVisible();
});

test("a first start whose course list fails ends on the username sign-in", async ({ page }) => {
  await control("faults", {
    method: "POST",
    body: { path: "course/branch", status: 500, body: { message: "down" } },
  });
  await page.goto("/");
  // The slash and the end anchor tell this address from `/mobileLogin`, where a first start
  // without the fault ends.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText("Forget Password ?")).toBeVisible();
});

test("a first start lands on the mobile number after the loading screen", async ({ page }) => {
  // The list is held back until the loading screen has been seen, however slow the machine.
  await control("faults", { method: "POST", body: { path: "institutes/subject/all", delayMs: 60_000 } });
  await page.goto("/");
  await expect(page.getByText("Fetching user details...")).toBeVisible();
  // Lifting the fault is what lets the start go on. The 60 seconds only have to outlast the check
  // above and aren't meant to be waited out.
  await control("faults", { method: "DELETE" });
  await expect(page).toHaveURL(/\/mobileLogin$/);
});

test("a link into the app opened on a cold start with a stored sign-in shows its screen", async ({
  page,
}) => {
  // Signs in by hand because `signInAs` waits for the home, which this parent reaches only after
  // picking a child. The link is opened with that choice still unmade.
  await page.goto("/login");
  await page.getByLabel("Username").fill(PARENT_TWO.username);
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Login" }).click();
  await expectSignedIn(page);

  // `goto` loads the page afresh, so nothing held in memory survives and only the stored sign-in
  // can open this screen.
  await page.goto("/school");
  await expect(page.getByText("Phone Number")).toBeVisible();
  await expect(page).toHaveURL(/\/school$/);

  // Signed out, the same link leads to the sign-in.
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("button", { name: "Yes, Logout" }).click();
  await page.goto("/school");
  await expect(page).toHaveURL(/\/mobileLogin$/);
});

test.describe("a number that arrives whole", () => {
  test("pasted or filled in with its country code, it is read as its ten digits; typed keys keep the limit", async ({
    page,
    context,
    shot,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.goto("/mobileLogin");
    const number = page.getByLabel("Mobile number");

    // A real paste from the clipboard, as from a message or a contact card.
    await page.evaluate(() => navigator.clipboard.writeText("+91 98765 43210"));
    // The key press goes to whatever has the focus, so the field must have it before the paste.
    await number.focus();
    await page.keyboard.press("ControlOrMeta+V");
    await expect(number).toHaveValue("9876543210");
    await shot("pasted number");

    // Filled in whole, as the browser's autofill does.
    await number.fill("");
    await number.fill("098765 43210");
    await expect(number).toHaveValue("9876543210");

    // Typed a key at a time: as typed, and no more than 11 characters.
    await number.fill("");
    // Twelve keys are sent: the leading 0 stays and the final 9 is dropped, leaving "09876543210".
    // Typed input isn't cut to ten digits as pasted input is.
    await number.pressSequentially("098765432109");
    await expect(number).toHaveValue("09876543210");

    await number.fill("");
    // The clipboard still holds the number with its country code, so the request below is made
    // with a pasted value.
    await page.keyboard.press("ControlOrMeta+V");
    await expect(number).toHaveValue("9876543210");
    await page.getByRole("button", { name: "Get OTP" }).click();
    await expect(page.getByText("Enter the 4 digit pin to verify")).toBeVisible();
    const { otp } = await control(`otp?contact=${PARENT_TWO.contact}`);
    expect(otp).toMatch(/^\d{4}$/);
  });
});
