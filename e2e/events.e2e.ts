/*
 * Checks the events calendar, the event's detail, the attachment viewer and the home's strip of
 * coming events, on a demo day of 16 December 2026. Days are found by their accessible names, and
 * their state is read from the pressed attribute and the computed colour of their circle. Where a
 * test needs records of its own, it sets a fault through `control` that answers one matching
 * request with them. The home and the calendar ask the same path, so the moment the fault is set
 * decides which of them gets it.
 */
import type { Locator } from "@playwright/test";

import { control, expect, test, TODAY, type Page } from "./fixtures";
import { chooseCourse, openTile, signInAs } from "./session";
import { PARENT_ONE, PARENT_TWO } from "../server/src/demoAccounts.ts";

// The demo day is a Wednesday in December; Aarav's first course has the JEE morning batch.
const dayButton = (page: Page, label: string) =>
  page.getByRole("button", { name: new RegExp(`^${label}(,|$)`) });
/**
 * The fill is on the first div inside the button, not on the button itself. The browser reports it
 * as rgb() or rgba() text, the form in which the constants below are written.
 */
const fillIn = (day: Locator) =>
  day
    .locator("div")
    .first()
    .evaluate((circle) => getComputedStyle(circle).backgroundColor);
/**
 * Reads once and does not retry, so the caller first waits for something that shows the day is
 * drawn as it should be.
 */
const fillOf = (page: Page, label: string) => fillIn(dayButton(page, label));

/** Texts on the screen in front; the screens under it stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Both conditions must hold on the same button, so a count of zero means that no day matching
 * `name` is selected.
 */
const selectedDays = (page: Page, name: RegExp) =>
  page.getByRole("button", { name }).and(page.locator('[aria-pressed="true"]'));

/**
 * The fill of the selected day, whatever it holds: the November holiday below goes from
 * LIGHT_GREEN to this on a tap.
 */
const BLUE = "rgb(2, 76, 157)";
const LIGHT_RED = "rgb(251, 217, 217)";
const LIGHT_BLUE = "rgb(233, 244, 255)";
const LIGHT_GREEN = "rgb(221, 245, 231)";
/**
 * How the browser reports a transparent background.
 */
const NO_FILL = "rgba(0, 0, 0, 0)";

/**
 * Waits for the heading only, not for the events, so each test still has to wait for the day or
 * card it needs.
 */
async function openEvents(page: Page) {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  await openTile(page, "Events");
  await expect(page.getByText("Monthly Events")).toBeVisible();
}

/** The home has asked for its coming events, so a fault set now meets the next screen's request. */
async function waitForHomeEvents() {
  await expect
    .poll(async () => (await control("requests?path=/api/v1/holiday/event/app")).length)
    .toBeGreaterThan(0);
}

/**
 * `day` must be in the month on show and not yet selected, since a second tap on a selected day
 * takes the selection away from it. `name` becomes a pattern that may match anywhere in the card's
 * label, so characters special to a pattern would need escaping.
 */
async function openCardOf(page: Page, day: string, name: string) {
  await dayButton(page, day).click();
  await page.getByRole("button", { name: new RegExp(name) }).click();
  await expect(page).toHaveURL(/\/screens\/events\/eventDetail/);
  // The calendar stays in the page under the detail, hidden once the detail is in front.
  await expect(page.getByText("Monthly Events")).toBeHidden();
}

