/*
 * Follows a child's test results, test schedule and calendar events in Hindi, from list to detail
 * and, for an event, on to its attached PDF. The opening step signs in, stores the language and
 * loads the screen by its path, so no tile is tapped. Pictures leave the text doubled; a later
 * page.goto loads the document anew and with it the normal size, while going back within the app
 * keeps the doubling. Locators made before a reload go on working because they are looked up at
 * each use.
 */
import { enlargeText } from "./a11y";
import { expect, test, untilStill, type Page } from "./fixtures";
import { signInAs } from "./session";
import { PARENT_TWO } from "../server/src/demoAccounts.ts";

// The demo day is Wednesday 16 December 2026. The parent signs in, then the app is opened afresh
// with Hindi chosen before the page loads, straight on the screen the journey is about.

async function openInHindi(page: Page, path: string) {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  // An init script runs on page loads from now on, ahead of the app's own code, and leaves the
  // page already open as it is. That is why the goto below must follow; later gotos in the tests
  // get Hindi the same way.
  await page.addInitScript(() => localStorage.setItem("language", "hi"));
  await page.goto(path);
  await expect(page.locator("html")).toHaveAttribute("lang", "hi");
}

/** A picture at the normal text size and one with the text doubled. */
async function shotsOf(page: Page, shot: (name: string) => Promise<void>, name: string) {
  // Waits before both pictures, since enlarging the text moves the layout again.
  await untilStill(page);
  await shot(`${name} 1x`);
  await enlargeText(page, 2);
  await untilStill(page);
  await shot(`${name} 2x text`);
}

/** Texts on the screen in front; the screens under it stay in the page, hidden. */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === "string" }).filter({ visible: true });

