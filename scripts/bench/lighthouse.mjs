// Lighthouse over the served builds: the system's Chromium started headless on a profile of its
// own with a debugging port, and Lighthouse's Node API driving it with its default settings (a
// mid-range phone, simulated slow 4G and a slowed processor). Before each run Lighthouse empties
// the browser's cache, the service workers and their caches, and keeps localStorage. The web build
// keeps the sign-in and what it kept in the tab's sessionStorage, which a new tab does not have:
// before each run they are written into the profile's localStorage, from which the app moves them
// into the run's tab as it starts, so the signed-in profile opens on the home with what the app
// kept, as a returning parent's tab does.
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import lighthouse from "lighthouse";
import { chromium } from "playwright-core";

import { PHONE, signIn, tabEntries, trackRequests } from "./browser.mjs";
import { erroredAudits, lighthouseFigures } from "./lighthouse-figures.mjs";
import { freePort } from "../lib.mjs";

const HOST = "127.0.0.1";
const CATEGORIES = ["performance", "accessibility", "best-practices"];

// The switches Lighthouse's own launcher gives Chromium, so that nothing of the browser's own
// (updates, sync, first-run pages) crosses the measured load.
const QUIET_BROWSER = [
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-background-networking",
  "--disable-background-timer-throttling",
  "--disable-backgrounding-occluded-windows",
  "--disable-renderer-backgrounding",
  "--disable-component-update",
  "--disable-default-apps",
  "--disable-extensions",
  "--disable-sync",
  "--disable-client-side-phishing-detection",
  "--disable-features=Translate,OptimizationHints,MediaRouter,InterestFeedContentSuggestions",
  "--metrics-recording-only",
  "--mute-audio",
  "--password-store=basic",
  "--use-mock-keychain",
];

/** A fresh, empty browser profile folder; removed by `dropProfile`. */
export function newProfile() {
  return mkdtempSync(path.join(tmpdir(), "bench-lighthouse-"));
}

export function dropProfile(dir) {
  rmSync(dir, { recursive: true, force: true });
}

/**
 * Signs in on `webUrl` in the profile at `userDataDir` the way a parent does (`credentials` as
 * `signIn` takes them; `apiUrl` the server's origin), waits until the home
 * has loaded and the app has written what it keeps, and closes the browser so the profile is on disk.
 * Returns the names the app kept beside the stored sign-in, and the tab's storage (`entries`) for
 * `seedLocalStorage`.
 */
export async function signInProfile({
  executablePath,
  userDataDir,
  webUrl,
  apiUrl,
  credentials,
  keptMs = 2000,
}) {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    args: ["--no-sandbox"],
    ...PHONE,
    baseURL: webUrl,
  });
  try {
    context.setDefaultTimeout(30_000);
    const page = context.pages()[0] ?? (await context.newPage());
    const net = trackRequests(page, apiUrl);
    await signIn(page, credentials);
    await net.quiet();
    // Storage writes may be held back a moment after the last answer.
    await page.waitForTimeout(keptMs);
    const entries = await tabEntries(page);
    const keptNames = entries
      .map(([name]) => name)
      .filter((name) => !name.startsWith("secure."))
      .sort();
    return { keptNames, entries };
  } finally {
    await context.close();
  }
}

/**
 * Writes `entries` into the localStorage of `origin` in the browser on `port`, from a blank page of
 * that origin that runs none of the app (the service worker bypassed, the page made up here), so
 * that the app finds them when Lighthouse opens it.
 */
export async function seedLocalStorage({ port, origin, entries }) {
  const browser = await chromium.connectOverCDP(`http://${HOST}:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.setBypassServiceWorker", { bypass: true });
    const blank = `${origin}/bench-seed-storage`;
    await page.route(blank, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>seed</title>" }),
    );
    await page.goto(blank);
    await page.evaluate((items) => {
      for (const [name, value] of items) localStorage.setItem(name, value);
    }, entries);
    await page.close();
  } finally {
    // A browser reached over its debugging port is only let go, not closed.
    await browser.close();
  }
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Starts Chromium headless on `userDataDir` with a debugging port for Lighthouse. */
export async function startChromium({ executablePath, userDataDir, timeoutMs = 30_000 }) {
  const port = await freePort();
  // A process group of its own: the system's launcher is a shell script that starts the browser.
  const child = spawn(
    executablePath,
    [
      "--headless=new",
      "--no-sandbox",
      `--remote-debugging-address=${HOST}`,
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${userDataDir}`,
      ...QUIET_BROWSER,
      "about:blank",
    ],
    { stdio: "ignore", detached: true },
  );
  const exited = new Promise((resolve) => child.once("exit", resolve));
  let gone = false;
  exited.then(() => (gone = true));
  const stop = async () => {
    if (gone) return;
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      return;
    }
    const late = setTimeout(() => {
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // already gone
      }
    }, 5000);
    await exited;
    clearTimeout(late);
  };
  const until = Date.now() + timeoutMs;
  while (!(await answers(`http://${HOST}:${port}/json/version`))) {
    if (gone) throw new Error(`Chromium (${executablePath}) stopped before it took Lighthouse`);
    if (Date.now() > until) {
      await stop();
      throw new Error(`Chromium gave no debugging port within ${timeoutMs / 1000} s`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return { port, stop };
}

/**
 * One Lighthouse run of `url` in the browser on `port`: the table's figures of its report, which is
 * written whole to `reportFile` when one is given (it opens in Lighthouse's viewer).
 */
export async function runLighthouse(url, { port, reportFile }) {
  const result = await lighthouse(url, {
    port,
    hostname: HOST,
    logLevel: "error",
    output: "json",
    onlyCategories: CATEGORIES,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  if (reportFile) {
    mkdirSync(path.dirname(reportFile), { recursive: true });
    writeFileSync(reportFile, JSON.stringify(lhr));
  }
  if (lhr.finalDisplayedUrl && new URL(lhr.finalDisplayedUrl).pathname !== new URL(url).pathname)
    throw new Error(`Lighthouse on ${url} ended on ${lhr.finalDisplayedUrl}`);
  return {
    ...lighthouseFigures(lhr),
    errored: erroredAudits(lhr),
    version: lhr.lighthouseVersion,
    warnings: lhr.runWarnings ?? [],
  };
}
