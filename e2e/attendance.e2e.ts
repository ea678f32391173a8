/*
 * Checks the attendance screen from two sides: what the parent sees, and which requests reached
 * the demo server. Most journeys start with `openAttendance` and then confirm the month's counts,
 * which also shows that the month has loaded. `control` reads the server's request log and sets or
 * clears slow answers, while a lost network is made in the browser. The expected figures are those
 * of the demo data, so a change there has to be carried over here. The last group repeats the
 * busiest day in another time zone, where a punch falls on a different date.
 */
import { control, expect, test, TODAY, type Page } from "./fixtures";
import { openTile, signInAs } from "./session";
import { PARENT_TWO } from "../server/src/demoAccounts.ts";

// The demo data's day is Wednesday 16 December 2026. Aarav's first course has, this month, twelve
// days present and one absent; last month every kind of mark and one day without a record.
type Logged = { path: string; query: Record<string, string> };

/**
 * This is the server's side of the story: a request that fails in the browser does not appear
 * here, which is why the offline journey listens to the page instead.
 */
async function attendanceRequests(): Promise<Logged[]> {
  return (await control("requests?path=/api/v1/attendance/all")) as Logged[];
}

/**
 * Both ends of the month must match. Callers expect exactly one entry, so this relies on the log
 * holding the requests of the current journey alone.
 */
const monthRequests = async (startDate: string, endDate: string) =>
  (await attendanceRequests()).filter((r) => r.query.startDate === startDate && r.query.endDate === endDate);

async function openAttendance(page: Page) {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  // The expected counts are those of this course. Checking it first makes a wrong course fail here
  // and not as a puzzling number later.
  await expect(page.getByTestId("active-course")).toHaveText("JEE Foundation");
  await openTile(page, "Attendance");
  await expect(page.getByText("Your Child's Monthly Attendance")).toBeVisible();
}

/**
 * Exact names, because "Absent 1" would otherwise also be found in "Absent 12". The expectations
 * wait, so this doubles as the wait for a month to load.
 */
const counts = async (page: Page, present: number, absent: number) => {
  await expect(page.getByLabel(`Present ${present}`, { exact: true })).toBeVisible();
  await expect(page.getByLabel(`Absent ${absent}`, { exact: true })).toBeVisible();
};

const dayCard = (page: Page, day: string) => page.getByTestId(`attendance-day-${day}`);
/**
 * Matches "In punch at 09:02 am" as well as "Out punch at 05:30 pm". The matches come in page
 * order, so comparing them with a list checks their number and order too.
 */
const punchesOf = (scope: ReturnType<Page["getByTestId"]>) => scope.getByLabel(/ punch at /);
/**
 * Month chips read like "Dec 26", three letters and the year's last two digits; the pattern leaves
 * out tabs with other names.
 */
const selectedChip = (page: Page) => page.getByRole("tab", { name: /^[A-Z][a-z]{2} \d\d$/, selected: true });

