/*
 * Drives the enquiry screens in a browser as one parent: the open and closed tabs first, then the
 * form from empty to sent. Both tests begin with the same helper, which signs in and goes to the
 * list by its address. What the parent sees is checked on the page, while what the app sent is
 * read back through `control` from a record of requests. The second test empties that record
 * before it presses anything on the form, so its two reads hold nothing from the sign-in or the
 * list.
 */
import { control, expect, test, untilStill, type Page } from "./fixtures";
import { signInAs } from "./session";
import { PARENT_TWO } from "../server/src/demoAccounts.ts";

// Each journey asks for `pageErrors`: that starts it on fresh demo data and fails it on any error in the page.

async function openEnquiries(page: Page) {
  await signInAs(page, PARENT_TWO, "Aarav Sharma");
  // A full page load rather than a tap inside the app, so the list appears only if the sign-in
  // outlives a reload.
  await page.goto("/screens/enquiry");
  await expect(page.getByText("Enquiries", { exact: true })).toBeVisible();
}

test.describe("the enquiries", () => {
  test("the list by its path shows open enquiries, and closed ones with what became of them", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await openEnquiries(page);
    await expect(page.getByText("Is there a weekend crash course before the Olympiad?")).toBeVisible();
    await expect(page.getByText("Maths Olympiad")).toBeVisible();
    // A count of zero would also pass on a list that has not arrived, so it comes after the open
    // enquiries are seen.
    await expect(page.getByText("Can the second installment be split into two payments?")).toHaveCount(0);
    await shot("open tab");

    await page.getByRole("tab", { name: "Closed" }).click();
    await expect(page.getByText("Can the second installment be split into two payments?")).toBeVisible();
    await expect(page.getByText("Does the NEET course have an evening batch for my daughter?")).toBeVisible();
    await expect(page.getByText("Form Filled")).toBeVisible();
    await expect(page.getByText("Converted")).toBeVisible();
    await expect(page.getByText("Is there a weekend crash course before the Olympiad?")).toHaveCount(0);
    await shot("closed tab");
  });

  test("an empty form shows both messages; a new enquiry is sent and listed on return", async ({
    page,
    pageErrors,
    shot,
  }) => {
    await openEnquiries(page);
    await expect(page.getByText("Is there a weekend crash course before the Olympiad?")).toBeVisible();
    await page.getByRole("button", { name: "New Enquiry" }).click();
    await expect(page.getByText("Enquiry Description")).toBeVisible();

    await control("requests", { method: "DELETE" });
    await page.getByRole("button", { name: "Add Enquiry" }).click();
    await expect(page.getByText("You Need to select course first")).toBeVisible();
    await expect(page.getByText("Description cannot be kept empty")).toBeVisible();
    await shot("empty form");
    // Read once both messages are up, when the press has been handled: no POST to any path may
    // have gone out.
    expect(await control("requests?method=POST")).toEqual([]);

    await page.getByRole("button", { name: "Select Course" }).click();
    // The pattern is tied only to the start of the button's name, so whatever follows the course's
    // name does not matter.
    await expect(page.getByRole("button", { name: /^Spoken English/ })).toBeVisible();
    // The sheet has finished sliding up before the picture is taken.
    await untilStill(page);
    await shot("course sheet");
    await page.getByRole("button", { name: /^Spoken English/ }).click();
    await expect(page.getByTestId("chosen-course")).toHaveText("Spoken English");
    // Choosing closes the sheet.
    await expect(page.getByRole("button", { name: /^Spoken English/ })).toHaveCount(0);
    // The message must go as soon as a course is chosen, without another press of Add Enquiry; the
    // one for the description goes the same way below.
    await expect(page.getByText("You Need to select course first")).toHaveCount(0);
    await page
      .getByLabel("Enquiry Description")
      .fill("Are the spoken English classes open to a Class 9 student?");
    await expect(page.getByText("Description cannot be kept empty")).toHaveCount(0);
    await shot("filled form");

    await page.getByRole("button", { name: "Add Enquiry" }).click();
    await expect(page.getByText("Enquiry Added")).toBeVisible();
    await expect(page.getByText("Are the spoken English classes open to a Class 9 student?")).toBeVisible();
    await expect(page).toHaveURL(/\/screens\/enquiry$/);
    await shot("list with the new enquiry");
    // Read after the new enquiry is listed, so the request is already in the record. The whole
    // array is compared: a form sent twice would give two bodies and fail. The body carries the
    // course's id, not the name shown on the form, and the student's id as the user.
    const sent = (await control("requests?method=POST&path=/api/v1/enquiry/student")) as { body: unknown }[];
    expect(sent.map((r) => r.body)).toEqual([
      {
        desc: "Are the spoken English classes open to a Class 9 student?",
        course: "course-spoken-english",
        isActive: true,
        user: "student-aarav",
      },
    ]);
  });
});