test.describe("events and holidays", () => {
  test("the month opens on today with its events, the fills of the days and the legend", async ({
    page,
    shot,
  }) => {
    await openEvents(page);
    await expect(page.getByText("December 2026", { exact: true })).toBeVisible();
    // The strip reaches four months ahead.
    await expect(page.getByRole("tab", { name: "Apr 27", exact: true })).toBeAttached();
    // Four months on from December 2026 is April 2027, so May must be missing. The check follows
    // the one for April because a count of zero would also pass before the strip is drawn.
    await expect(page.getByRole("tab", { name: "May 27", exact: true })).toHaveCount(0);
    await expect(dayButton(page, "16 December 2026")).toHaveAttribute("aria-pressed", "true");
    await expect(shown(page, "Maths Quiz")).toBeVisible();
    await expect(shown(page, "16 Dec, 2026")).toBeVisible();

    expect(await fillOf(page, "16 December 2026")).toBe(BLUE);
    // The kind of day in the name comes from the events, so waiting for it here means the single
    // colour reads below meet loaded data.
    await expect(dayButton(page, "21 December 2026")).toHaveAccessibleName(
      "21 December 2026, Event & Holiday",
    );
    expect(await fillOf(page, "21 December 2026")).toBe(LIGHT_RED);
    expect(await fillOf(page, "25 December 2026")).toBe(LIGHT_BLUE);
    expect(await fillOf(page, "20 December 2026")).toBe(NO_FILL);
    await shot("today");

    await page.getByRole("button", { name: "Colour legend" }).click();
    const legend = page.getByLabel("Legend", { exact: true });
    await expect(legend).toBeVisible();
    // Without the exact match, "Event" would also be found inside "Event & Holiday", and a check
    // for visibility accepts only one match.
    for (const word of ["Event", "Holiday", "Event & Holiday"])
      await expect(legend.getByText(word, { exact: true })).toBeVisible();
    await shot("legend");
    await dayButton(page, "20 December 2026").click();
    await expect(legend).toHaveCount(0);
  });

  test("another day lists its events in order, and tapping it again brings today back", async ({
    page,
    shot,
  }) => {
    await openEvents(page);
    await dayButton(page, "21 December 2026").click();
    await expect(dayButton(page, "21 December 2026")).toHaveAttribute("aria-pressed", "true");
    // Filtering by date leaves out a card of the day selected before, should it still be on the
    // screen.
    const cards = page.getByTestId("event-card").filter({ hasText: "21 Dec, 2026" });
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText("Festival Holiday");
    await expect(cards.nth(0)).toContainText("Holiday");
    await expect(cards.nth(1)).toContainText("Parent-Teacher Meeting");
    await expect(cards.nth(1).getByRole("button", { name: /, Text$/ })).toBeVisible();
    await shot("a day with a holiday and an event");

    await dayButton(page, "21 December 2026").click();
    await expect(dayButton(page, "16 December 2026")).toHaveAttribute("aria-pressed", "true");
    await expect(shown(page, "Maths Quiz")).toBeVisible();

    // Today falls back to itself, so a tap on it while it is selected leaves it selected.
    await dayButton(page, "16 December 2026").click();
    await expect(dayButton(page, "16 December 2026")).toHaveAttribute("aria-pressed", "true");

    await dayButton(page, "20 December 2026").click();
    await expect(page.getByText("No Event for this particular day")).toBeVisible();
    // The event runs from the 24th to the 26th, so this day in the middle must list it too.
    await dayButton(page, "25 December 2026").click();
    await expect(page.getByText("24 Dec, 2026 - 26 Dec, 2026")).toBeVisible();
    await expect(page.getByText("Unit Test Week")).toBeVisible();
  });

  test("in a past month a tapped day lists its events and a second tap leaves no day selected", async ({
    page,
    shot,
  }) => {
    await openEvents(page);
    // Emptied before the month changes, so that the record read below shows what the November tab
    // asked for.
    await control("requests", { method: "DELETE" });
    await page.getByRole("tab", { name: "Nov 26", exact: true }).click();
    await expect(page.getByText("November 2026", { exact: true })).toBeVisible();
    // The day number is left open; the test relies on November having exactly one day that is a
    // holiday and nothing else.
    const holiday = page.getByRole("button", { name: /^\d+ November 2026, Holiday$/ });
    await expect(holiday).toHaveCount(1);
    expect(await fillIn(holiday)).toBe(LIGHT_GREEN);
    await expect(selectedDays(page, /November 2026/)).toHaveCount(0);
    await expect(page.getByText("No Event for this particular day")).toHaveCount(0);
    const asked = await control("requests?path=/api/v1/holiday/event/app");
    // Other requests may stand beside this one, such as a late one for December. The span must be
    // the whole month, and a batch must be named.
    expect(asked.map((r: { query: Record<string, string> }) => r.query)).toContainEqual(
      expect.objectContaining({
        startDate: "2026-11-01",
        endDate: "2026-11-30",
        batchId: expect.any(String),
      }),
    );

    await holiday.click();
    // Polled because `fillIn` reads only once and the tap needs a moment to be drawn.
    await expect.poll(() => fillIn(holiday)).toBe(BLUE);
    await expect(page.getByText("Foundation Day")).toBeVisible();
    await shot("a past month's holiday");
    // A past month has no today to fall back to, so the second tap leaves neither a card nor the
    // message for an empty day.
    await holiday.click();
    await expect(page.getByText("Foundation Day")).toHaveCount(0);
    await expect(page.getByText("No Event for this particular day")).toHaveCount(0);
    await expect(selectedDays(page, /November 2026/)).toHaveCount(0);
  });

  test("the detail of an event shows all of it, and its attachment opens as text", async ({ page, shot }) => {
    await openEvents(page);
    await openCardOf(page, "21 December 2026", "Parent-Teacher Meeting");
    // Only texts on the screen in front are counted; the calendar still in the page could add its
    // own.
    await expect(shown(page, "Event")).toHaveCount(2);
    await expect(shown(page, "Parent-Teacher Meeting")).toBeVisible();
    await expect(
      shown(page, "Meet the teachers between 10 am and 1 pm. The agenda is attached."),
    ).toBeVisible();
    await expect(shown(page, "21 Dec, 2026")).toBeVisible();
    await shot("detail");

    // The calendar's card under the detail may hold the same tile, and a click needs exactly one
    // match.
    await page
      .getByRole("button", { name: /, Text$/ })
      .filter({ visible: true })
      .click();
    await expect(page).toHaveURL(/\/screens\/documentViewer/);
    await expect(page.getByText(/We invite you to the parent-teacher meeting/)).toBeVisible();
    await expect(page.getByText("Loading text content...")).toHaveCount(0);
    await shot("text file");
  });

  test("a tile on a card opens the viewer straight away: the PDF counts its pages as they change", async ({
    page,
    shot,
  }) => {
    await openEvents(page);
    await dayButton(page, "24 December 2026").click();
    await page.getByRole("button", { name: /, PDF$/ }).click();
    await expect(page).toHaveURL(/\/screens\/documentViewer/);
    await expect(page.getByText("1 / 3", { exact: true })).toBeVisible();
    // Attached rather than visible: the third page lies further down while the counter still
    // stands at 1.
    await expect(page.getByRole("img", { name: "Page 3 of 3" })).toBeAttached();
    await shot("pdf first page");

    // Wheel turns go to whatever is under the mouse, so it has to rest on the document first.
    await page.getByLabel("PDF document").hover();
    // Each try scrolls 250 further and gives the counter half a second, so the test need not know
    // how tall a page is. The step has to stay well below a page's height, or the counter could
    // pass 2 between two looks.
    await expect(async () => {
      await page.mouse.wheel(0, 250);
      await expect(page.getByText("2 / 3", { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass();
    await shot("pdf second page");
    await expect(async () => {
      await page.mouse.wheel(0, 250);
      await expect(page.getByText("3 / 3", { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass();
    await shot("pdf last page");
    // Far more than the distance scrolled; the scrolling simply stops at the top.
    await expect(async () => {
      await page.mouse.wheel(0, -2500);
      await expect(page.getByText("1 / 3", { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass();
  });

  test("a picture and a sound: the picture shows and the player counts down while it plays", async ({
    page,
    shot,
  }) => {
    await openEvents(page);
    await openCardOf(page, "10 December 2026", "Annual Day Rehearsal");
    // The detail shows the whole description, which the card cuts short.
    await expect(
      page.getByText(/Please send a water bottle and a light snack\./).filter({ visible: true }),
    ).toBeVisible();

    await page
      .getByRole("button", { name: /, Picture$/ })
      .filter({ visible: true })
      .click();
    const picture = page.getByLabel("Picture", { exact: true }).filter({ visible: true }).locator("img");
    // `complete` is also true for a picture that failed to load; only a width above zero shows
    // that it was decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await shot("picture");

    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    await page
      .getByRole("button", { name: /, Audio$/ })
      .filter({ visible: true })
      .click();
    const left = page.getByRole("timer", { name: "Time left" });
    // The timer reads 00:00 until playing starts, not the length of the sound, which is why 00:00
    // is left out of the times counted below.
    await expect(left).toHaveText("00:00");
    await expect(page.getByRole("progressbar", { name: "Played" })).toHaveAttribute("aria-valuenow", "0");

    await page.getByRole("button", { name: "Play" }).click();
    await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();
    // A set drops repeats and keeps the order of arrival, so it holds the distinct times in the
    // order they were seen.
    const seen = new Set<string>();
    await expect
      .poll(async () => {
        seen.add((await left.textContent()) ?? "");
        return [...seen].filter((t) => t !== "00:00").length;
      })
      .toBeGreaterThanOrEqual(2);
    const counted = [...seen].filter((t) => t !== "00:00");
    // Passes only if the times were already falling: 00:07 then 00:06 stays as it is, while 00:06
    // then 00:07 would be turned round and differ. Sorting as text works because the digits are
    // padded, and it is done on a copy because `sort` changes its array.
    expect([...counted].sort().reverse()).toEqual(counted);
    // A missing attribute gives null, which counts as 0, so the poll goes on.
    await expect
      .poll(async () =>
        Number(await page.getByRole("progressbar", { name: "Played" }).getAttribute("aria-valuenow")),
      )
      .toBeGreaterThan(0);
    await shot("audio playing");

    await page.getByRole("button", { name: "Pause" }).click();
    // Taken right after the press; the timer must still show it once the Play button is back.
    const paused = await left.textContent();
    await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
    await expect(left).toHaveText(paused ?? "");
  });

  test("a video plays as soon as the viewer opens", async ({ page, shot }) => {
    await openEvents(page);
    await openCardOf(page, "18 December 2026", "Science Exhibition");
    await page
      .getByRole("button", { name: /, Video$/ })
      .filter({ visible: true })
      .click();
    const video = page.locator("video");
    await expect(video).toBeVisible();
    // No Play button is pressed here: the video must have started by itself, moved on and have its
    // sound on. A muted start, which browsers allow more freely, does not pass.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && !v.muted))
      .toBe(true);
    await shot("video");
  });

  test("odd records in the answer: an address that is no web address opens only the empty viewer", async ({
    page,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    // The fault below serves one request only. Set any earlier, it could be used up by the home
    // and the calendar would get the usual events.
    await waitForHomeEvents();
    // Has no description and no batches; its attachments are an address with a scheme that is not
    // for the web, though it contains "http" and ".pdf", and a bare number.
    const odd = {
      _id: "odd",
      name: "Odd Event",
      holidayType: "event",
      dates: [TODAY],
      attachment: ["javascript:alert('http://x.pdf')", 7],
    };
    // The text and the null beside the record must not keep the calendar from drawing the one
    // usable event.
    await control("faults", {
      method: "POST",
      body: { method: "GET", path: "holiday/event/app", body: [odd, "not a record", null], times: 1 },
    });
    await openTile(page, "Events");
    await expect(page.getByText("Odd Event")).toBeVisible();
    // The click needs exactly one match, so the number among the attachments must not give a
    // second Picture tile.
    await page.getByRole("button", { name: /, Picture$/ }).click();
    await expect(page.getByText("Nothing to show")).toBeVisible();
    await shot("viewer empty state");
  });

  test("a course without a batch asks for nothing and lists nothing for today", async ({ page }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await chooseCourse(page, "Maths Olympiad");
    // Emptied after the course is chosen, so the home's requests for the first course do not count
    // against the check at the end.
    await control("requests", { method: "DELETE" });
    // The course sheet may still stand over the menu, so the tile is opened from the keyboard.
    await page.getByRole("button", { name: "Events", exact: true }).press("Enter");
    await expect(page.getByText("Monthly Events")).toBeVisible();
    await expect(page.getByText("No Event for this particular day")).toBeVisible();
    // The same day has the LIGHT_RED fill under Aarav's first course, so no fill here shows that
    // nothing was carried over from it.
    expect(await fillOf(page, "21 December 2026")).toBe(NO_FILL);
    // Read last, when the calendar has drawn its empty state.
    expect(await control("requests?path=/api/v1/holiday/event/app")).toEqual([]);
  });
});

test.describe("the home's coming events", () => {
  test("several events share the strip, and View More opens one", async ({ page, shot }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await expect(page.getByText("Upcoming Events/Holidays")).toBeVisible();
    const cards = page.getByLabel(/^Upcoming /);
    await expect(cards).toHaveCount(4);
    const width = await cards.first().evaluate((card) => card.getBoundingClientRect().width);
    // With several events a card takes 70% of the 412 wide screen: 288.4, rounded to 288 on both
    // sides.
    expect(Math.round(width)).toBe(Math.round(412 * 0.7));
    await page.getByRole("button", { name: "View More about Maths Quiz" }).scrollIntoViewIfNeeded();
    await shot("several");
    await page.getByRole("button", { name: "View More about Science Exhibition" }).click();
    await expect(page).toHaveURL(/\/screens\/events\/eventDetail/);
    // The video tile shows that the right event was opened: Science Exhibition is the one with a
    // video in the test above.
    await expect(page.getByRole("button", { name: /, Video$/ })).toBeVisible();
  });

  test("one event fills the width less 40", async ({ page, shot }) => {
    const only = {
      _id: "one",
      name: "Sports Day",
      desc: "",
      holidayType: "event",
      dates: [TODAY],
      attachment: [],
      batches: [],
    };
    // Set before the sign-in, because here it is the home's own request that must get the single
    // event.
    await control("faults", {
      method: "POST",
      body: { method: "GET", path: "holiday/event/app", body: [only], times: 1 },
    });
    await signInAs(page, PARENT_ONE);
    const card = page.getByLabel("Upcoming Sports Day");
    await expect(card).toBeVisible();
    // 372, where a card among several would be 288 wide.
    expect(Math.round(await card.evaluate((c) => c.getBoundingClientRect().width))).toBe(412 - 40);
    await page.getByRole("button", { name: "View More about Sports Day" }).scrollIntoViewIfNeeded();
    await shot("one");
  });
});
