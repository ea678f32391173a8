/*
 * Checks the coming tests, the held tests and the results of two demo parents, from the home's
 * strip and the lists to the details behind them. Each test signs in, opens a screen through
 * `openFromHome` and reads its cards by position, so the order of a list is part of what later
 * steps rely on. Screens stack in the page, which is why texts and Back buttons that occur more
 * than once are taken with `last()`. The expected counts, dates, times and percentages all come
 * from the demo data and must change along with it.
 */
import { control, expect, test, type Page } from "./fixtures";
import { openTile, signInAs } from "./session";
import { PARENT_ONE, PARENT_TWO } from "../server/src/demoAccounts.ts";

// The demo day is Wednesday 16 December 2026. Kabir has one coming test, on Sunday 20 December at
// 14:05, and two held tests with results; Aarav's first course has six coming tests, five held
// ones (the latest without a result) and four results.

async function openFromHome(page: Page, tile: "Test Schedules" | "Test Result") {
  // The tile's own label stays in the page under the new screen with the same text, so `last()`
  // takes the later match, the one on the screen just opened.
  await openTile(page, tile);
  await expect(page.getByText(tile, { exact: true }).last()).toBeVisible();
}

/**
 * Both helpers confine a lookup to one list, since the two share a screen and similar names. A
 * locator is resolved anew at each use, so it may be made before its list has loaded.
 */
const upcoming = (page: Page) => page.getByTestId("upcoming-tests");
const previous = (page: Page) => page.getByTestId("previous-tests");

