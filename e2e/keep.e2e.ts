/*
 * Presses the app's download buttons and reads back the file the browser saved, so both its name
 * and its contents are checked. The calendar tests look at the raw text with its line ends in
 * place, and join folded lines only where a value may run over. The attachment test goes through
 * the viewer and looks at the leading bytes. In all of them the wait for the download starts
 * before the click that causes it.
 */
import { readFile } from "node:fs/promises";

import type { Download } from "@playwright/test";

import { expect, test, type Page } from "./fixtures";
import { signInAs } from "./session";
import { PARENT_ONE, PARENT_TWO } from "../server/src/demoAccounts.ts";

// What a parent keeps: an attached file, and the days of tests, events and holidays in a calendar
// (a payment's receipt: receipt.e2e.ts). The demo day is Wednesday 16 December 2026.

const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
/**
 * path() resolves once the download has finished and fails if it did not, so no half-written file
 * is read. UTF-8 keeps the dash and the middle dot intact.
 */
const textOf = async (download: Download) => readFile(await download.path(), "utf8");

test.describe("a calendar file", () => {
  // The journeys run on an Indian phone's clock, so that a test's time is seen turned into UTC.
  test.use({ timezoneId: "Asia/Kolkata" });

  test("a coming test downloads with its day and time", async ({ page, shot }) => {
    await signInAs(page, PARENT_ONE);
    await page.getByRole("button", { name: "Test Schedules", exact: true }).click();
    // Names no test, so the list must hold exactly one button; a second coming test in the demo
    // data would make this click fail.
    await page.getByTestId("upcoming-tests").getByRole("button").click();
    await expect(page.getByText("Upcoming Test", { exact: true })).toBeVisible();
    const button = page.getByRole("button", { name: "Add to calendar" });
    await expect(button).toBeVisible();
    await shot("the test's calendar button");

    // The wait is set up together with the click. Started after it, it could miss a download that
    // begins at once.
    const [download] = await Promise.all([page.waitForEvent("download"), button.click()]);
    expect(download.suggestedFilename()).toBe("Kabir-Science-Chapter-Test-2.ics");
    const text = await textOf(download);
    // A long calendar line is continued by a line break and one space. Removing that pair joins
    // it: "Sta\r\n tion" becomes "Station".
    const unfolded = text.replace(/\r\n /g, "");
    expect(text.endsWith("\r\n")).toBe(true);
    // With the proper pairs taken out, a carriage return or line feed left over would be one
    // standing alone, which the format does not allow.
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    // 14:05 on 20 December in India is 08:35 UTC; the test lasts an hour.
    expect(text).toContain("\r\nDTSTART:20261220T083500Z\r\n");
    // The line ends on both sides make this a whole line, so neither a longer value nor a match
    // inside another field passes.
    expect(text).toContain("\r\nDTEND:20261220T093500Z\r\n");
    // Whose it is and where: the child's first name, the institute and its address, the course.
    expect(text).toContain("\r\nSUMMARY:Kabir – Science Chapter Test 2\r\n");
    // Commas inside a calendar text are written with a backslash before them. The line is longer
    // than 75 octets, hence the unfolded text.
    expect(unfolded).toContain(
      "\r\nLOCATION:Lakeview Coaching Institute\\, 12 Station Road\\, near City Library\\, Pune\\, Maharashtra\\, 411001\r\n",
    );
    expect(unfolded).toMatch(/\r\nDESCRIPTION:Class 10 Science · [^\r\n]+\r\n/);
    expect(text).toMatch(/\r\nUID:test-[^\r\n]+\r\n/);
    // The identifier and the stamp are checked by shape only, as their exact values are not fixed
    // here.
    expect(text).toMatch(/\r\nDTSTAMP:\d{8}T\d{6}Z\r\n/);
  });

  test("a holiday downloads as an all-day entry", async ({ page, shot }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.getByRole("button", { name: "Events", exact: true }).click();
    // The day's name may end after the year or go on after a comma, for instance with what falls
    // on that day.
    await page.getByRole("button", { name: /^21 December 2026(,|$)/ }).click();
    await page.getByRole("button", { name: /Festival Holiday/ }).click();
    await expect(page).toHaveURL(/\/screens\/events\/eventDetail/);
    const button = page.getByRole("button", { name: "Add to calendar" });
    await expect(button).toBeVisible();
    await shot("the holiday's calendar button");

    const [download] = await Promise.all([page.waitForEvent("download"), button.click()]);
    expect(download.suggestedFilename()).toBe("Aarav-Festival-Holiday.ics");
    const text = await textOf(download);
    expect(text).toContain("\r\nDTSTART;VALUE=DATE:20261221\r\n");
    // The end of an all-day entry is the first day after it, so the 22nd here means that the 21st
    // alone is taken up.
    expect(text).toContain("\r\nDTEND;VALUE=DATE:20261222\r\n");
    expect(text).toContain("\r\nSUMMARY:Aarav – Festival Holiday\r\n");
    // Long lines are folded at 75 octets; unfolded, the description is whole.
    for (const line of text.split("\r\n")) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    // The doubled backslash matches a written backslash and n, which is how a calendar text
    // carries a line break without ending the line.
    expect(text.replace(/\r\n /g, "")).toMatch(
      /\r\nDESCRIPTION:JEE Foundation · [^\r\n]+\\nThe institute stays closed for the festival\. Classes resume the next day\.\r\n/,
    );
  });
});

test.describe("an attached file", () => {
  test("a notification's attachment opens in the viewer, which names it and downloads it", async ({
    page,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await page.getByRole("tab", { name: "Updates" }).click();
    await page.getByRole("button", { name: /Unit test timetable/ }).click();
    await expect(shown(page, "Datasheet Attached")).toBeVisible();
    await page.getByRole("button", { name: "Open unit-test-timetable.pdf" }).click();

    await expect(page).toHaveURL(/\/screens\/documentViewer\?uri=/);
    await expect(page.getByRole("heading", { name: "unit-test-timetable.pdf" })).toBeVisible();
    // The page counter starts at 1 and its total may not begin with zero, so "1 / 0", a document
    // without pages, fails.
    await expect(page.getByText(/^1 \/ [1-9]\d*$/)).toBeVisible();
    await shot("the viewer's header");

    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Share / Save" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("unit-test-timetable.pdf");
    const file = await readFile(await download.path());
    // A PDF opens with these five characters. Latin-1 turns one byte into one character, so binary
    // content cannot upset the comparison.
    expect(file.subarray(0, 5).toString("latin1")).toBe("%PDF-");
  });
});
