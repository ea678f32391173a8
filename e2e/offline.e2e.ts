/*
 * Checks what the app keeps in the browser: that it carries the parent through a lost server,
 * stays within one tab and is gone after a sign-out or a refused sign-in. `cutTheServerOff` blocks
 * the API for one page while the app itself still loads, and `browserStorage` turns the storages
 * into one text for the journeys to search. Answers are stored a moment after they arrive, so the
 * journeys poll for them before they reload or sign out. Checks for absence need that too, as they
 * would pass on a storage that was never filled.
 */
import { control, expect, test, type Page } from "./fixtures";
import { openTile, signInAs } from "./session";
import { DEMO_STUDENT_IDS, PARENT_TWO } from "../server/src/demoAccounts.ts";

/**
 * Must be the address the app sends to. With another port the route pattern would match nothing
 * and the server would stay within reach.
 */
const apiUrl = `http://127.0.0.1:${Number(process.env.E2E_API_PORT ?? 8787)}/api/v1/`;

/** The server cannot be reached: every request to its address fails as without a network. */
async function cutTheServerOff(page: Page) {
  // Only requests to the API are stopped, so a reload still fetches the app. Taking the whole
  // context offline would make the reload itself fail.
  await page.route(`${apiUrl}**`, (route) => route.abort("internetdisconnected"));
}

/** Everything the page keeps in the browser: both page storages and every IndexedDB store, as text. */
async function browserStorage(page: Page): Promise<string> {
  // The function runs inside the page, so it can use nothing from this module and has to return
  // plain text.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const [where, storage] of [
      ["local", localStorage],
      ["session", sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? "";
        // Each entry begins with its storage and key, as in `session:kept.`, which lets a check
        // tell the shared storage from the tab's own.
        parts.push(`${where}:${key}=${storage.getItem(key)}`);
      }
    }
    // A browser without `databases` gives an empty list here, and the text then holds the two page
    // storages alone.
    const databases = (await indexedDB.databases?.()) ?? [];
    for (const { name } of databases) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store, "readonly").objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        parts.push(`${name}/${store}=${JSON.stringify(rows)}`);
      }
      // A connection left open could block the app from deleting or upgrading this database later.
      db.close();
    }
    return parts.join("\n");
  });
}

/** What would tell the child apart, if it were left in the browser. */
const CHILD_MARKS = [
  "Aarav",
  "Sharma",
  "LCI-2023-0412",
  "LCI/",
  DEMO_STUDENT_IDS.aarav,
  DEMO_STUDENT_IDS.diya,
];

