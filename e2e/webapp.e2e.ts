/*
 * Runs the built web app in a real browser: its manifest and icons, the logo shown while it loads,
 * its service worker, its laptop layout and its keyboard use. The service worker tests go through
 * the same steps: load the page, wait until the worker is active, then reload so that the worker
 * controls the page. The deployment test also edits the built worker file on disk, which every
 * page served from that folder shares, and writes it back at the end.
 */
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import { expect, test, type Page } from "./fixtures";
import { signInAs } from "./session";
import { DEMO_PASSWORD, PARENT_ONE, PARENT_TWO } from "../server/src/demoAccounts.ts";

// The browser build as a parent without the Android app uses it: installed from the browser,
// opened without a network, updated to a new deployment, on a laptop's screen, with a keyboard.

const dist = path.resolve(process.env.E2E_DIST ?? "dist-e2e");

/** Waits until the app's service worker is installed and active for the page's address. */
async function workerActive(page: Page) {
  // The state is undefined until a registration exists, so polling covers both the registering and
  // the installing. Active is not yet in control: a page that was loaded before the worker may
  // still run without it, which is why tests reload before they check controlled.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 30_000,
    })
    .toBe("activated");
}

// Holds for every test in this file. Where workers are blocked none is registered, and
// workerActive would wait until its timeout.
test.use({ serviceWorkers: "allow" });

/**
 * The controller is null on a page that was loaded without the worker, even if one has become
 * active since.
 */
const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

test.describe("installing", () => {
  test("the page names its manifest, whose icons load at their sizes", async ({ page, request }) => {
    await page.goto("/login");
    await expect(page.getByLabel("Username")).toBeVisible();
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).toBe("/manifest.webmanifest");
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", /^#/);
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");

    // The non-null mark holds because href has just been compared with a real address.
    const answer = await request.get(href!);
    expect(answer.headers()["content-type"]).toContain("application/manifest+json");
    const manifest = await answer.json();
    expect(manifest).toMatchObject({ name: "Institute Parent", start_url: "/", display: "standalone" });
    expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
      expect.arrayContaining(["192x192", "512x512"]),
    );
    expect(manifest.icons.some((i: { purpose?: string }) => i.purpose === "maskable")).toBe(true);

    // decode() rejects for a file that is missing or broken, so such an icon fails the test before
    // its size is compared.
    for (const src of [...manifest.icons.map((i: { src: string }) => i.src), touchIcon]) {
      const size = await page.evaluate(async (address) => {
        const img = new Image();
        img.src = address;
        await img.decode();
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }, src);
      // The touch icon comes from the page's link and not from the manifest, so the lookup
      // normally finds nothing for it and the size falls back to 180x180. A manifest icon is held
      // to its own entry: one declared 192x192 must really have 192 by 192 pixels.
      const declared = manifest.icons.find((i: { src: string }) => i.src === src)?.sizes ?? "180x180";
      expect(size, src).toBe(declared);
    }
  });
});

