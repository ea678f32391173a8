/*
 * Walks a parent of two through the Hindi home, attendance list, attendance calendar and
 * timetable, comparing what is drawn with fixed demo data. The language is set before each test,
 * then the shared sign-in picks the child and waits for the course; away from the home, a tile
 * leads to the screen under test. Pictures go from normal to doubled text and leave the page
 * doubled, so steps placed after them run on large text. Checks that need the normal size
 * therefore come first.
 */
import { enlargeText, overflowingControls } from "./a11y";
import { expect, test, untilStill, type Page } from "./fixtures";
import { startIn } from "./language";
import { openTile, signInAs } from "./session";
import { PARENT_TWO } from "../server/src/demoAccounts.ts";

// The demo day is Wednesday 16 December 2026. The phone has Hindi chosen before the app first loads.
test.beforeEach(async ({ page }) => {
  await startIn(page, "hi");
});

/** Signs in as the parent of two and picks Aarav; everything after the sign-in speaks Hindi. */
async function signInInHindi(page: Page) {
  await signInAs(page, PARENT_TWO, "Aarav Sharma", "hi");
  // Course names are expected as the data has them, in English, even with Hindi on. Waiting for
  // this one also keeps a test from going on before the home shows Aarav's course.
  await expect(page.getByTestId("active-course")).toHaveText("JEE Foundation");
}

const TILES = ["उपस्थिति", "टाइम टेबल", "भुगतान", "टेस्ट रिज़ल्ट", "टेस्ट शेड्यूल", "इवेंट"];
const dayCard = (page: Page, day: string) => page.getByTestId(`attendance-day-${day}`);
/**
 * Matches labels that open with the Hindi for coming or going, then the time. Locators keep page
 * order, so a list given to toHaveText checks the number and order of the punches as well as their
 * times.
 */
const punchesOf = (scope: ReturnType<Page["getByTestId"]>) => scope.getByLabel(/^(आने|जाने) का समय: /);

/** Pictures of the screen as it is and with every text twice as large, and no control cut by its text. */
async function shotsAtBothSizes(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await shot(`${name} 1x`);
  await enlargeText(page, 2);
  await shot(`${name} 2x`);
  // Comparing with an empty list rather than a count makes a failure print the controls that
  // overflow. It runs at the doubled size, the harder case.
  expect(await overflowingControls(page)).toEqual([]);
}

/** The chips whose words are cut short or go onto more than one line. */
async function brokenChipTexts(chips: ReturnType<Page["getByRole"]>): Promise<string[]> {
  // Runs once inside the page without retrying, and gives an empty list when no chip matches. The
  // caller has to wait for a chip first, or the check would pass on nothing.
  return chips.evaluateAll((elements) =>
    elements
      .filter((chip) => {
        const text = chip.querySelector('[dir="auto"]');
        if (!text) return false;
        const range = document.createRange();
        range.selectNodeContents(text);
        // A range over the text gives a box for each piece on each line. Rounding the tops joins
        // pieces of one line that differ by a fraction: 100.2 and 100.4 both become 100, one line,
        // while 100 and 118 make two.
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        // One pixel of slack absorbs the rounding of the two widths: with a clientWidth of 60, a
        // scrollWidth of 61 passes and 62 counts as cut.
        return lines.size > 1 || text.scrollWidth > text.clientWidth + 1;
      })
      .map((chip) => (chip.textContent ?? "").trim()),
  );
}