test.describe("without the server", () => {
  test("a reload shows the kept home, and the app catches up by itself once the server answers", async ({
    page,
    shot,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await expect(page.getByTestId("today-mark")).toHaveText("PRESENT");
    // Remembered to compare with the figure after the reload, which must be the same one and not
    // an empty or zero value.
    const percentage = await page.getByTestId("attendance-percentage").textContent();
    // The answers on screen are kept (they are written a moment after they arrive).
    await expect.poll(() => browserStorage(page)).toContain("attendance/all");

    // Collects the addresses from here on, so a short detour to a sign-in screen is noticed even
    // if the app comes back from it.
    const addresses: string[] = [];
    page.on("framenavigated", (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    await cutTheServerOff(page);
    await page.reload();
    await expect(page.getByTestId("active-child")).toHaveText("Aarav Sharma");
    await expect(page.getByTestId("active-course")).toHaveText("JEE Foundation");
    await expect(page.getByTestId("attendance-percentage")).toHaveText(percentage ?? "");
    await expect(page.getByTestId("today-mark")).toHaveText("PRESENT");
    await shot("kept home without the server");
    // Matches in any case and any position, so both `/login` and `/mobileLogin` would be caught.
    expect(addresses.filter((address) => /login/i.test(address))).toEqual([]);
    // The stored sign-in survives: nothing signed the parent out.
    expect(await browserStorage(page)).toContain("session:secure.access=");

    // Emptied while the server is still cut off, so whatever is logged afterwards was sent once it
    // could be reached again.
    await control("requests", { method: "DELETE" });
    await page.unroute(`${apiUrl}**`);
    // No tap: the sign-in is checked again and the home's requests go out by themselves.
    await expect
      .poll(async () => ((await control("requests")) as { path: string }[]).map((r) => r.path), {
        timeout: 30_000,
      })
      .toEqual(expect.arrayContaining([expect.stringContaining("auth/login/student")]));
    // The expected path may stand anywhere among the others, as the order of the home's requests
    // does not matter. The long timeout leaves the app time to notice the server by itself.
    await expect
      .poll(async () => ((await control("requests")) as { path: string }[]).map((r) => r.path), {
        timeout: 30_000,
      })
      .toEqual(expect.arrayContaining([expect.stringContaining("attendance/all")]));
    await expect(page.getByTestId("active-child")).toHaveText("Aarav Sharma");
    await shot("caught up");
    expect(addresses.filter((address) => /login/i.test(address))).toEqual([]);
  });

  test("a first start with nothing kept says it is offline, and goes on when the server answers", async ({
    page,
    shot,
  }) => {
    // Cut off before the first page load, so there is no sign-in and no kept answer to fall back
    // on.
    await cutTheServerOff(page);
    await page.goto("/");
    await expect(page.getByText("You are offline")).toBeVisible();
    await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
    await shot("offline start");
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByText("You are offline")).toBeVisible();

    await page.unroute(`${apiUrl}**`);
    // No tap follows the return of the server, so the app has to leave the offline screen by
    // itself.
    await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible({ timeout: 30_000 });
  });
});

test.describe("the sign-in in the browser", () => {
  test("lives in its tab: nothing of it in the storage tabs share, and a new tab signs in again", async ({
    page,
    context,
  }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await expect(page.getByTestId("today-mark")).toHaveText("PRESENT");
    await expect.poll(() => browserStorage(page)).toContain("session:kept.");
    const stored = await browserStorage(page);
    // Shows that the sign-in is stored in the tab, without which the next check on the shared
    // storage would say little.
    expect(stored).toContain("session:secure.access=");
    expect(stored).toContain("session:secure.refresh=");
    // The `m` flag lets `^` match at each line, so every entry of the shared storage is tested and
    // not just the first.
    expect(stored).not.toMatch(/^local:(secure|kept)\./m);

    // Opened from the context and not by the app's page: a window opened by a page can start with
    // a copy of its session storage.
    const another = await context.newPage();
    await another.goto("/");
    await expect(another.getByText("Enter Your mobile number to get OTP")).toBeVisible();
    await another.screenshot({ path: "e2e/screenshots/offline-a-new-tab-signs-in-again.png" });
    expect(await browserStorage(another)).not.toMatch(/secure\.|kept\./);
    // The first tab is still signed in, after a reload too.
    await page.reload();
    await expect(page.getByTestId("active-child")).toHaveText("Aarav Sharma");
    await another.close();
  });
});

test.describe("signing out", () => {
  test("leaves nothing of the child in the browser, and back leaves the app", async ({ page, shot }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await expect(page.getByTestId("today-mark")).toHaveText("PRESENT");
    // Opens the payments first, so that the sign-out has more to clear than the home's answers.
    await openTile(page, "Payments");
    await page.getByRole("tab", { name: "Fees Txn History" }).click();
    await expect(page.getByText(/^Invoice : /).first()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("active-child")).toBeVisible();
    // What the check below looks for is there before the sign-out.
    await expect.poll(() => browserStorage(page)).toContain(DEMO_STUDENT_IDS.aarav);
    expect(await browserStorage(page)).toContain("LCI-2023-0412");

    await page.getByRole("tab", { name: "Institute" }).click();
    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("button", { name: "Yes, Logout" }).click();
    await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();
    await shot("signed out");

    // The kept answers are rewritten a moment after the wipe: wait for the last write.
    await expect
      .poll(async () => {
        const kept = await browserStorage(page);
        // Returns the marks still found and not a yes or no, so a failure names what was left
        // behind.
        return CHILD_MARKS.filter((mark) => kept.includes(mark));
      })
      .toEqual([]);
    expect(await browserStorage(page)).not.toContain("secure.");

    // Back on the sign-in screen leaves the app: no signed-in screen, no earlier sign-in screen.
    await page.goBack();
    console.log(page.url(), await page.evaluate(() => [history.length, JSON.stringify(history.state)]));
    // The blank page is where the tab stood before its first address. Reaching it in one step
    // shows that the sign-in screen was the only entry the app had left in the history.
    await expect(page).toHaveURL("about:blank");
  });

  test("a refused stored sign-in is forgotten with everything kept", async ({ page }) => {
    await signInAs(page, PARENT_TWO, "Aarav Sharma");
    await expect(page.getByTestId("today-mark")).toHaveText("PRESENT");
    await expect.poll(() => browserStorage(page)).toContain("Aarav");

    // The app checks its stored sign-in at this path when it starts, so the refusal has to be in
    // place before the reload.
    await control("faults", {
      method: "POST",
      body: { method: "POST", path: "auth/login/student", status: 401, body: { message: "expired" } },
    });
    await page.reload();
    await expect(page.getByText("Verification failed")).toBeVisible();
    await expect(page.getByText("Enter Your mobile number to get OTP")).toBeVisible();
    await expect
      .poll(async () => {
        const kept = await browserStorage(page);
        return CHILD_MARKS.filter((mark) => kept.includes(mark));
      })
      .toEqual([]);
    // The refused token must go along with the child's data, or the next start would offer it
    // again.
    expect(await browserStorage(page)).not.toContain("secure.access");
  });
});
