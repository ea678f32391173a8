/*
 * Chooses a course, drags the bottom sheet down by its handle with raw mouse moves until the
 * course's button is hidden, then opens Events and takes a picture.
 */
import { PARENT_TWO } from "../server/src/demoAccounts.ts";
import { test, expect } from "./fixtures";
import { chooseCourse, signInAs } from "./session";

test("probe sheet", async ({ page }) => {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  await chooseCourse(page, "Maths Olympiad");
  const handle = page.getByRole("slider", { name: "Bottom sheet handle" });
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Many small moves make it a drag: from y = 500 there would be ten, the last at 860.
  for (let y = box.y; y < 900; y += 40) await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.up();
  await expect(page.getByRole("button", { name: "Course Maths Olympiad" })).toBeHidden();
  await page.getByRole("button", { name: "Events", exact: true }).click();
  await page.screenshot({ path: "/tmp/events-probe-sheet.png" });
});