test.describe("the home, the attendance and the timetable in Hindi", () => {
  test("the home names its tiles, cards and this month in Hindi", async ({ page, shot }) => {
    await signInInHindi(page);
    for (const tile of TILES)
      await expect(page.getByRole("button", { name: tile, exact: true })).toBeVisible();
    await expect(page.getByText("दिसम्बर", { exact: true })).toBeVisible();
    await expect(page.getByText("पंच का समय")).toBeVisible();
    // The form is pinned, not the figure: "92 %" and "92.31 %" fit, "92.3 %" does not.
    await expect(page.getByTestId("attendance-percentage")).toHaveText(/^\d+(\.\d\d)? %$/);
    await expect(page.getByTestId("today-mark")).toHaveText("उपस्थित");
    await expect(page.getByTestId("punch-in")).toHaveText("09:02 AM");
    await expect(page.getByRole("button", { name: "बच्चा बदलें" })).toBeVisible();
    await expect(page.getByRole("button", { name: "कोर्स बदलें" })).toBeVisible();
    await expect(page.getByText("ब्रांच: Main Campus").first()).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "hi");
    await shotsAtBothSizes(page, shot, "home");
    await page.getByText("पंच का समय").scrollIntoViewIfNeeded();
    await shot("home cards 2x");

    // The course sheet and the child picker, still with large text.
    await page.getByRole("button", { name: "कोर्स बदलें" }).click();
    await expect(page.getByRole("button", { name: /^Maths Olympiad/ })).toBeVisible();
    await expect(page.getByText("बैच: तय नहीं")).toBeVisible();
    await untilStill(page);
    await shot("course sheet 2x");
    await page.getByRole("button", { name: /^Maths Olympiad/ }).click();
    await expect(page.getByTestId("active-course")).toHaveText("Maths Olympiad");
    await page.getByRole("button", { name: "बच्चा बदलें" }).click();
    await expect(page.getByRole("button", { name: /^Diya Sharma/ })).toBeVisible();
    await expect(page.getByRole("button", { name: "बंद करें" })).toBeVisible();
    await untilStill(page);
    await shot("child picker 2x");
  });

  test("the attendance list: counts, Hindi months on the strip, days, marks and punch times", async ({
    page,
    shot,
  }) => {
    await signInInHindi(page);
    await openTile(page, "उपस्थिति");
    await expect(page.getByText("आपके बच्चे की मासिक उपस्थिति")).toBeVisible();
    await expect(page.getByRole("tab", { name: "दिस. 2026" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tab", { name: "नव. 2026" })).toBeVisible();
    await expect(page.getByLabel("उपस्थित: 12 दिन", { exact: true })).toBeVisible();
    await expect(page.getByLabel("अनुपस्थित: 1 दिन", { exact: true })).toBeVisible();

    // Newest day first: today, then the 15th. In the calendar view attendance-day-details would
    // fit this pattern too, so the locator suits the list alone.
    const cards = page.getByTestId(/^attendance-day-/);
    await expect(cards.first()).toContainText("आज");
    // This cannot pass on an absent day: the Hindi for absent has the vowel sign ु where present
    // starts with the full letter उ, so the one word does not contain the other.
    await expect(cards.first()).toContainText("उपस्थित");
    await expect(cards.nth(1)).toContainText("15 दिस.");
    await expect(dayCard(page, "2026-12-14")).toContainText("अनुपस्थित");
    await expect(dayCard(page, "2026-12-13")).toContainText("साप्ताहिक छुट्टी");
    await expect(dayCard(page, "2026-12-11")).toContainText("आधा दिन");

    const busy = dayCard(page, "2026-12-15");
    await expect(punchesOf(busy)).toHaveText(["09:02 am", "05:30 pm"]);
    await expect(busy.getByLabel("आने का समय: 09:02 am")).toBeVisible();
    await busy.getByRole("button", { name: "सारे पंच दिखाएँ" }).click();
    // The same locator is read afresh after the card opens. The order is that of the page, not of
    // the clock, with 09:10 am ahead of 09:02 am.
    await expect(punchesOf(busy)).toHaveText(["09:10 am", "09:02 am", "01:00 pm", "05:30 pm"]);

    // At 1.3× text every month stands whole on one line of its chip, the year in full.
    const asUsual = await enlargeText(page, 1.3);
    // The app's tab bar is a tablist as well, so the strip is found by a month it holds.
    const strip = page.getByRole("tablist").filter({ has: page.getByRole("tab", { name: "दिस. 2026" }) });
    await expect(strip.getByRole("tab", { name: "अक्टू. 2026" })).toBeVisible();
    expect(await brokenChipTexts(strip.getByRole("tab"))).toEqual([]);
    await untilStill(page);
    await page.screenshot({ path: "e2e/screenshots/hindi-attendance-large.png" });
    // Back to normal first, or the picture named 1x would show text at 1.3 times.
    await asUsual();
    await shotsAtBothSizes(page, shot, "attendance list");

    // A month chosen on the strip in Hindi is still asked for by its dates.
    await page.getByRole("tab", { name: "नव. 2026" }).click();
    await expect(page.getByRole("tab", { name: "नव. 2026" })).toHaveAttribute("aria-selected", "true");
    await expect(dayCard(page, "2026-11-30")).toBeVisible();
    await expect(dayCard(page, "2026-11-30")).toContainText("30 नव.");
  });

  test("the attendance calendar: the month, the weekdays and the chosen day in Hindi", async ({
    page,
    shot,
  }) => {
    await signInInHindi(page);
    await openTile(page, "उपस्थिति");
    await page.getByRole("button", { name: "कैलेंडर में देखें" }).click();
    await expect(page.getByRole("button", { name: "सूची में देखें" })).toBeVisible();
    const details = page.getByTestId("attendance-day-details");
    await expect(details).toContainText("16 दिस. 2026 का विवरण");
    await expect(details).toContainText("स्थिति: उपस्थित");
    await expect(page.getByRole("button", { name: "16 दिसम्बर 2026, उपस्थित", pressed: true })).toBeVisible();
    await page.getByRole("button", { name: "14 दिसम्बर 2026, अनुपस्थित" }).click();
    await expect(details).toContainText("14 दिस. 2026 का विवरण");
    await shotsAtBothSizes(page, shot, "attendance calendar");
    await details.scrollIntoViewIfNeeded();
    await shot("attendance calendar details 2x");
    // The calendar's own heading and its weekday names, as the shared month calendar writes them
    // (Sunday's name short or shortest).
    await expect(page.getByRole("heading", { name: "दिसम्बर 2026" })).toBeVisible();
    await expect(page.getByText(/^(रवि|र)$/)).toBeVisible();
    for (const english of ["Sun", "Mon", "Wed", "Sat"]) {
      await expect(page.getByText(english, { exact: true })).toHaveCount(0);
    }
  });

  test("the timetable's weekday chips and classes in Hindi", async ({ page, shot }) => {
    await signInInHindi(page);
    await openTile(page, "टाइम टेबल");
    const strip = page.getByTestId("week-strip");
    const chips = strip.getByRole("tab");
    // Two whole weeks, Sunday the 6th to Saturday the 19th, make 14 chips, with today in the
    // second.
    await expect(chips).toHaveCount(14);
    await expect(chips.first()).toHaveAccessibleName("रवि 06");
    await expect(chips.last()).toHaveAccessibleName("शनि 19");
    await expect(strip.locator('[aria-selected="true"]')).toHaveAccessibleName("बुध 16");
    const classes = page.getByTestId("timetable-item");
    await expect(classes).toHaveCount(4);
    await expect(classes.first()).toContainText("09:00 am - 10:30 am");
    // A lab gets the word for room in front; a room named "Room 204" does not get it twice.
    await expect(classes.filter({ hasText: "कमरा: Lab 1" }).first()).toBeVisible();
    const rooms = classes.filter({ hasText: /Room 20\d/ });
    await expect(rooms.first()).toBeVisible();
    // A count of zero would hold with no such rooms at all, which is why one is awaited first.
    await expect(rooms.filter({ hasText: "कमरा" })).toHaveCount(0);
    await shotsAtBothSizes(page, shot, "timetable");

    await page.getByRole("tab", { name: "सोम 14" }).click();
    await expect(strip.locator('[aria-selected="true"]')).toHaveAccessibleName("सोम 14");
    // The classes are looked up again at each check, so this counts Monday's three, not
    // Wednesday's four.
    await expect(classes).toHaveCount(3);
  });
});
