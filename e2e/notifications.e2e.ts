/*
 * Follows the unread state of a notification between its card, the detail screen, the badges and
 * the server. A card's state is read from its accessible name, which contains "Unread" until it is
 * opened, and `readMarks` tells from the server's log which marks were sent. The checks build on
 * three unread cards in the demo data. Where marks are counted, the log is emptied after the list
 * is up and before the tap, so the count belongs to that tap.
 */
import { control, expect, test, type Page } from "./fixtures";
import { signInAs } from "./session";
import { PARENT_TWO } from "../server/src/demoAccounts.ts";

// Each journey asks for `pageErrors`: that starts it on fresh demo data and fails it on any error in the page.

type LoggedRequest = { method: string; path: string; body: unknown };

/**
 * Takes the logged PATCH requests and keeps those whose path ends in `/message-collection`. An
 * empty result means that no mark has reached the server since the log was last emptied.
 */
async function readMarks(): Promise<LoggedRequest[]> {
  const log = (await control("requests?method=PATCH")) as LoggedRequest[];
  return log.filter((r) => r.path.endsWith("/message-collection"));
}

/** The Updates tab, opened from the tab bar, with the first answer in. */
async function openUpdates(page: Page) {
  await page.getByRole("tab", { name: "Updates" }).click();
  // The wait is for an unread card, so this helper works only while "Unit test timetable" has not
  // been opened yet.
  await expect(page.getByRole("button", { name: /Unread Unit test timetable/ })).toBeVisible();
}

/**
 * Several elements share this test id once the list is open. The list's header has the last one,
 * while the journeys read the first one from the Home tab.
 */
const headerBadge = (page: Page) => page.getByTestId("unread-count").last();

test.describe("the Updates list", () => {
  test("shows unread and read cards; opening an unread one marks it read and the badges drop by one", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await expect(page.getByTestId("unread-count").first()).toHaveText("3");
    await openUpdates(page);

    for (const title of ["Unit test timetable", "Fee reminder", "Parent-Teacher Meeting"]) {
      await expect(page.getByRole("button", { name: new RegExp(`Unread ${title}`) })).toBeVisible();
    }
    for (const title of ["Results published", "Festival holiday", "Welcome to the new session"]) {
      // The lookahead rejects a name with "Unread" anywhere in it. A plain search for the title
      // would also match "Unread Results published" and prove nothing.
      await expect(page.getByRole("button", { name: new RegExp(`^(?!.*Unread).*${title}`) })).toBeVisible();
    }
    await expect(page.getByText("20 Mins ago")).toBeVisible();
    await expect(page.getByText("3 Hours ago")).toBeVisible();
    await expect(headerBadge(page)).toHaveText("3");
    await shot("list");

    await control("requests", { method: "DELETE" });
    await page.getByRole("button", { name: /Unread Unit test timetable/ }).click();
    const detail = page.getByTestId("notification-detail");
    await expect(detail.getByText("Datasheet Attached")).toBeVisible();
    await expect(
      detail.getByText(
        "The timetable of the unit test week is attached. Please go through it with your child.",
      ),
    ).toBeVisible();
    await expect(detail.getByText("Unit test timetable")).toBeVisible();
    await shot("detail with attachment");
    const marks = await readMarks();
    expect(marks).toHaveLength(1);
    // The whole body is compared, so a further field or another message's id would fail here.
    expect(marks[0].body).toEqual({ id: "msg-student-aarav-1", isMessageRead: true });

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: /^(?!.*Unread).*Unit test timetable/ })).toBeVisible();
    // Checked besides the read card above, so that an unread copy of it cannot remain in the list.
    await expect(page.getByRole("button", { name: /Unread Unit test timetable/ })).toHaveCount(0);
    // Three unread less the one just opened.
    await expect(headerBadge(page)).toHaveText("2");
    await shot("list after reading");

    await page.getByRole("tab", { name: "Home" }).click();
    // The badge seen from Home must follow as well, without a reload.
    await expect(page.getByTestId("unread-count").first()).toHaveText("2");
  });

  test("opening a read card sends nothing", async ({ page, pageErrors, shot }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await openUpdates(page);
    await control("requests", { method: "DELETE" });
    await page.getByRole("button", { name: /^(?!.*Unread).*Results published/ }).click();
    const detail = page.getByTestId("notification-detail");
    await expect(
      detail.getByText(
        "The results of the Monthly Test are out. Open Test Result to see the marks by subject.",
      ),
    ).toBeVisible();
    // The same detail screen shows this line for a message with an attachment, so it has to depend
    // on the message.
    await expect(detail.getByText("Datasheet Attached")).toHaveCount(0);
    await shot("detail without attachment");
    expect(await readMarks()).toEqual([]);
  });

  test("a read mark that fails says so, and the card stays unread", async ({ page, pageErrors, shot }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await openUpdates(page);
    // Limited to PATCH, so that requests which read the list are still answered. It is set after
    // the list has loaded and before the card is tapped.
    await control("faults", {
      method: "POST",
      body: { method: "PATCH", path: "message-collection", status: 500 },
    });
    await page.getByRole("button", { name: /Unread Fee reminder/ }).click();
    await expect(page.getByText("Error while marking as read")).toBeVisible();
    await shot("read mark failed");
    // The detail opens only after the mark has succeeded; on a failure the parent stays on the
    // list.
    await expect(page).toHaveURL(/\/updates$/);
    await expect(page.getByRole("button", { name: /Unread Fee reminder/ })).toBeVisible();
    // Still 3: a mark that failed must not lower the count.
    await expect(headerBadge(page)).toHaveText("3");
  });

  test("the notification screen by its path lists the same notifications under its own header", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.goto("/screens/notification");
    await expect(page.getByText("Notifications", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: /Unread Fee reminder/ })).toBeVisible();
    await shot("notification screen");
    const asked = (await control("requests?path=/api/v1/message-collection/app")) as {
      query: Record<string, string>;
    }[];
    // `some` is enough, because other requests under this path may be in the log. One of them must
    // ask for this branch and this child together.
    expect(asked.some((r) => r.query.branchId === "branch-main" && r.query.userId === "student-aarav")).toBe(
      true,
    );
  });
});
