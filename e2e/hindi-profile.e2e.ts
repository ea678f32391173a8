import { expect, test, untilStill, type Page } from "./fixtures";
import { signInAs } from "./session";
import { PARENT_TWO } from "../server/src/demoAccounts.ts";

// Each journey asks for `pageErrors`: that starts it on fresh demo data and fails it on any error in the page.

// The home stays mounted under the screens stacked over it, so only what is shown counts.
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
/** A tab of the tab bar by its place, whatever the language names it. */
const TAB_PLACE = { profile: 1, updates: 2 } as const;
const tab = (page: Page, which: keyof typeof TAB_PLACE) =>
  page.getByRole("tablist").getByRole("tab").nth(TAB_PLACE[which]);

test.describe("My Profile in Hindi", () => {
  test("a tap of हिन्दी redraws the profile and the tab bar at once; notifications, the enquiry form and the sign-out question follow; a reload keeps it", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await tab(page, "profile").click();
    await expect(shown(page, "Active Courses")).toBeVisible();
    await expect(page.getByRole("radio", { name: "English" })).toBeChecked();

    await page.getByRole("radio", { name: "हिन्दी" }).click();
    await expect(shown(page, "चालू कोर्स")).toBeVisible();
    await expect(shown(page, "अकाउंट")).toBeVisible();
    await expect(page.getByRole("button", { name: "पासवर्ड बदलें" })).toBeVisible();
    await expect(page.getByRole("radio", { name: "हिन्दी" })).toBeChecked();
    await expect(page.locator("html")).toHaveAttribute("lang", "hi");
    await expect(shown(page, "Active Courses")).toHaveCount(0);
    // The tab bar follows at once: no tab keeps its English name.
    for (const name of ["Home", "My Profile", "Updates", "Institute"]) {
      await expect(page.getByRole("tab", { name, exact: true })).toHaveCount(0);
    }
    await shot("profile switched");

    // The notifications, in Hindi; the institute's own texts as sent.
    await tab(page, "updates").click();
    const unread = page.getByRole("button", { name: /नहीं पढ़ी गई Unit test timetable/ });
    await expect(unread).toBeVisible();
    await shot("notifications");
    await unread.click();
    const detail = page.getByTestId("notification-detail");
    await expect(detail.getByText("डेटाशीट अटैच है")).toBeVisible();
    await expect(detail.getByText("Unit test timetable")).toBeVisible();
    await page.getByRole("button", { name: "वापस", exact: true }).filter({ visible: true }).click();

    // The enquiries, from the profile; the empty form's broken rules in Hindi.
    await tab(page, "profile").click();
    await page.getByRole("button", { name: "पूछताछ", exact: true }).click();
    await expect(page.getByRole("tab", { name: "खुली" })).toBeVisible();
    await page.getByRole("button", { name: "नई पूछताछ" }).click();
    await expect(shown(page, "पूछताछ का विवरण")).toBeVisible();
    await page.getByRole("button", { name: "पूछताछ जोड़ें" }).click();
    await expect(shown(page, "पहले कोर्स चुनें")).toBeVisible();
    await expect(shown(page, "विवरण खाली नहीं छोड़ा जा सकता")).toBeVisible();
    await shot("enquiry form");
    await page.getByRole("button", { name: "वापस", exact: true }).filter({ visible: true }).click();
    await expect(page.getByRole("button", { name: "नई पूछताछ" })).toBeVisible();
    await page.getByRole("button", { name: "वापस", exact: true }).filter({ visible: true }).click();

    // The sign-out question, and staying.
    await expect(shown(page, "चालू कोर्स")).toBeVisible();
    await page.getByRole("button", { name: "लॉग आउट", exact: true }).filter({ visible: true }).click();
    const question = page.getByRole("dialog");
    await expect(question.getByText("क्या आप सच में लॉग आउट करना चाहते हैं?")).toBeVisible();
    await expect(question.getByRole("button", { name: "हाँ, लॉग आउट करें" })).toBeVisible();
    await untilStill(page);
    await shot("sign-out question");
    await question.getByRole("button", { name: "नहीं, यहीं रहें" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // The choice belongs to the device: a reload opens in Hindi.
    await page.reload();
    await expect(shown(page, "चालू कोर्स")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "hi");
    await expect(page.getByRole("radio", { name: "हिन्दी" })).toBeChecked();
  });
});
