import { control, expect, test } from "./fixtures";
import { chooseChild, signInAs } from "./session";
import { PARENT_TWO } from "../server/src/demoAccounts.ts";

// A parent of two switches child while the new child's courses are slow to come: the home never
// shows the first child's course under the second child's name.

test("switching child while the courses are on their way shows none of the other child's course", async ({
  page,
  pageErrors,
  shot,
}) => {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  await expect(page.getByTestId("active-course")).toHaveText("JEE Foundation");

  // Far longer than the journey waits: the answer comes when the faults are cleared.
  await control("faults", {
    method: "POST",
    body: { method: "GET", path: "/api/v1/usercourse/all", delayMs: 60_000, times: 5 },
  });
  await page.getByRole("button", { name: "Switch Child" }).click();
  await chooseChild(page, "Diya Sharma");
  await expect(page.getByTestId("active-child")).toHaveText("Diya Sharma");
  await expect(page.getByTestId("course-loading")).toBeVisible();
  await expect(page.getByText("JEE Foundation")).toHaveCount(0);
  await expect(page.getByText(/Roll No\./)).toHaveCount(0);
  await shot("courses on their way");

  await control("faults", { method: "DELETE" });
  await expect(page.getByTestId("active-course")).toHaveText("NEET Preparation");
  await expect(page.getByTestId("course-loading")).toHaveCount(0);
  await shot("the second child's course");
  expect(pageErrors).toEqual([]);
});
