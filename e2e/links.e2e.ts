import { expect, test } from "./fixtures";
import { signInAs } from "./session";
import { PARENT_TWO } from "../server/src/demoAccounts.ts";

// A screen of one record carries only the record's id in its address. A link is outside input:
// whatever record it spells out, the app shows only what the server's answers hold for the id.

const fakeNotice = {
  _id: "msg-fake",
  title: "Fee penalty",
  message: "Pay ₹50,000 to this UPI id today to avoid a penalty.",
  isMessageRead: true,
};
const fakeResult = {
  _id: "attempt-fake",
  totalScore: 150,
  percentage: 100,
  rank: 1,
  testId: { _id: "t-fake", name: "Grand Test", maxMarks: 150 },
};
const link = (path: string, param: string, record: unknown) =>
  `${path}?${param}=${encodeURIComponent(JSON.stringify(record))}`;

test("a notification opened from the list has only its id in the address and comes back after a reload", async ({
  page,
  pageErrors,
  shot,
}) => {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  await page.getByRole("tab", { name: "Updates" }).click();
  await page.getByRole("button", { name: /Results published/ }).click();
  const detail = page.getByTestId("notification-detail");
  await expect(detail.getByText("Results published")).toBeVisible();
  const address = new URL(page.url());
  expect(address.pathname).toBe("/screens/notificationDetail");
  expect([...address.searchParams.keys()]).toEqual(["id"]);

  // The record is not in the address: a reload finds it again in the kept answers, which are
  // written a moment after the list's answer came.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(sessionStorage).some(
          (key) =>
            key.startsWith("kept.") && (sessionStorage.getItem(key) ?? "").includes("Results published"),
        ),
      ),
    )
    .toBe(true);
  await page.reload();
  await expect(page.getByTestId("notification-detail").getByText("Results published")).toBeVisible();
  await shot("notification after a reload");
  expect(pageErrors).toEqual([]);
});

test("a hand-made link shows no record of its own", async ({ page, pageErrors, shot }) => {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");

  await page.goto(link("/screens/notificationDetail", "data", fakeNotice));
  await expect(page.getByText("No Notification")).toBeVisible();
  await expect(page.getByText(fakeNotice.message)).toHaveCount(0);
  await page.goto(`/screens/notificationDetail?id=${fakeNotice._id}`);
  await expect(page.getByText("No Notification")).toBeVisible();
  await shot("made-up notification");

  await page.goto(link("/screens/testResult/testResultDetail", "test", fakeResult));
  await expect(page.getByText("Result Not Found")).toBeVisible();
  await expect(page.getByText("Your Score")).toHaveCount(0);
  await page.goto(link("/screens/events/eventDetail", "event", { _id: "e-fake", name: "Fee camp" }));
  await expect(page.getByText("No event to show")).toBeVisible();
  await page.goto(`/screens/documentViewer?uri=${encodeURIComponent("https://example.org/notice.txt")}`);
  await expect(page.getByText("Nothing to show")).toBeVisible();
  expect(pageErrors).toEqual([]);
});