test.describe("attendance", () => {
  test("the home's tile opens the month's counts and its days as a list with punches", async ({
    page,
    shot,
  }) => {
    await openAttendance(page);
    await expect(page.getByRole("tab", { name: "Dec 26" })).toHaveAttribute("aria-selected", "true");
    await counts(page, 12, 1);

    // The counts and the daily view share one request for the month.
    await expect(dayCard(page, TODAY)).toBeVisible();
    const december = await monthRequests("2026-12-01", "2026-12-31");
    expect(december).toHaveLength(1);
    // Values of a query arrive as text, hence "true" in quotes.
    expect(december[0].query).toMatchObject({
      noPaginate: "true",
      userId: "student-aarav",
      courseId: "course-jee",
    });

    // Today first, then the days before it.
    const cards = page.getByTestId(/^attendance-day-/);
    // One card for each day from 1 to 16 December; the days after today have none, whereas a past
    // month lists them all.
    await expect(cards).toHaveCount(16);
    await expect(cards.first()).toContainText("Today");
    await expect(cards.first()).toContainText("PRESENT");
    await expect(cards.nth(1)).toContainText("15 Dec");
    await expect(cards.last()).toContainText("01 Dec");
    await expect(dayCard(page, "2026-12-14")).toContainText("ABSENT");
    await expect(punchesOf(dayCard(page, "2026-12-14"))).toHaveCount(0);
    await expect(dayCard(page, "2026-12-13")).toContainText("WEEKOFF");
    await expect(dayCard(page, "2026-12-11")).toContainText("HALF_DAY");
    await expect(punchesOf(dayCard(page, "2026-12-11"))).toHaveCount(0);

    // The day before today was punched in twice and out twice, listed out of order.
    const busy = dayCard(page, "2026-12-15");
    // The folded row holds the earliest In and the latest Out by time. Opened, it shows four
    // punches with 09:10 still ahead of 09:02, so the full list is not sorted by time, and the
    // folded row cannot be taken from its first and last entries.
    await expect(punchesOf(busy)).toHaveText(["09:02 am", "05:30 pm"]);
    await expect(busy.getByLabel("In punch at 09:02 am")).toBeVisible();
    await expect(busy.getByLabel("Out punch at 05:30 pm")).toBeVisible();
    await busy.getByRole("button", { name: "Show all punches" }).click();
    await expect(punchesOf(busy)).toHaveText(["09:10 am", "09:02 am", "01:00 pm", "05:30 pm"]);
    await shot("list with a punch row open");
    await busy.getByRole("button", { name: "Show fewer punches" }).click();
    await expect(punchesOf(busy)).toHaveText(["09:02 am", "05:30 pm"]);

    // A day with only an OUT punch shows only that one.
    const outOnly = dayCard(page, "2026-12-12");
    await outOnly.scrollIntoViewIfNeeded();
    await expect(punchesOf(outOnly)).toHaveText(["05:05 pm"]);
    await expect(outOnly.getByLabel("Out punch at 05:05 pm")).toBeVisible();
    await shot("list");
  });

  test("a past month by its chip and older months by the chevron", async ({ page, shot }) => {
    await openAttendance(page);
    await counts(page, 12, 1);

    await page.getByRole("tab", { name: "Nov 26" }).click();
    await expect(page.getByRole("tab", { name: "Nov 26" })).toHaveAttribute("aria-selected", "true");
    await counts(page, 16, 3);
    // Read after the counts have appeared, so the request has been made and answered by now.
    expect(await monthRequests("2026-11-01", "2026-11-30")).toHaveLength(1);
    const cards = page.getByTestId(/^attendance-day-/);
    await expect(cards.first()).toContainText("30 Nov");
    await expect(cards).toHaveCount(30);
    await expect(page.getByText("Today")).toHaveCount(0);
    // A day without a record still gets its card, which is why the list has 30 entries.
    await expect(dayCard(page, "2026-11-18")).toContainText("Not Marked");
    await expect(dayCard(page, "2026-11-07")).toContainText("HOLIDAY");
    await expect(dayCard(page, "2026-11-04")).toContainText("LEAVE");
    await dayCard(page, "2026-11-18").scrollIntoViewIfNeeded();
    await shot("last month as a list");

    // The strip begins at Jan 26; each tap of the chevron adds and selects the month before.
    await page.getByRole("button", { name: "Older month" }).click();
    // The chip's number is the year: "Dec 25" is December 2025, the month before the strip's
    // first, "Jan 26".
    await expect(page.getByRole("tab", { name: "Dec 25" })).toHaveAttribute("aria-selected", "true");
    // A month that was answered but holds no records counts as zero. A month that could not be
    // loaded shows a dash instead, as the offline journey checks.
    await counts(page, 0, 0);
    await expect(cards).toHaveCount(31);
    await expect(cards.first()).toContainText("31 Dec");
    await expect(cards.first()).toContainText("Not Marked");
    expect(await monthRequests("2025-12-01", "2025-12-31")).toHaveLength(1);

    await page.getByRole("button", { name: "Older month" }).click();
    await expect(page.getByRole("tab", { name: "Nov 25" })).toHaveAttribute("aria-selected", "true");
    await expect(cards.first()).toContainText("30 Nov");
    // The last month's list also begins on 30 Nov, so the request is waited for, not assumed.
    await expect.poll(async () => (await monthRequests("2025-11-01", "2025-11-30")).length).toBe(1);
    // Adding months must move the selection along; a chip left selected from before would make
    // this two.
    await expect(selectedChip(page)).toHaveCount(1);
    await shot("strip grown by two months");

    // A month already fetched shows its counts at once, even while the server is slow to answer again.
    await control("faults", {
      method: "POST",
      body: { method: "GET", path: "attendance/all", delayMs: 120_000, times: 5 },
    });
    // November was loaded earlier in this journey. A fresh answer would be two minutes away, so
    // the figures seen now have to be the ones kept from then.
    await page.getByRole("tab", { name: "Nov 26" }).click();
    await counts(page, 16, 3);
    await expect(page.getByLabel("Loading attendance")).toHaveCount(0);
    await expect(dayCard(page, "2026-11-18")).toContainText("Not Marked");
    // The delay was set for up to five requests; clearing it keeps unused ones from slowing
    // whatever asks next.
    await control("faults", { method: "DELETE" });
  });

  test("the calendar shows today's details, another day on a tap, and no taps after today", async ({
    page,
    shot,
  }) => {
    await openAttendance(page);
    await counts(page, 12, 1);
    await page.getByRole("button", { name: "Calendar View" }).click();
    await expect(page.getByRole("button", { name: "List View" })).toBeVisible();

    const details = page.getByTestId("attendance-day-details");
    // In the current month today is chosen without a tap.
    await expect(details).toContainText("Details for 16 Dec 2026");
    await expect(details).toContainText("Status: PRESENT");
    // The ending accepts the bare date or a comma with more after it, such as a status, and
    // nothing else.
    await expect(page.getByRole("button", { name: /^16 December 2026(,|$)/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(punchesOf(details)).toHaveText(["09:02 am"]);
    await counts(page, 12, 1);

    // The days still to come are drawn without colour and cannot be tapped.
    await expect(page.getByRole("button", { name: /^\d+ December 2026/ })).toHaveCount(16);
    await expect(page.getByRole("button", { name: /^17 December 2026(,|$)/ })).toHaveCount(0);
    await expect(page.getByText("31", { exact: true })).toBeVisible();
    // A day still to come is plain text and not a button, so it is found by its text. The details
    // staying on 16 December show that the tap changed nothing.
    await page.getByText("31", { exact: true }).click();
    await expect(details).toContainText("Details for 16 Dec 2026");
    await shot("calendar with today");

    await page.getByRole("button", { name: /^15 December 2026(,|$)/ }).click();
    await expect(details).toContainText("Details for 15 Dec 2026");
    await expect(punchesOf(details)).toHaveText(["09:02 am", "05:30 pm"]);
    await details.getByRole("button", { name: "Show all punches" }).click();
    await expect(punchesOf(details)).toHaveText(["09:10 am", "09:02 am", "01:00 pm", "05:30 pm"]);
    await shot("calendar with a day's punches open");

    await page.getByRole("button", { name: /^14 December 2026(,|$)/ }).click();
    await expect(details).toContainText("Status: ABSENT");
    await expect(punchesOf(details)).toHaveCount(0);

    // In a past month no day is selected until one is tapped.
    await page.getByRole("tab", { name: "Nov 26" }).click();
    await counts(page, 16, 3);
    // Every day of a past month can be tapped, so there are 30 buttons here against 16 in
    // December.
    await expect(page.getByRole("button", { name: /^\d+ November 2026/ })).toHaveCount(30);
    await expect(details).toHaveCount(0);
    await page.getByRole("button", { name: /^18 November 2026(,|$)/ }).click();
    await expect(details).toContainText("Details for 18 Nov 2026");
    await expect(details).toContainText("Status: Not Marked");
    // The anchor at the start matters for single-digit days: without it "7 November 2026" would
    // also be found in the names of the 17th and the 27th.
    await page.getByRole("button", { name: /^7 November 2026(,|$)/ }).click();
    await expect(details).toContainText("Status: HOLIDAY");
    await shot("last month's calendar");

    // Back to the list: the view keeps the month.
    await page.getByRole("button", { name: "List View" }).click();
    await expect(page.getByTestId(/^attendance-day-/).first()).toContainText("30 Nov");
  });

  test("the home's two attendance cards lead here too", async ({ page }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.getByRole("button", { name: "Punch Time" }).click();
    await expect(page.getByText("Your Child's Monthly Attendance")).toBeVisible();
    await counts(page, 12, 1);
    // The second card is on the home, so the journey returns there and waits for the child's name
    // before tapping it.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("active-child")).toBeVisible();
    await page.getByRole("button", { name: /^December Attendance/ }).click();
    await counts(page, 12, 1);
  });

  test("without a network, a month never loaded says so after one try, and loads once the network is back", async ({
    page,
    context,
    shot,
  }) => {
    await openAttendance(page);
    await counts(page, 12, 1);
    const tries: string[] = [];
    // Attached before the network goes, so that the first failed try is counted. The start date
    // keeps out requests for other months.
    page.on("requestfailed", (request) => {
      if (request.url().includes("attendance/all") && request.url().includes("startDate=2026-01-01"))
        tries.push(request.url());
    });

    await context.setOffline(true);
    await page.getByRole("tab", { name: "Jan 26" }).click();
    await expect(page.getByText("You are offline", { exact: true })).toBeVisible();
    // The dash means the count is not known; a zero would claim that the child was not present on
    // any day.
    await expect(page.getByLabel("Present -", { exact: true })).toBeVisible();
    await expect(page.getByLabel("Loading attendance")).toHaveCount(0);
    // One try and no more: without a network a retry cannot be answered.
    expect(tries).toHaveLength(1);
    await shot("offline month");

    // Nothing is tapped from here on: the month has to load by itself once the network returns.
    await context.setOffline(false);
    await expect(page.getByText("You are offline", { exact: true })).toHaveCount(0);
    // Any number will do, since what matters is that a count has taken the dash's place.
    await expect(page.getByLabel(/^Present \d+$/)).toBeVisible();
    await expect.poll(async () => (await monthRequests("2026-01-01", "2026-01-31")).length).toBe(1);
  });
});

// The demo punches are laid out in the server's zone. On a phone nine hours further east, the
// evening punch of the day before today falls after midnight and so belongs to today.
const serverHours = -new Date().getTimezoneOffset() / 60;
/**
 * The offset is given in minutes and is negative east of UTC, hence the minus sign above. A zone
 * one hour ahead gives -60, so 1, and 10 here.
 */
const eastHours = serverHours + 9;
/**
 * Names in the `Etc` family have their sign reversed: `Etc/GMT-10` is ten hours ahead of UTC, and
 * 14 is as far as they go. A zone at 5.5 hours would give 14.5, which has no such name, so the
 * group is skipped.
 */
const eastZone = Number.isInteger(eastHours) && eastHours <= 14 ? `Etc/GMT-${eastHours}` : undefined;

test.describe("attendance on a phone nine hours east of the institute", () => {
  test.skip(!eastZone, "the server's zone has no whole-hour zone nine hours east of it");
  // Sets the browser's zone only; the demo server keeps its own, and that difference is what this
  // group tests.
  test.use({ timezoneId: eastZone });

  test("a punch after local midnight joins the next day's punches", async ({ page, shot }) => {
    await openAttendance(page);
    // The counts are the same as at home: a punch that moves to another date does not change how a
    // day is marked.
    await counts(page, 12, 1);
    // 09:02 and 13:00 stay on the 15th; 17:30 is 02:30 on the 16th, before today's 09:02 (18:02 here).
    const busy = dayCard(page, "2026-12-15");
    await busy.getByRole("button", { name: "Show all punches" }).click();
    // Nine hours on, 09:10 reads 06:10 pm, 09:02 reads 06:02 pm and 13:00 reads 10:00 pm. Three
    // punches are left of the four.
    await expect(punchesOf(busy)).toHaveText(["06:10 pm", "06:02 pm", "10:00 pm"]);
    const today = dayCard(page, TODAY);
    await expect(today).toContainText("Today");
    // The Out punch stays second although it is the earlier of the two that day: the row is not
    // ordered by time.
    await expect(punchesOf(today)).toHaveText(["06:02 pm", "02:30 am"]);
    await expect(today.getByLabel("Out punch at 02:30 am")).toBeVisible();
    await shot("list nine hours east");
  });
});
