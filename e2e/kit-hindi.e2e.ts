/*
 * Opens screens with Hindi as the remembered language and compares their fixed wording, taking
 * pictures at normal and at double text size. The first group signs in and then meets a refusing
 * server and an unreachable one. The second group needs no sign-in: it edits the built service
 * worker on disk to look like a new deployment, then puts the original back.
 */
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import { enlargeText } from "./a11y";
import { control, expect, test, untilStill, type Page } from "./fixtures";
import { signInAs } from "./session";
import { PARENT_ONE } from "../server/src/demoAccounts.ts";

// The shared parts of every screen in Hindi: the tab's title, the month calendar's names, a list
// that could not load and the offline notice. The sign-in is in English; the choice of Hindi is
// then the one the phone remembers, so the app opens in it.

const apiUrl = `http://127.0.0.1:${Number(process.env.E2E_API_PORT ?? 8787)}/api/v1/`;

async function openInHindi(page: Page, path: string) {
  await signInAs(page, PARENT_ONE);
  // Storage belongs to the site's own address, so it can be written only once a page of the app is
  // open. The goto that follows is the load that reads it.
  await page.evaluate(() => localStorage.setItem("language", "hi"));
  await page.goto(path);
  await expect(page.locator("html")).toHaveAttribute("lang", "hi");
}

/** Every text at twice its size, as a parent with large text reads it. */
async function largeText(page: Page) {
  await untilStill(page);
  // Larger text moves the layout, so stillness is awaited both before and after the change.
  await enlargeText(page, 2);
  await untilStill(page);
}

test.describe("the shared kit in Hindi", () => {
  test("the tab's title and the month calendar's month and day names", async ({ page, shot }) => {
    await openInHindi(page, "/screens/events");
    await expect(page).toHaveTitle("इवेंट · Institute Parent");
    await expect(page.getByRole("heading", { name: "दिसम्बर 2026" })).toBeVisible();
    for (const day of ["रवि", "सोम", "शनि"]) await expect(page.getByText(day, { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "वापस" })).toBeVisible();
    await shot("events calendar");
    await largeText(page);
    await shot("events calendar, large text");
  });

  test("a list the server refuses, and the notice while the server cannot be reached", async ({
    page,
    shot,
  }) => {
    // Set before the screen opens, so that its first request already meets the error, and for 20
    // times so that repeated tries can meet it too.
    await control("faults", {
      method: "POST",
      body: { method: "GET", path: "time-table/all", status: 500, times: 20 },
    });
    await openInHindi(page, "/screens/timetable");
    await expect(page.getByText("लोड नहीं हो सका")).toBeVisible();
    await expect(page.getByText("संस्थान का सर्वर अभी यह जानकारी नहीं दे सका।")).toBeVisible();
    await expect(page.getByRole("button", { name: "फिर से कोशिश करें" })).toBeVisible();
    await shot("timetable failed");

    // Requests now end inside the browser and do not reach the server, so the faults set above no
    // longer decide the outcome.
    await page.route(`${apiUrl}**`, (route) => route.abort("internetdisconnected"));
    await page.getByRole("button", { name: "फिर से कोशिश करें" }).click();
    await expect(page.getByText("सर्वर से जवाब नहीं मिला")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(/^संस्थान के सर्वर से संपर्क नहीं हो पा रहा है/)).toBeVisible({ timeout: 30_000 });
    await shot("timetable unanswered");
    await largeText(page);
    await shot("timetable unanswered, large text");
  });
});

test.describe("a new version in Hindi", () => {
  test.use({ serviceWorkers: "allow" });
  const workerFile = path.join(path.resolve(process.env.E2E_DIST ?? "dist-e2e"), "sw.js");

  test("the notice and its button speak Hindi", async ({ page, shot }) => {
    // Runs before the page's own scripts on every load, so the reloads below open in Hindi as
    // well.
    await page.addInitScript(() => localStorage.setItem("language", "hi"));
    await page.goto("/login");
    // Before registration the result is undefined, which the poll takes as "not yet" and asks
    // again until the worker is active.
    await expect
      .poll(
        () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state),
        {
          timeout: 30_000,
        },
      )
      .toBe("activated");
    // A page loaded before its worker was active may not be under its control; this load starts
    // with the worker in place.
    await page.reload();
    const deployed = readFileSync(workerFile, "utf8");
    // The next deployment: the same files, but a page of another revision.
    writeFileSync(workerFile, deployed.replace(/(url:"index\.html",revision:")[^"]+/, "$1next-deployment"));
    try {
      // Loading the page makes the browser compare sw.js with the copy it holds. The changed
      // revision makes them differ, so a new worker is installed and the notice can appear.
      await page.reload();
      await expect(page.getByText("ऐप का नया वर्ज़न तैयार है")).toBeVisible({ timeout: 30_000 });
      await expect(page.getByRole("button", { name: "रीलोड करें" })).toBeVisible();
      await shot("new version");
      await largeText(page);
      await shot("new version, large text");
    } finally {
      // Runs after a failed check too. The build is shared on disk, and a later run would
      // otherwise start from the altered worker.
      writeFileSync(workerFile, deployed);
    }
  });
});
