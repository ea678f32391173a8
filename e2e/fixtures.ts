import { test as base, expect, type Locator, type Page } from "@playwright/test";

const apiPort = Number(process.env.E2E_API_PORT ?? 8787);
/** The reference server's port. */
export const API_PORT = apiPort;
/** The day the reference server's demo data and the browser's clock are set to. */
export const TODAY = process.env.E2E_TODAY ?? "2026-12-16";
const controlUrl = `http://127.0.0.1:${apiPort}/__control`;

/** Calls one of the reference server's test controls. */
export async function control(path: string, init: { method?: string; body?: unknown } = {}) {
  const response = await fetch(`${controlUrl}/${path}`, {
    method: init.method ?? "GET",
    headers: init.body === undefined ? undefined : { "content-type": "application/json" },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

/**
 * Waits until the server has answered every request and its log stops growing (a second without a
 * new request), so that a count taken afterwards holds no stragglers of an earlier page. The
 * browser's own network idle does not serve: a screen's requests that wait for an earlier answer
 * can come after it.
 */
export async function requestsSettled(quietMs = 1000, rounds = 30) {
  let last = -1;
  for (let round = 0; round < rounds; round++) {
    const logged = (await control("requests")) as { status: number | null }[];
    // Requests of the screen may be waiting for the answer to one still unanswered.
    const answered = logged.every((r) => r.status !== null);
    if (answered && logged.length === last) return;
    last = answered ? logged.length : -1;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
  throw new Error("the server kept receiving requests");
}

/**
 * Waits until nothing on the screen moves: no style sheet animation is running, and the places
 * and sizes of the named and text elements and the opacity and transform of everything being
 * animated stay the same over several frames in a row. A sheet sliding up, a dialog fading in or a
 * screen sliding over the last one are then at rest, so a scan or a picture sees what a parent
 * sees once the movement has ended.
 */
export async function untilStill(page: Page, frames = 6, maxFrames = 900) {
  const still = await page.evaluate(
    ([needed, most]) =>
      new Promise<boolean>((resolve) => {
        const look = () => {
          const parts: string[] = [];
          for (const el of document.querySelectorAll('[role], [aria-label], [dir="auto"], [style]')) {
            // A spinner turns for as long as it is shown; its turning is no movement of the screen.
            if (el.closest('[role="progressbar"]')) continue;
            const box = el.getBoundingClientRect();
            const style = (el as HTMLElement).style;
            parts.push(
              `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${style.opacity},${style.transform}`,
            );
          }
          return parts.join(";");
        };
        // A dialog fades in by a style sheet's animation, and is a dialog to readers only once it ends;
        // a spinner's endless turning is no movement of the screen.
        const animating = () =>
          document
            .getAnimations()
            .some((a) => a.playState === "running" && a.effect?.getComputedTiming().iterations !== Infinity);
        let last = look();
        let same = 0;
        let seen = 0;
        const step = () => {
          const now = look();
          same = now === last && !animating() ? same + 1 : 0;
          last = now;
          seen += 1;
          if (same >= needed) resolve(true);
          else if (seen >= most) resolve(false);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [frames, maxFrames] as const,
  );
  if (!still) throw new Error(`the screen was still moving after ${maxFrames} frames`);
}

type Fixtures = { shot: (name: string) => Promise<void>; pageErrors: string[] };

/**
 * Every journey starts on fresh demo data, without faults, and fails on any error the page
 * throws. `shot` saves a screenshot under e2e/screenshots for a person to look at.
 */
export const test = base.extend<Fixtures>({
  page: async ({ page }, use) => {
    // The clock starts at 10:30 on the demo data's day and runs on from there.
    await page.clock.install({ time: new Date(`${TODAY}T10:30:00`) });
    await use(page);
  },
  // Automatic: every journey resets the data and fails on page errors, whether it names this or not.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error)));
      await control("reset", { method: "POST" });
      await control("faults", { method: "DELETE" });
      // Counts of requests see only this journey's.
      await control("requests", { method: "DELETE" });
      await use(errors);
      expect(errors, "errors thrown in the page").toEqual([]);
    },
    { auto: true },
  ],
  shot: async ({ page }, use, testInfo) => {
    await use(async (name: string) => {
      const file = `e2e/screenshots/${testInfo.titlePath
        .slice(1)
        .join(" - ")
        .replace(/[^\w -]+/g, "")} - ${name}.png`;
      await page.screenshot({ path: file });
    });
  },
});

export { expect };
export type { Page };

/**
 * Taps a button that closes its own window (a payment page's way back to the app) and waits until
 * the window has closed. The closing can cut the tap's own bookkeeping short, so the closing, not
 * the tap's return, is what proves it worked.
 */
export async function tapClosingItsWindow(window: Page, button: Locator) {
  const closed = window.waitForEvent("close");
  await Promise.all([closed, button.click({ noWaitAfter: true }).catch(() => undefined)]);
}
