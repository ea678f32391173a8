/*
 * Signs a parent in with Hindi chosen, once by mobile number and one-time password and once by
 * username, and opens the update dialog over the sign-in. The first test picks the language by
 * hand and checks that it outlives reloads and the sign-out; the others store it before the page
 * loads. Where a code or a version is needed, control fetches the one or sets the other. Both
 * sign-ins end with the child picker and the same check of the Hindi home.
 */
import { control, expect, test, type Page } from "./fixtures";
import { DEMO_PASSWORD, PARENT_TWO } from "../server/src/demoAccounts.ts";

const HINDI_TABS = ["होम", "प्रोफ़ाइल", "सूचनाएँ", "संस्थान"];

const pageLanguage = (page: Page) => page.locator("html");

/** The signed-in home in Hindi: its tab bar speaks Hindi; the child's name is shown as sent. */
async function expectHindiHome(page: Page) {
  await expect(page.getByTestId("active-child")).toBeVisible();
  // The array is matched in order and in number, so the page must hold exactly these four tabs,
  // with no other tab on the home.
  await expect(page.getByRole("tab")).toHaveText(HINDI_TABS);
}

/** The parent of two picks a child in the picker, whose buttons carry the children's names. */
async function pickChild(page: Page) {
  await page.getByRole("button", { name: /^Aarav Sharma/ }).click();
}

test.describe("the sign-in in Hindi", () => {
  test("choosing हिन्दी redraws the sign-in at once, and Hindi stays through the sign-in, a reload and the sign-out", async ({
    page,
    shot,
  }) => {
    await page.goto("/");
    await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();
    await expect(pageLanguage(page)).toHaveAttribute("lang", "en");

    await page.getByRole("radio", { name: "हिन्दी" }).click();
    await expect(page.getByText("OTP पाने के लिए अपना मोबाइल नंबर डालें")).toBeVisible();
    // The English text has to be gone; without this, both languages standing together would pass.
    await expect(page.getByText("Enter Your mobile number to get OTP")).toHaveCount(0);
    await expect(page.getByRole("radio", { name: "हिन्दी" })).toBeChecked();
    await expect(pageLanguage(page)).toHaveAttribute("lang", "hi");
    await shot("mobile number");

    // Pressed with the field still empty, to draw the error message; the number is filled in
    // after.
    await page.getByRole("button", { name: "OTP पाएँ" }).click();
    await expect(page.getByText("मोबाइल नंबर खाली नहीं छोड़ा जा सकता")).toBeVisible();
    await page.getByLabel("मोबाइल नंबर").fill(PARENT_TWO.contact);
    await page.getByRole("button", { name: "OTP पाएँ" }).click();
    await expect(page.getByText("4 अंकों का OTP डालें")).toBeVisible();
    // The countdown changes while it is read, so two digits, a colon and two digits are enough:
    // 00:27 fits.
    await expect(page.getByText(/^OTP नहीं मिला\? \d\d:\d\d में दोबारा मँगा सकेंगे$/)).toBeVisible();
    await shot("one-time password");

    // The code is read once the password step shows, since the request above has to come first.
    const { otp } = await control(`otp?contact=${PARENT_TWO.contact}`);
    await page.getByLabel("वन-टाइम पासवर्ड").fill(otp);
    await page.getByRole("button", { name: "अभी पुष्टि करें" }).click();
    await expect(page.getByText("लॉग इन हो गया")).toBeVisible();
    await pickChild(page);
    await expectHindiHome(page);
    await shot("home");

    // The stored sign-in, the chosen child and the stored language all come back with the page.
    await page.reload();
    // No child is picked this time: the home must come up straight after the reload.
    await expectHindiHome(page);
    await expect(pageLanguage(page)).toHaveAttribute("lang", "hi");

    await page.getByRole("tab", { name: "संस्थान" }).click();
    await expect(page.getByText("संस्थान के बारे में")).toBeVisible();
    // The sign-out's words belong to the institute's screen: found in either language.
    await page.getByRole("button", { name: /^(Logout|लॉग आउट)/ }).click();
    await page.getByRole("button", { name: /^(Yes, Logout|हाँ)/ }).click();

    // The language belongs to the device, not to the parent who signed out.
    await expect(page.getByText("OTP पाने के लिए अपना मोबाइल नंबर डालें")).toBeVisible();
    await expect(page.getByRole("radio", { name: "हिन्दी" })).toBeChecked();

    await page.getByRole("radio", { name: "English" }).click();
    await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();
    await expect(pageLanguage(page)).toHaveAttribute("lang", "en");
    // English is reloaded as well, to show that the latest choice is kept and not the earlier
    // Hindi.
    await page.reload();
    await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();
    await expect(page.getByRole("radio", { name: "English" })).toBeChecked();
  });

  test("a device set to Hindi starts in Hindi, and the username sign-in speaks it", async ({
    page,
    shot,
  }) => {
    // Written again at each load of the page, so it suits a test without reloads. In the test
    // above it would put Hindi back itself and hide whether the app had stored the choice.
    await page.addInitScript(() => localStorage.setItem("language", "hi"));
    await page.goto("/login");
    await expect(pageLanguage(page)).toHaveAttribute("lang", "hi");
    await page.getByRole("button", { name: "लॉग इन करें" }).click();
    await expect(page.getByText("सही यूज़रनेम डालें")).toBeVisible();
    await expect(page.getByText("पासवर्ड डालें", { exact: true })).toBeVisible();
    await shot("username form errors");

    // A switch while the messages show redraws them too.
    await page.getByRole("radio", { name: "English" }).click();
    await expect(page.getByText("Enter a valid username")).toBeVisible();
    await page.getByRole("radio", { name: "हिन्दी" }).click();
    await expect(page.getByText("सही यूज़रनेम डालें")).toBeVisible();

    await page.getByLabel("यूज़रनेम").fill(PARENT_TWO.username);
    // The exact match leaves out longer labels that contain the word.
    await page.getByLabel("पासवर्ड", { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "लॉग इन करें" }).click();
    await pickChild(page);
    await expectHindiHome(page);
  });

  test("the update dialog speaks Hindi over the sign-in", async ({ page, shot }) => {
    // The version is set before the page opens, so that the app can find it on starting. 12 is the
    // number the dialog must name.
    await control("version", {
      method: "POST",
      body: { androidAppConfig: { latestVersion: 12, minSupportedVersion: 9 } },
    });
    await page.addInitScript(() => localStorage.setItem("language", "hi"));
    await page.goto("/mobileLogin");
    await page.getByRole("button", { name: "नया अपडेट उपलब्ध है" }).click();
    await expect(page.getByText("नया वर्ज़न आ गया है, कृपया अपडेट करें!")).toBeVisible();
    await expect(page.getByText("नया वर्ज़न 12 है")).toBeVisible();
    await shot("update dialog");
    await page.getByRole("button", { name: "बंद करें" }).click();
    await expect(page.getByText("नया वर्ज़न आ गया है, कृपया अपडेट करें!")).toBeHidden();
  });
});