test.describe("the first paint", () => {
  test("shows the institute's logo before the app's scripts have come, and while its fonts come", async ({
    page,
    shot,
  }) => {
    // The app's scripts, then its fonts, are held back as on a slow link, each until the page has
    // been seen waiting for it.
    const hold = () => {
      // The promise runs its callback at once, so release is already the real resolver when it is
      // returned; the empty function only gives the variable a first value.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      return { held, release };
    };
    const scripts = hold();
    const fonts = hold();
    // The app's scripts ask for the fonts once they run.
    let fontsAsked = () => {};
    const fontsAskedFor = new Promise<void>((resolve) => (fontsAsked = resolve));
    // Both routes are set before the page is opened, or the first requests would slip past them.
    await page.route("**/_expo/static/js/**", async (route) => {
      await scripts.held;
      await route.continue();
    });
    await page.route(/\.ttf$/, async (route) => {
      fontsAsked();
      await fonts.held;
      await route.continue();
    });
    // Returns as soon as the navigation is committed. The default waits for the load event, which
    // cannot come while the scripts are held, and they are released only further down.
    await page.goto("/login", { waitUntil: "commit" });
    const pageLogo = page.getByRole("img", { name: "Institute Parent" });
    await expect(pageLogo).toBeVisible();
    // The value is false until the image has finished, then its natural width. A broken image
    // finishes with width 0, so it cannot pass for a loaded one.
    await expect
      .poll(() => pageLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(1024);
    const box = await pageLogo.boundingBox();
    expect(box?.width).toBeGreaterThan(300);
    await expect(page.getByLabel("Username")).toHaveCount(0);
    await shot("webapp logo before scripts");

    // The scripts have run and wait for the fonts: the page's logo stays, never a blank page.
    scripts.release();
    // Proves that the scripts have run as far as asking for a font. Without this wait the checks
    // below could pass before the scripts had done anything.
    await fontsAskedFor;
    await expect(pageLogo).toBeVisible();
    await expect(page.getByLabel("Username")).toHaveCount(0);

    // Once the form is drawn the logo fades and is gone.
    fonts.release();
    await expect(page.getByLabel("Username")).toBeVisible();
    // Out of the screen reader's way at once, then faded and gone from the page.
    await expect(pageLogo).toHaveCount(0);
    // The role lookup above skips elements hidden from screen readers, while this one finds them
    // by their alt text, so only this line shows that the image has left the page.
    await expect(page.getByAltText("Institute Parent")).toHaveCount(0);
    await shot("webapp form after the logo");
  });
});

test.describe("the service worker", () => {
  test("is in control after a reload", async ({ page }) => {
    await page.goto("/login");
    await expect(page.getByLabel("Username")).toBeVisible();
    await workerActive(page);
    await page.reload();
    await expect(page.getByLabel("Username")).toBeVisible();
    expect(await controlled(page)).toBe(true);
  });

  test("after one visit, a reload without a network opens the kept home with the offline notice", async ({
    page,
    context,
    shot,
  }) => {
    await signInAs(page, PARENT_ONE);
    await expect(page.getByTestId("active-child")).toHaveText("Kabir Iyer");
    await expect(page.getByTestId("today-mark")).toBeVisible();
    // The answers on screen are kept a moment after they arrive.
    await expect
      .poll(() => page.evaluate(() => Object.keys(sessionStorage).join(" ") + JSON.stringify(sessionStorage)))
      .toContain("attendance/all");
    // With the network gone the page itself has to come from the worker, so it must be active
    // before the reload.
    await workerActive(page);

    await context.setOffline(true);
    try {
      await page.reload();
      await expect(page.getByText(/^You are offline/)).toBeVisible();
      await expect(page.getByTestId("active-child")).toHaveText("Kabir Iyer");
      await shot("webapp offline reload");
    } finally {
      // Runs on failure too, so that nothing after the test body finds the context still offline.
      await context.setOffline(false);
    }
  });

  test("a new deployment is offered, and a tap on Reload loads it", async ({ page, shot }) => {
    const workerFile = path.join(dist, "sw.js");
    // Kept in memory as the only copy to restore from.
    const deployed = readFileSync(workerFile, "utf8");
    await page.goto("/login");
    await expect(page.getByLabel("Username")).toBeVisible();
    await workerActive(page);
    await page.reload();
    expect(await controlled(page)).toBe(true);
    await expect(page.getByText("A new version is ready")).toHaveCount(0);

    // The next deployment: the same files, but a page of another revision.
    const next = deployed.replace(/(url:"index\.html",revision:")[^"]+/, "$1next-deployment");
    // replace() returns the text unchanged when the pattern does not match, so this stops the test
    // if the worker file lists index.html in another form. On a match, $1 keeps everything up to
    // the opening quote and only the revision changes.
    expect(next).not.toBe(deployed);
    writeFileSync(workerFile, next);
    try {
      // A reload makes the browser check the worker file again, and changed bytes count as a new
      // worker.
      await page.reload();
      await expect(page.getByText("A new version is ready")).toBeVisible({ timeout: 30_000 });
      await shot("webapp new version");
      const before = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
      // The page reloads by itself under the new worker, and the offer is gone.
      const reloaded = page.waitForEvent("load");
      // The wait for the load event was started before the tap, as a quick reload could otherwise
      // be over before anyone listened.
      await page.getByRole("button", { name: "Reload" }).click();
      await reloaded;
      await expect(page.getByLabel("Username")).toBeVisible();
      // A worker still waiting would mean that the page was reloaded under the old one. The
      // fallback turns undefined into null, since toBeNull does not accept undefined.
      expect(
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
      ).toBeNull();
      await expect(page.getByText("A new version is ready")).toHaveCount(0);
      expect(await controlled(page)).toBe(true);
      expect(before).toBeTruthy();
    } finally {
      // Puts the deployed worker back even after a failure, or later visits would be served the
      // altered one.
      writeFileSync(workerFile, deployed);
    }
  });
});

test.describe("on a laptop", () => {
  // The column's limits follow from this width: (1280 - 480) / 2 = 400 on the left, and 400 + 480
  // = 880 on the right.
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test("the sign-in and the home keep a phone's width, centred, within the page's policy", async ({
    page,
    shot,
  }) => {
    const refused: string[] = [];
    // Listens before the first page is opened, so that refusals during loading count too; the list
    // is checked only after the last screen.
    page.on("console", (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
    });
    await page.goto("/login");
    const field = page.getByLabel("Username");
    await expect(field).toBeVisible();
    const box = (await field.boundingBox())!;
    // Inside the centred 480 px column, 400 to 880 px across.
    expect(box.x).toBeGreaterThanOrEqual(400);
    expect(box.x + box.width).toBeLessThanOrEqual(880);
    await shot("webapp laptop sign-in");

    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    for (const part of [page.getByTestId("active-child"), page.getByRole("tab").first()]) {
      const { x, width } = (await part.boundingBox())!;
      expect(x).toBeGreaterThanOrEqual(400);
      expect(x + width).toBeLessThanOrEqual(880);
    }
    await shot("webapp laptop home");
    await page.getByRole("button", { name: "Events", exact: true }).click();
    await expect(page.getByText("Monthly Events")).toBeVisible();
    expect(refused, "requests the content policy refused").toEqual([]);
  });

  test("the tab's title names the screen, and back and forward move between screens", async ({ page }) => {
    await page.goto("/login");
    await expect(page).toHaveTitle("Sign in · Institute Parent");
    await signInAs(page, PARENT_ONE);
    await expect(page).toHaveTitle("Home · Institute Parent");
    await page.getByRole("button", { name: "Attendance", exact: true }).click();
    await expect(page).toHaveTitle("Attendance · Institute Parent");
    await page.goBack();
    await expect(page).toHaveTitle("Home · Institute Parent");
    await expect(page.getByTestId("active-child")).toBeVisible();
    await page.goForward();
    await expect(page).toHaveTitle("Attendance · Institute Parent");
    // This is a full page load, unlike the moves before it, so the title has to be right from a
    // cold start as well.
    await page.goto("/no/such/screen");
    await expect(page).toHaveTitle("Page not found · Institute Parent");
  });

  test("the keyboard: Tab reaches the sign-in fields in order, Enter signs in, Escape closes the picker", async ({
    page,
    shot,
  }) => {
    await page.goto("/login");
    const username = page.getByLabel("Username");
    const password = page.getByLabel("Password", { exact: true });
    await expect(username).toBeVisible();
    // Gives the label of the focused element, or its tag name, such as BODY, when it has no label.
    const focused = () =>
      page.evaluate(
        () => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.tagName,
      );
    const order: (string | undefined)[] = [];
    // Stops at the password field, or after eight presses if focus never gets there.
    for (let i = 0; i < 8 && !order.includes("Password"); i++) {
      await page.keyboard.press("Tab");
      order.push(await focused());
    }
    // A label that was never reached has index -1, and a password field at index 0 would then pass
    // the next check; this line rules that out.
    expect(order.indexOf("Username")).toBeGreaterThanOrEqual(0);
    expect(order.indexOf("Password")).toBeGreaterThan(order.indexOf("Username"));
    await shot("webapp keyboard focus");

    await username.fill(PARENT_TWO.username);
    await password.fill(DEMO_PASSWORD);
    await password.press("Enter");
    await expect(username).toHaveCount(0);
    await page.getByRole("button", { name: /^Aarav Sharma/ }).click();
    await expect(page.getByText("Select Student")).toBeHidden();

    await page.getByRole("button", { name: "Switch Child" }).click();
    await expect(page.getByText("Select Student")).toBeVisible();
    // The picker covers the app's column, not the whole laptop screen.
    const picker = (await page.getByText("Select Student").boundingBox())!;
    expect(picker.x).toBeGreaterThanOrEqual(400);
    await shot("webapp laptop picker");
    // The picker takes keys once it has slid in, as a person would see it do.
    await expect(async () => {
      // A key pressed during the slide may be lost, so each try presses again and gives the picker
      // one second to go.
      await page.keyboard.press("Escape");
      await expect(page.getByText("Select Student")).toBeHidden({ timeout: 1_000 });
    }).toPass();
    // Escape leaves the chosen child as it was.
    await expect(page.getByTestId("active-child")).toHaveText("Aarav Sharma");
  });
});
