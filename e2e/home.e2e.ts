/*
 * Signs demo parents in through a browser and compares what the home and its tabs show with fixed
 * demo data. Most tests start from signInAs; the two that need the child picker still open fill in
 * the login form themselves. A reload stands in for restarting the app, and shows which choices
 * outlive the page and which do not. The test that counts requests also depends on a log kept by
 * the test server, which it empties between two loads, so its steps cannot be reordered.
 */
import { control, expect, requestsSettled, test, untilStill, type Page } from "./fixtures";
import { chooseCourse, signInAs } from "./session";
import { DEMO_PASSWORD, PARENT_ONE, PARENT_TWO } from "../server/src/demoAccounts.ts";

/**
 * Returns as soon as Login is clicked, without waiting for the answer, so the caller's next step
 * has to wait for something on the new screen. No child is chosen here: one caller picks from the
 * list, the other closes it.
 */
async function signInTwoChildParent(page: Page) {
  await page.goto("/login");
  await page.getByLabel("Username").fill(PARENT_TWO.username);
  // A label matches on any part of its text by default; exact keeps out another control whose
  // label merely contains "password".
  await page.getByLabel("Password", { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Login" }).click();
}

test.describe("the home", () => {
  test("a parent of two picks a child and sees that child's dashboard", async ({ page, shot }) => {
    await signInTwoChildParent(page);
    await expect(page.getByText("Select Student")).toBeVisible();
    // The pattern fixes only the start of the button's name, so further details after the child's
    // name do not break it.
    await expect(page.getByRole("button", { name: /^Diya Sharma/ })).toBeVisible();
    await shot("student picker");

    await page.getByRole("button", { name: /^Aarav Sharma/ }).click();
    await expect(page.getByTestId("active-child")).toHaveText("Aarav Sharma");
    await expect(page.getByTestId("institute-name")).not.toBeEmpty();
    await expect(page.getByText("Branch: Main Campus").first()).toBeVisible();
    await expect(page.getByTestId("active-course")).toHaveText("JEE Foundation");
    // Without exact, a short name such as "Events" would match any button containing it, and two
    // matches fail the check.
    for (const tile of ["Attendance", "Timetable", "Payments", "Test Result", "Test Schedules", "Events"]) {
      await expect(page.getByRole("button", { name: tile, exact: true })).toBeVisible();
    }
    // Accepts a whole number or exactly two decimals: "87 %" and "87.50 %" pass, "87.5 %" does
    // not.
    await expect(page.getByTestId("attendance-percentage")).toHaveText(/^\d+(\.\d\d)? %$/);
    await expect(page.getByTestId("today-mark")).toHaveText("PRESENT");
    await expect(page.getByTestId("punch-in")).toHaveText("09:02 AM");
    await expect(page.getByTestId("unread-count").first()).toHaveText("3");
    await expect(page.getByText("Select Student")).toBeHidden();
    await shot("dashboard");

    // Another child shows that child's data and none of the first one's.
    await page.getByRole("button", { name: "Switch Child" }).click();
    await page.getByRole("button", { name: /^Diya Sharma/ }).click();
    await expect(page.getByTestId("active-child")).toHaveText("Diya Sharma");
    await expect(page.getByTestId("active-course")).toHaveText("NEET Preparation");
    // A count of zero is stricter than hidden: the first child's course may not linger in the page
    // even unseen.
    await expect(page.getByText("JEE Foundation")).toHaveCount(0);

    // The chosen child is kept over a restart; the course goes back to the first one.
    await page.reload();
    await expect(page.getByTestId("active-child")).toHaveText("Diya Sharma");
    // This has to follow the child's name. Straight after a reload the page is still blank, and a
    // count of zero would pass there without proving that the picker stayed away.
    await expect(page.getByText("Select Student")).toHaveCount(0);
  });

  test("switching course changes the course card, and a reload returns to the first course", async ({
    page,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.getByRole("button", { name: "Switch Course" }).click();
    await expect(page.getByRole("button", { name: /^Maths Olympiad/ })).toBeVisible();
    // The sheet has finished sliding up before the picture is taken.
    await untilStill(page);
    await shot("course sheet");
    await page.getByRole("button", { name: /^Maths Olympiad/ }).click();
    await expect(page.getByTestId("active-course")).toHaveText("Maths Olympiad");
    // Choosing closes the sheet.
    await expect(page.getByRole("button", { name: /^JEE Foundation/ })).not.toBeInViewport();
    // The sheet can be out of view while something is still moving, so the picture waits for
    // stillness too.
    await untilStill(page);
    await shot("course chosen");
    await expect(page.getByTestId("course-batch")).toHaveText("Batch: NOT ASSIGNED");

    await page.reload();
    await expect(page.getByTestId("active-course")).toHaveText("JEE Foundation");
    // Choosing again after the reload shows that the course can still be switched from the
    // restored state.
    await chooseCourse(page, "Maths Olympiad");
  });

  test("the home after a restored sign-in asks each thing once", async ({ page }) => {
    await signInAs(page, PARENT_ONE);
    // Filled attendance shows that the first load has got as far as its data, so the settling
    // below does not end before those requests begin.
    await expect(page.getByTestId("punch-in")).not.toBeEmpty();
    await requestsSettled();
    // The log is emptied only once the first load is quiet. A late request from it would otherwise
    // be counted with the reload's and look like a repeat.
    await control("requests", { method: "DELETE" });
    await page.reload();
    await expect(page.getByTestId("active-child")).toBeVisible();
    await expect(page.getByTestId("attendance-percentage")).toBeVisible();
    await expect(page.getByTestId("unread-count").first()).not.toBeEmpty();
    // The visible parts come first and the settling second, so the log is read after the slower
    // requests have been made as well.
    await requestsSettled();
    const requests = await control("requests");
    // Two requests are the same when method, path and query agree. One path asked with two
    // different queries gives two keys and is allowed.
    const keys = (requests as { method: string; path: string; query: unknown }[]).map(
      (r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`,
    );
    // indexOf finds the first place of a key, so the later copies are what remains: A, B, A leaves
    // one A.
    const repeated = keys.filter((key, index) => keys.indexOf(key) !== index);
    console.log(`home after restore: ${keys.length} requests, ${new Set(keys).size} distinct`);
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // repeated requests.
    expect(repeated).toEqual([]);
  });
});

test.describe("the tabs", () => {
  test("the institute tab shows the contacts and signs out after confirming", async ({ page, shot }) => {
    await signInAs(page, PARENT_ONE);
    await page.getByRole("tab", { name: "Institute" }).click();
    await expect(page.getByText("Phone Number")).toBeVisible();
    await expect(page.getByText(/^\+91-\d+/)).toBeVisible();
    await expect(page.getByText("Version- 1.0.0 (10)")).toBeVisible();
    await shot("institute");

    await page.getByRole("button", { name: "Logout" }).click();
    // Declining first proves that the question can be left without signing out; the second Logout
    // then confirms.
    await page.getByRole("button", { name: "No, Stay here" }).click();
    await expect(page.getByText("Phone Number")).toBeVisible();
    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("button", { name: "Yes, Logout" }).click();
    await expect(page).toHaveURL(/\/mobileLogin$/);
    await expect(page.getByText("Fetching user details...")).toHaveCount(0);
  });

  test("my profile shows the child with the preferred number and the courses", async ({ page, shot }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.getByRole("tab", { name: "My Profile" }).click();
    await expect(page.getByText("Father's Name")).toBeVisible();
    await expect(page.getByText("Active Courses")).toBeVisible();
    await expect(page.getByText("Batch Not Assigned")).toBeVisible();
    await expect(page.getByText("Session").first()).toBeVisible();
    await shot("profile");
  });

  test("a tile without a chosen course says so", async ({ page }) => {
    await signInTwoChildParent(page);
    // Closing the picker leaves no child and so no course chosen, which is the state the tile has
    // to answer with a message.
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Attendance", exact: true }).click();
    await expect(page.getByText("Select Course or Switch Student")).toBeVisible();
  });
});
