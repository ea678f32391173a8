/*
 * Checks the timetable screen against a demo server whose record of requests the tests can read
 * and clear through control. The first test walks from the chosen day to another day and then to
 * one without classes, comparing the strip, the cards and the queries sent. The second covers a
 * course without a batch. Both sign in afresh and open the screen from its tile, so neither
 * depends on the other's page.
 */
import { control, expect, test } from "./fixtures";
import { chooseCourse, openTile, signInAs } from "./session";
import { PARENT_TWO } from "../server/src/demoAccounts.ts";

// The demo day is Wednesday 16 December 2026: the strip runs from Sunday 6 to Saturday 19 December.
// Aarav's morning batch has classes Monday to Saturday, four on Wednesdays, none on Sundays.

test.describe("timetable", () => {
  test("the two-week strip with today chosen, another day's classes and a day without any", async ({
    page,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await openTile(page, "Timetable");

    const strip = page.getByTestId("week-strip");
    const chips = strip.getByRole("tab");
    await expect(chips).toHaveCount(14);
    await expect(chips.first()).toHaveAccessibleName("Sun 06");
    await expect(chips.last()).toHaveAccessibleName("Sat 19");
    // Chips count from zero at Sunday 6, so index 10 is the 16th.
    await expect(chips.nth(10)).toHaveAccessibleName("Wed 16");
    await expect(strip.locator('[aria-selected="true"]')).toHaveAccessibleName("Wed 16");
    // The strip has scrolled on to today: last week's first days are out of sight.
    await expect(chips.nth(10)).toBeInViewport();
    await expect(chips.first()).not.toBeInViewport();

    // This locator is looked up again at each use, so the same name counts the cards of whichever
    // day is chosen later.
    const classes = page.getByTestId("timetable-item");
    await expect(classes).toHaveCount(4);
    await expect(classes.nth(0)).toContainText("09:00 am - 10:30 am");
    await expect(classes.nth(1)).toContainText("11:15 am - 12:45 pm");
    await expect(classes.nth(2)).toContainText("02:30 pm - 03:30 pm");
    await expect(classes.nth(3)).toContainText("04:00 pm - 05:00 pm");
    await expect(classes.first()).toContainText("Room : ");
    await expect(classes.nth(0)).toHaveCSS("background-color", "rgb(253, 242, 247)");
    await expect(classes.nth(1)).toHaveCSS("background-color", "rgb(249, 241, 255)");
    await shot("today");

    await page.getByRole("tab", { name: "Mon 14" }).click();
    await expect(strip.locator('[aria-selected="true"]')).toHaveAccessibleName("Mon 14");
    await expect(classes).toHaveCount(3);
    await expect(classes.first()).toContainText("09:00 am - 10:30 am");
    // control answers once and is not retried, so the count of Monday's cards is awaited first: by
    // then its request has been made.
    const days = (await control("requests?path=/api/v1/time-table/all")).map(
      (r: { query: Record<string, string> }) => r.query,
    );
    // The exact list also fails on a day asked twice or out of order.
    expect(days.map((q: Record<string, string>) => q.startDate)).toEqual(["2026-12-16", "2026-12-14"]);
    expect(days[1]).toMatchObject({ branchId: "branch-main", status: "all", batchId: "batch-jee-morning" });
    await shot("monday");

    await page.getByRole("tab", { name: "Sun 13" }).click();
    await expect(page.getByText("Timetable Not Added")).toBeVisible();
    await expect(classes).toHaveCount(0);
    await shot("sunday without classes");
  });

  test("a course without a batch asks without parameters and shows no timetable", async ({ page }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await chooseCourse(page, "Maths Olympiad");
    // Clears the record after the course is chosen and before the tile is opened, so that the list
    // below holds only what the timetable asked.
    await control("requests", { method: "DELETE" });
    await openTile(page, "Timetable");
    await expect(page.getByText("Timetable Not Added")).toBeVisible();
    const asked = await control("requests?path=/api/v1/time-table/all");
    // One request with an empty query: not none, and not one that carries the last batch's id.
    expect(asked.map((r: { query: Record<string, string> }) => r.query)).toEqual([{}]);
  });
});