test.describe("records in Hindi", () => {
  test("a test result: the list and the detail with its marks, rank and percentage", async ({
    page,
    shot,
  }) => {
    await openInHindi(page, "/screens/testResult");
    await expect(shown(page, "टेस्ट रिज़ल्ट")).toBeVisible();
    const attempts = page.getByTestId("test-results").getByRole("button");
    await expect(attempts).toHaveCount(4);
    // The list puts 03 December ahead of 26 November, so index 1, the one opened later, is the
    // older of the two.
    await expect(attempts.nth(0)).toContainText("टेस्ट की तारीख: 03 दिस. 2026");
    await expect(attempts.nth(1)).toContainText("मिले अंक");
    await expect(attempts.nth(1)).toContainText("रैंक");
    // 45 marks of 50 is 0.9, shown here as 90 percent; the detail below is expected to agree with
    // 45/50 and 90%.
    await expect(page.getByRole("progressbar", { name: "90 प्रतिशत" })).toBeVisible();
    await shotsOf(page, shot, "results");
    await attempts.nth(3).scrollIntoViewIfNeeded();
    await untilStill(page);
    await shot("the last result 2x text");

    await page.goto("/screens/testResult");
    await attempts.nth(1).click();
    const result = page.getByTestId("test-result-detail");
    await expect(result.getByText("Aarav Sharma का रिज़ल्ट")).toBeVisible();
    await expect(result.getByText("टेस्ट की तारीख: 26 नव. 2026")).toBeVisible();
    await expect(result.getByTestId("score-box")).toHaveText("45/50");
    await expect(result.getByText("मिले अंक", { exact: true })).toBeVisible();
    await expect(result.getByText("रैंक", { exact: true })).toBeVisible();
    await expect(result.getByRole("img", { name: "रैंक 1" })).toBeVisible();
    await expect(result.getByText("बधाई हो!")).toBeVisible();
    await expect(result.getByText("Aarav को 90% अंक मिले")).toBeVisible();
    // Whose result it is, as the list says it for a parent of two.
    await expect(page.getByTestId("child-banner").filter({ visible: true })).toHaveText(
      "Aarav Sharma · JEE Foundation",
    );
    // This picture is at 1.3 times; asUsual then undoes it so that shotsOf starts from the normal
    // size.
    const asUsual = await enlargeText(page, 1.3);
    await untilStill(page);
    await page.screenshot({ path: "e2e/screenshots/hindi-result-detail.png" });
    await asUsual();
    await shotsOf(page, shot, "a result");
  });

  test("a test schedule: the coming and held tests, and a coming test's detail", async ({ page, shot }) => {
    await openInHindi(page, "/screens/testSchedules");
    await expect(shown(page, "चल रहे और आने वाले टेस्ट")).toBeVisible();
    await expect(shown(page, "पिछले टेस्ट")).toBeVisible();
    const cards = page.getByTestId("upcoming-tests").getByRole("button");
    await expect(cards).toHaveCount(6);
    // Indexes start at 0, so this is the fifth of the six. Dates here carry a comma after the
    // month, unlike those of the results.
    await expect(cards.nth(4)).toContainText("19 दिस., 2026");
    await expect(cards.nth(4)).toContainText("कुल अंक: 50");
    const held = page.getByTestId("previous-tests");
    await expect(held.getByRole("button", { name: "रिज़ल्ट देखें" })).toHaveCount(5);
    await shotsOf(page, shot, "schedule");
    await cards.nth(4).scrollIntoViewIfNeeded();
    await untilStill(page);
    await shot("a dated coming test 2x text");

    await page.goto("/screens/testSchedules");
    await cards.nth(4).click();
    const detail = page.getByTestId("test-schedule-detail");
    await expect(shown(page, "आने वाला टेस्ट")).toBeVisible();
    await expect(detail.getByText("तारीख: 19 दिस., 2026")).toBeVisible();
    // Just the label is pinned; the hour may be anything.
    await expect(detail.getByText(/^समय: /)).toBeVisible();
    await expect(detail.getByText("कुल अंक: 50")).toBeVisible();
    await expect(detail.getByText("विषय", { exact: true })).toBeVisible();
    // The exact match matters: the line with the total marks contains this word too, and two
    // matches would fail the check.
    await expect(detail.getByText("अंक", { exact: true })).toBeVisible();
    await expect(page.getByTestId("child-banner").filter({ visible: true })).toHaveText(
      "Aarav Sharma · JEE Foundation",
    );
    await shotsOf(page, shot, "a coming test");
  });

  test("an event with its attachment opened in the viewer", async ({ page, shot }) => {
    await openInHindi(page, "/screens/events");
    await expect(shown(page, "इस महीने के इवेंट")).toBeVisible();
    await expect(page.getByRole("button", { name: "16 दिसम्बर 2026, इवेंट" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await page.getByRole("button", { name: "रंगों का मतलब" }).click();
    // The button and the panel it opens bear one name; the panel is the one with words.
    const legend = page.getByLabel("रंगों का मतलब").filter({ hasText: "इवेंट" });
    await expect(legend).toContainText("इवेंट और छुट्टी");
    await shotsOf(page, shot, "events with the legend");

    // A fresh load closes the legend and brings the text back to normal before the 1x pictures.
    await page.goto("/screens/events");
    await page.getByRole("button", { name: "24 दिसम्बर 2026, इवेंट" }).click();
    const card = page.getByTestId("event-card").filter({ visible: true });
    // The event runs over three days, 24 to 26 December, and is reached here from its first day.
    await expect(card).toContainText("24 दिस., 2026 - 26 दिस., 2026");
    await expect(card.getByText("इवेंट", { exact: true })).toBeVisible();
    await untilStill(page);
    await shot("a card of several days 1x");
    await card
      .getByRole("button", { name: /Unit Test Week/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/screens\/events\/eventDetail/);
    await expect(shown(page, "24 दिस., 2026 - 26 दिस., 2026")).toBeVisible();
    await expect(shown(page, "इवेंट")).toHaveCount(2);
    await expect(page.getByTestId("child-banner").filter({ visible: true })).toHaveText(
      "Aarav Sharma · JEE Foundation",
    );
    await untilStill(page);
    await shot("event detail 1x");

    // The name says attachment 1 of 1 and its kind. The visible filter keeps out matches on a
    // screen lying hidden underneath.
    await page.getByRole("button", { name: "कुल 1 में से अटैचमेंट 1, PDF" }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/screens\/documentViewer/);
    await expect(page.getByRole("button", { name: "शेयर / सेव करें" })).toBeVisible();
    await expect(page.getByText("1 / 3", { exact: true })).toBeVisible();
    // toBeAttached asks that the page label be in the document, not that it be seen.
    await expect(page.getByLabel("कुल 3 में से पेज 1", { exact: true }).first()).toBeAttached();
    await expect(page.getByLabel("PDF दस्तावेज़")).toBeVisible();
    await shotsOf(page, shot, "the attachment in the viewer");

    // Back on the detail, whose texts were doubled with the viewer's.
    await page.goBack();
    await expect(shown(page, "24 दिस., 2026 - 26 दिस., 2026")).toBeVisible();
    await untilStill(page);
    await shot("event detail 2x text");

    // And on the calendar, whose card of several days was doubled too.
    await page.goBack();
    await expect(card).toContainText("24 दिस., 2026 - 26 दिस., 2026");
    await untilStill(page);
    await shot("a card of several days 2x text");
  });
});
