/*
 * Prints where the bottom sheet of the enquiry form's course picker ends up after a course is
 * chosen, with a screenshot before and after. The fixed waits let each sheet settle before the
 * next step, and the only check is that the page raised no errors.
 */
import { PARENT_TWO } from "../server/src/demoAccounts.ts";
import { expect, test } from "./fixtures";
import { signInAs } from "./session";

test("debug sheet", async ({ page, pageErrors }) => {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  await page.getByRole("button", { name: "Switch Course" }).click();
  await page.waitForTimeout(800);
  await page.getByRole("button", { name: "Course Maths Olympiad" }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "/tmp/dbg3.png" });
  // Attached after the first screenshot, so DBG messages from the sign-in and the course switch
  // are not passed on.
  page.on("console", (m) => { if (m.text().startsWith("DBG")) console.log(m.text()); });
  await page.goto("/screens/enquiry/addEnquiry");
  await page.getByRole("button", { name: "Select Course" }).click();
  await page.waitForTimeout(800);
  await page.getByRole("button", { name: "Choose Spoken English" }).click();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: "/tmp/dbg1.png" });
  const info = await page.evaluate(() => {
    const out: string[] = [];
    document.querySelectorAll('[aria-label="Bottom Sheet"], [aria-label="Bottom sheet handle"]').forEach((el) => {
      let node: Element | null = el;
      // Level 0 is the element itself, then up to three ancestors, ending early at the document's
      // root.
      for (let i = 0; i < 4 && node; i++) {
        const r = node.getBoundingClientRect();
        out.push(`${i} ${el.getAttribute("aria-label")} top=${r.top} h=${r.height} transform=${getComputedStyle(node).transform} style=${(node as HTMLElement).style.cssText.slice(0, 200)}`);
        node = node.parentElement;
      }
    });
    return out.join("\n");
  });
  console.log(info);
  expect(pageErrors).toEqual([]);
});