test.describe("test schedules", () => {
  test("a single coming test and the held ones, and the coming test's detail on a 12-hour clock", async ({
    page,
    shot,
  }) => {
    await signInAs(page, PARENT_ONE);
    // The home's strip shows the time as the server sends it.
    const homeStrip = page.getByTestId("home-upcoming-tests");
    await expect(page.getByText("Upcoming Tests", { exact: true })).toBeVisible();
    await expect(homeStrip.getByRole("button")).toHaveCount(1);
    await expect(homeStrip.getByRole("button")).toContainText("Science Chapter Test 2");
    await expect(homeStrip.getByRole("button")).toContainText("20 Dec, 2026");
    await expect(homeStrip.getByText("14:05", { exact: true })).toBeVisible();
    // The same test reads 02:05 pm (14:05 less 12 hours) on the schedule screen below. The home
    // must not convert it.
    await expect(homeStrip.getByText("02:05 pm")).toHaveCount(0);
    await homeStrip.scrollIntoViewIfNeeded();
    await shot("the home's coming-tests strip");

    await openFromHome(page, "Test Schedules");

    await expect(page.getByText("Active & Upcoming Tests")).toBeVisible();
    const card = upcoming(page).getByRole("button");
    await expect(card).toHaveCount(1);
    await expect(card).toContainText("Science Chapter Test 2");
    await expect(card).toContainText("20 Dec, 2026");
    await expect(card).toContainText("02:05 pm");
    await expect(card).toContainText("Max Marks: 40");
    // A lone card is the screen's width less 40.
    expect((await card.boundingBox())?.width).toBeCloseTo(412 - 40, 0);

    await expect(page.getByText("Previous Tests")).toBeVisible();
    // The pattern takes texts ending in "Test" or in "Test" and one digit, which leaves out dates
    // and buttons. Comparing with an array checks the number and the order as well as the names.
    await expect(previous(page).getByText(/Test( \d)?$/)).toHaveText([
      "English Grammar Test",
      "Science Chapter Test 1",
    ]);
    await expect(previous(page).getByText("01 Dec, 2026 10:00 am")).toBeVisible();
    // `exact` makes sure that a held test without a time shows its date alone, with nothing after
    // it.
    await expect(previous(page).getByText("18 Nov, 2026", { exact: true })).toBeVisible();
    await shot("one coming test and two held ones");

    await card.click();
    await expect(page.getByText("Upcoming Test", { exact: true })).toBeVisible();
    const detail = page.getByTestId("test-schedule-detail");
    await expect(detail.getByText("Science Chapter Test 2")).toBeVisible();
    await expect(detail.getByText("Date: 20 Dec, 2026")).toBeVisible();
    // The two spaces aren't really checked, because Playwright collapses runs of whitespace when
    // it matches text.
    await expect(detail.getByText("Time:  02:05 pm")).toBeVisible();
    await expect(detail.getByText("Max Marks: 40")).toBeVisible();
    await expect(detail.getByText("Subject Name")).toBeVisible();
    // A row's text is its cells run together: the subject "Science" and its 40 marks.
    await expect(detail.getByTestId("section-row")).toHaveText(["Science40"]);
    await shot("the coming test's detail");

    // The screens underneath keep their own Back buttons, so the last one belongs to the screen in
    // front. Waiting for the detail to be gone keeps the next Back from hitting it again.
    await page.getByRole("button", { name: "Back" }).last().click();
    await expect(detail).toHaveCount(0);
    // The home's card opens the same detail.
    await page.getByRole("button", { name: "Back" }).last().click();
    await homeStrip.getByRole("button").click();
    await expect(page.getByTestId("test-schedule-detail").getByText("Time:  02:05 pm")).toBeVisible();
  });

  test("coming tests in order, a dimmed View Result without a result and the result behind one with", async ({
    page,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await openFromHome(page, "Test Schedules");

    // Undated first; today's quiz; then the three on Saturday, the untimed one before 09:30 and 14:00.
    const cards = upcoming(page).getByRole("button");
    // `evaluateAll` reads whatever is there without waiting, so the count has to be settled first.
    await expect(cards).toHaveCount(6);
    const names = await cards.evaluateAll((all) => all.map((c) => c.textContent ?? ""));
    // Each card's text runs on from name to date, and cutting at the first digit leaves the name:
    // "Weekly Quiz16 Dec" gives "Weekly Quiz". A name with its own number is cut before it, hence
    // the trailing space in "Physics Unit Test ".
    expect(names.map((n) => n.split(/\d/)[0])).toEqual([
      "JEE Mock Test (date to be announced)",
      "Weekly Quiz",
      "Mathematics Practice Test",
      "Physics Unit Test ",
      "Chemistry Unit Test ",
      "Full Syllabus Test",
    ]);
    // Index 4 is the fifth card, the Chemistry test at 14:00.
    await expect(cards.nth(4)).toContainText("02:00 pm");
    // Several cards: each 70% of the screen's width.
    expect((await cards.first().boundingBox())?.width).toBeCloseTo(412 * 0.7, 0);
    await shot("several coming tests");

    const viewResult = previous(page).getByRole("button", { name: "View Result" });
    await expect(viewResult).toHaveCount(5);
    // The latest held test has no result yet: its button is dimmed and does nothing.
    await expect(previous(page).getByText("Mathematics Unit Test 2")).toBeVisible();
    await expect(viewResult.first()).toHaveCSS("opacity", "0.5");
    await expect(viewResult.first()).toBeDisabled();
    // Without `force` the click would wait for the button to become enabled and time out. The two
    // checks after it show that nothing opened.
    await viewResult.first().click({ force: true });
    await expect(page.getByText("Previous Tests")).toBeVisible();
    await expect(page.getByText("Your Score")).toHaveCount(0);
    await shot("held tests");

    // The Monthly Test: a score of 0 in Chemistry, exactly 50% and rank 7.
    await expect(viewResult.nth(1)).toHaveCSS("opacity", "1");
    await viewResult.nth(1).click();
    const result = page.getByTestId("test-result-detail");
    await expect(result.getByText("Aarav Sharma's Result")).toBeVisible();
    // The header carries the test's name.
    await expect(page.getByText("Monthly Test", { exact: true }).last()).toBeVisible();
    await expect(result.getByText("Test Date: 03 Dec 2026")).toBeVisible();
    // 40 in Physics, 0 in Chemistry and 35 in Mathematics make 75 of 150, which is the 50% below.
    // The zero is shown as a dash in its row but still counts in the total.
    await expect(result.getByTestId("score-box")).toHaveText("75/150");
    await expect(result.getByTestId("marks-row")).toHaveText([
      "Physics40/50",
      "Chemistry-/50",
      "Mathematics35/50",
    ]);
    await expect(result.getByTestId("rank-number")).toHaveText("7");
    await expect(result.getByText("You Have Scored 50%")).toBeVisible();
    // 50% with rank 7 brings no congratulations, while 90% with rank 1 does in the results test
    // further down.
    await expect(result.getByText("Congratulations!")).toHaveCount(0);
    await shot("the result behind View Result");
  });

  test("a failed request for the coming tests leaves their strip empty without a message", async ({
    page,
  }) => {
    // Failing from the start: the home asks for the same coming tests, and an answer it got before
    // the fault would be the screen's too.
    await control("faults", {
      method: "POST",
      body: { path: "test-batch/app/student", status: 500, times: 5 },
    });
    await signInAs(page, PARENT_ONE);
    await openFromHome(page, "Test Schedules");
    // Waiting for a held test first shows that the screen has loaded. The zero counts below would
    // otherwise pass at once on a screen still empty.
    await expect(previous(page).getByText("English Grammar Test")).toBeVisible();
    await expect(upcoming(page).getByRole("button")).toHaveCount(0);
    await expect(page.getByText("No Active & Upcoming Tests")).toHaveCount(0);
  });
});

test.describe("test results", () => {
  test("the results latest first, each with its ring, and a detail with its table and medal", async ({
    page,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await openFromHome(page, "Test Result");

    const list = page.getByTestId("test-results");
    const attempts = list.getByRole("button");
    await expect(attempts).toHaveCount(4);
    // Physics and Chemistry were held on the same day, at 09:00 and 11:00.
    await expect(list.getByText(/Test( \d)?$/)).toHaveText([
      "Monthly Test",
      "Physics Unit Test 2",
      "Chemistry Unit Test 2",
      "Weekly Test 5",
    ]);
    await expect(attempts.nth(0)).toContainText("Test Date: 03 Dec 2026");
    await expect(attempts.nth(0)).toContainText("50%");
    // 52 of 60 is 86.666…, rounded to two decimals, while a whole percentage such as 50% is shown
    // without any.
    await expect(attempts.nth(3)).toContainText("86.67%");
    await expect(attempts.nth(3)).toContainText("52/60");
    await expect(attempts.nth(2)).toContainText("Mark Obtained");
    await expect(attempts.nth(2)).toContainText("Your Rank");
    await expect(attempts.nth(0).locator("circle")).toHaveCount(2);
    await shot("results");

    // Index 1 is Physics Unit Test 2, whose 45 of 50 makes the 90% expected below.
    await attempts.nth(1).click();
    let result = page.getByTestId("test-result-detail");
    await expect(result.getByText("Aarav Sharma's Result")).toBeVisible();
    await expect(result.getByText("Test Date: 26 Nov 2026")).toBeVisible();
    await expect(result.getByTestId("score-box")).toHaveText("45/50");
    await expect(result.getByText("Your Score")).toBeVisible();
    await expect(result.getByTestId("marks-row")).toHaveText(["Physics45/50"]);
    await expect(result.getByText("Your Ranking")).toBeVisible();
    // Ranks 1 and 3 are shown as medals, each with its own test id, where rank 7 in the schedule
    // test is a plain number.
    await expect(result.getByTestId("medal-rank1")).toBeVisible();
    await expect(result.getByText("Congratulations!")).toBeVisible();
    await expect(result.getByText("You Have Scored 90%")).toBeVisible();
    await shot("a result with the first rank");

    await page.getByRole("button", { name: "Back" }).last().click();
    // Both details carry the same test id, so the first must have left the page before the next is
    // opened, or the checks could read the old one.
    await expect(result).toHaveCount(0);
    await attempts.nth(3).click();
    result = page.getByTestId("test-result-detail");
    await expect(result.getByTestId("medal-rank3")).toBeVisible();
    await expect(result.getByText("You Have Scored 86.67%")).toBeVisible();
  });
});
