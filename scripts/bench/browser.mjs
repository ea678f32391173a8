// Chromium helpers of the benchmark: a phone-sized page, a wait for the app's requests to settle,
// the sign-in as a user does it, and a probe in the page that notes when things are painted.
import { chromium } from "playwright-core";

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  hasTouch: true,
  isMobile: false,
};

export function launch(executablePath) {
  return chromium.launch({ executablePath, args: ["--no-sandbox"] });
}

/**
 * Installed before any of the page's own scripts. Times are `performance.now()` values, counted
 * from the start of the navigation. A mark counts as painted once the frame that first holds it
 * has been drawn (the task right after that frame).
 */
function paintProbe() {
  const bench = { clicks: [], painted: {} };
  window.__bench = bench;
  addEventListener("click", (event) => bench.clicks.push(event.timeStamp), true);
  const afterPaint = (fn) => requestAnimationFrame(() => setTimeout(() => fn(performance.now()), 0));
  const shown = (el) => el != null && el.getBoundingClientRect().height > 0;

  /** Notes the first paint of an element matching `selector` under `name`. */
  bench.mark = (name, selector) => {
    const tick = () => {
      if (shown(document.querySelector(selector))) afterPaint((t) => (bench.painted[name] ??= t));
      else requestAnimationFrame(tick);
    };
    tick();
  };

  /**
   * Watches a list from now on: when its first row is painted, how many rows are mounted then,
   * and for `settleMs` after that, how many are mounted in the end and when the last one came.
   * `tapFirst` names an element to tap the moment it shows (the view switch in front of a list).
   */
  bench.watchRows = ({ countRows, tapFirst, settleMs, timeoutMs }) =>
    new Promise((resolve) => {
      const count = new Function(`return (${countRows})();`);
      const since = performance.now();
      let tapped = !tapFirst;
      let first = null;
      let last = { rows: 0, at: null };
      const tick = () => {
        const now = performance.now();
        if (!tapped) {
          const target = document.querySelector(tapFirst);
          if (shown(target)) {
            tapped = true;
            target.click();
          }
        }
        const rows = count();
        if (rows > 0 && first === null) {
          first = { rows, at: null };
          afterPaint((t) => (first.at = t));
        }
        if (rows !== last.rows) {
          const change = { rows, at: null };
          last = change;
          afterPaint((t) => (change.at = t));
        }
        const done = first !== null && first.at !== null && last.at !== null && now - first.at >= settleMs;
        if (done || now - since > timeoutMs) {
          resolve({ since, clicks: bench.clicks.filter((t) => t >= since), first, last, timedOut: !done });
          return;
        }
        requestAnimationFrame(tick);
      };
      tick();
    });
}

/** The page's tab storage (sessionStorage) as name and value pairs. */
export const tabEntries = (page) => page.evaluate(() => Object.entries(sessionStorage));

/**
 * The context's storage state with the page's tab storage in it. The web build keeps the sign-in
 * and its kept answers in the tab's sessionStorage, which a storage state leaves out; written into
 * localStorage instead, they are moved into the next tab by the app as it starts (as after an
 * update from a build that kept them there), so a start from this state is a returning parent's.
 */
export async function storageWithTab(page, options) {
  const state = await page.context().storageState(options);
  const entries = await tabEntries(page);
  const origin = new URL(page.url()).origin;
  const origins = state.origins.some((o) => o.origin === origin)
    ? state.origins
    : [...state.origins, { origin, localStorage: [] }];
  return {
    ...state,
    origins: origins.map((o) =>
      o.origin === origin
        ? { ...o, localStorage: [...o.localStorage, ...entries.map(([name, value]) => ({ name, value }))] }
        : o,
    ),
  };
}

export async function phoneContext(browser, { baseURL, storageState } = {}) {
  const context = await browser.newContext({ ...PHONE, baseURL, storageState });
  context.setDefaultTimeout(30_000);
  await context.addInitScript(paintProbe);
  return context;
}

/** Keeps count of the requests in flight to `origin`, so a view can be left once it is quiet. */
export function trackRequests(page, origin) {
  let inFlight = 0;
  let lastChange = Date.now();
  const ours = (request) => request.url().startsWith(origin);
  const started = (request) => {
    if (!ours(request)) return;
    inFlight += 1;
    lastChange = Date.now();
  };
  const ended = (request) => {
    if (!ours(request)) return;
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on("request", started);
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  return {
    /** Resolves once nothing has been asked or answered for `quietMs`, counted from the call at least. */
    async quiet({ quietMs = 1200, timeoutMs = 30_000 } = {}) {
      const since = Date.now();
      while (Date.now() - since < timeoutMs) {
        if (inFlight === 0 && Date.now() - Math.max(lastChange, since) >= quietMs) return;
        await new Promise((r) => setTimeout(r, 50));
      }
      throw new Error(
        `requests to ${origin} did not settle within ${timeoutMs / 1000} s (${inFlight} in flight)`,
      );
    },
  };
}

/** Signs in with username and password through the sign-in screen; ends on the home. */
export async function signIn(page, { username, password, child }) {
  await page.goto("/login");
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByLabel("Username").waitFor({ state: "detached" });
  if (child) {
    // A child's card is named by its visible text, the name first.
    await page.getByRole("button", { name: new RegExp(`^${child}`) }).click();
    await page.getByText("Select Student").waitFor({ state: "hidden" });
  }
  await page.getByTestId("active-child").waitFor({ state: "visible" });
}

/**
 * Loads `url` in a fresh context (empty cache) and returns when the mark was painted, the first
 * paints, when the first request to `apiOrigin` went out, the paths of the scripts the page had
 * fetched by then, and every request to `apiOrigin` answered by then with when it was sent and
 * answered (ms from the navigation's start, whose wall-clock time is `navigationEpochMs`).
 */
export async function timeStart(browser, { url, storageState, mark, apiOrigin, timeoutMs = 60_000 }) {
  const context = await phoneContext(browser, { storageState });
  try {
    const page = await context.newPage();
    const origin = new URL(url).origin;
    const scripts = [];
    page.on("response", (response) => {
      const address = new URL(response.url());
      if (address.origin === origin && address.pathname.endsWith(".js")) scripts.push(address.pathname);
    });
    // The browser's own record of each request: sent when the app asked for it (before any CORS
    // preflight), answered when its last byte came. Playwright's timing starts after the preflight.
    const cdp = await context.newCDPSession(page);
    const sent = new Map();
    const finished = [];
    await cdp.send("Network.enable");
    cdp.on("Network.requestWillBeSent", ({ requestId, request, timestamp, wallTime }) => {
      if (!apiOrigin || !request.url.startsWith(apiOrigin) || request.method === "OPTIONS") return;
      // Monotonic seconds to wall-clock milliseconds, by the pair this event gives.
      const toEpochMs = (t) => (wallTime + (t - timestamp)) * 1000;
      sent.set(requestId, { method: request.method, url: request.url, at: toEpochMs(timestamp), toEpochMs });
    });
    cdp.on("Network.loadingFinished", ({ requestId, timestamp }) => {
      const request = sent.get(requestId);
      if (request) finished.push({ ...request, end: request.toEpochMs(timestamp) });
    });
    await page.addInitScript(
      ([name, selector]) => window.__bench.mark(name, selector),
      [mark.name, mark.selector],
    );
    await page.goto(url);
    await page.waitForFunction((name) => window.__bench.painted[name] != null, mark.name, {
      timeout: timeoutMs,
    });
    // The browser may note its first contentful paint a frame after the mark's own.
    await page
      .waitForFunction(
        () => performance.getEntriesByType("paint").some((e) => e.name === "first-contentful-paint"),
        null,
        { timeout: 5_000 },
      )
      .catch(() => {});
    const times = await page.evaluate(
      ([name, apiOrigin]) => {
        const paints = Object.fromEntries(
          performance.getEntriesByType("paint").map((e) => [e.name, e.startTime]),
        );
        const asked = performance
          .getEntriesByType("resource")
          .filter((e) => apiOrigin && e.name.startsWith(apiOrigin));
        return {
          navigationEpochMs: performance.timeOrigin,
          marked: window.__bench.painted[name],
          firstPaint: paints["first-paint"],
          firstContentfulPaint: paints["first-contentful-paint"],
          firstRequest: asked.length ? Math.min(...asked.map((e) => e.startTime)) : undefined,
        };
      },
      [mark.name, apiOrigin],
    );
    const requests = finished.map(({ method, url, at, end }) => ({
      method,
      url,
      sentAt: at - times.navigationEpochMs,
      answeredAt: end - times.navigationEpochMs,
    }));
    return { ...times, scripts: [...new Set(scripts)], requests };
  } finally {
    await context.close();
  }
}
