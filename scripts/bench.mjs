// `npm run bench`: builds the app and a blank expo-router app of the same SDK, then measures them
// side by side on this machine and prints one table: the requests of the home and of every screen
// opened from it, the time to the home's student card beside the blank app's first paint (with a
// stored sign-in, with and without what the app kept, at full speed and with the server behind a
// slow mobile link), the chain of requests before the card, the bundle sizes beside the blank
// app's and what they hold by package, the two long lists with ten times their rows, and the
// JavaScript heap over rounds through every screen; and Lighthouse's scores and paints for the
// sign-in page, the signed-in home with kept data and the blank app.
//
//   npm run bench [-- --runs 7] [--list-runs 5] [--memory-rounds 5] [--lighthouse-runs 3]
//                 [--keep] [--no-build]
//
// The builds go to dist-bench/ and are removed at the end unless --keep is given; --no-build
// measures the builds a previous `--keep` run left there again. Lighthouse's reports are kept
// beside them, in dist-bench/lighthouse/.
//
// The figures are for reading, never for asserting: they depend on the machine and its load.
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { parseArgs } from "node:util";

import {
  exportProject,
  gzippedBytesOf,
  gzippedJsBytes,
  hermesBytes,
  hermesPackages,
  webPackages,
} from "./bench/build.mjs";
import { launch, phoneContext, signIn, storageWithTab, timeStart, trackRequests } from "./bench/browser.mjs";
import { criticalPath, joinTimings } from "./bench/chain.mjs";
import { keptBeyondSignIn, signInOnly } from "./bench/kept.mjs";
import { LIGHTHOUSE_HEADER, lighthouseRow, medianFigures } from "./bench/lighthouse-figures.mjs";
import {
  dropProfile,
  newProfile,
  runLighthouse,
  seedLocalStorage,
  signInProfile,
  startChromium,
} from "./bench/lighthouse.mjs";
import { LISTS, measureList, routeScaled } from "./bench/lists.mjs";
import { heapAfterCollection, heapByKind, leftBehind, takeHeapSnapshot } from "./bench/memory.mjs";
import { packageRows } from "./bench/packages.mjs";
import { requestLog, summarise } from "./bench/requests.mjs";
import { kib, markdownTable, median, ms, ratio, signed } from "./bench/table.mjs";
import { SLOW_MOBILE, startThrottle } from "./bench/throttle.mjs";
import { findChromium, freePort, root, step } from "./lib.mjs";
import { serveStatic } from "./serve-static.mjs";

/**
 * parseArgs knows only strings and booleans, so the counts arrive as text and are turned into
 * numbers below. It is strict by default: an unknown option throws here, before anything is built
 * or started.
 */
const { values: options } = parseArgs({
  options: {
    runs: { type: "string", default: "7" },
    "list-runs": { type: "string", default: "5" },
    "memory-rounds": { type: "string", default: "5" },
    "lighthouse-runs": { type: "string", default: "3" },
    keep: { type: "boolean", default: false },
    "no-build": { type: "boolean", default: false },
  },
});
/**
 * Text that is no number gives NaN and falls back to the default, and so does "0", because both
 * are falsy; a negative count is raised to the minimum. So "abc" and "0" both mean 7 runs here,
 * and "-3" means 1.
 */
const RUNS = Math.max(1, Number(options.runs) || 7);
const LIST_RUNS = Math.max(1, Number(options["list-runs"]) || 5);
/**
 * The minimum is two because the report compares the heap after round 1 with the heap after the
 * last round, and a single round would leave nothing to compare. "1" therefore becomes 2, while
 * "0" falls back to 5.
 */
const MEMORY_ROUNDS = Math.max(2, Number(options["memory-rounds"]) || 5);
const LIGHTHOUSE_RUNS = Math.max(1, Number(options["lighthouse-runs"]) || 3);
/**
 * How many times the demo rows the long lists get. It is also used as a key beside 1 in
 * `answered`, `runs` and `byFactor`, so those lookups have to go through this constant.
 */
const SCALE = 10;

const { startServer } = await import("../server/src/server.ts");
const { DEMO_PASSWORD, PARENT_ONE, PARENT_TWO } = await import("../server/src/demoAccounts.ts");

const HOST = "127.0.0.1";
const out = path.join(root, "dist-bench");
const blankRoot = path.join(root, "bench", "blank");
const dirs = {
  appWeb: path.join(out, "app-web"),
  appAndroid: path.join(out, "app-android"),
  appAndroidMaps: path.join(out, "app-android-maps"),
  blankWeb: path.join(out, "blank-web"),
  blankAndroid: path.join(out, "blank-android"),
  blankAndroidMaps: path.join(out, "blank-android-maps"),
};

/** The screens the home opens: its menu tiles (stacked screens) and the other tabs. */
const SCREENS = [
  { label: "Attendance", path: "/screens/attendance" },
  { label: "Timetable", path: "/screens/timetable" },
  { label: "Payments", path: "/screens/payments" },
  { label: "Test Result", path: "/screens/testResult" },
  { label: "Test Schedules", path: "/screens/testSchedules" },
  { label: "Events", path: "/screens/events" },
  { label: "Institute", path: "/school", tab: true },
  { label: "My Profile", path: "/students", tab: true },
  { label: "Updates", path: "/updates", tab: true },
];

/** The home's tile of a stacked screen, or the tab bar's tab of a tab. */
const opener = (page, screen) =>
  page.getByRole(screen.tab ? "tab" : "button", { name: screen.label, exact: true });
/**
 * Exactly one account has `screens: true`: that pass also stores the sign-in which the kept-data,
 * start-up, memory and list sections start from. Without such an entry `storedSignIn` would stay
 * undefined. A null child means that no child's name is handed to the sign-in.
 */
const ACCOUNTS = [
  { account: PARENT_TWO, child: "Aarav Sharma", screens: true },
  { account: PARENT_ONE, child: null, screens: false },
];

/**
 * Asks for free ports until the set holds `count` different ones. The same port may be offered
 * twice while nobody listens on it yet; the set swallows the repeat and the loop asks again.
 */
async function distinctFreePorts(count) {
  const ports = new Set();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

/** The local calendar day, so the demo data and the browser's own clock agree without faking it. */
function localToday() {
  // Built from the local getters because toISOString() would give the UTC day: half an hour past
  // midnight in a zone ahead of UTC, that is still yesterday. getMonth() counts from 0, so March
  // is 2 and becomes "03".
  const now = new Date();
  const pad = (n) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Looked up before the builds, so that a machine without a browser fails at once instead of after
 * six exports.
 */
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error("No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}

const buildRecord = path.join(out, "build.json");
const reuse = options["no-build"];
if (reuse && !existsSync(buildRecord)) {
  console.error("--no-build needs the builds of an earlier `npm run bench -- --keep` in dist-bench/.");
  process.exit(1);
}
// The web build holds the server's address, so a reused build brings its port along. That address
// is the slow-link relay's; the server itself listens behind it.
const [freshApiPort, webPort, blankPort, serverPort] = await distinctFreePorts(4);
/**
 * The relay has to listen on exactly the port compiled into the web build. With --no-build that is
 * the recorded port, which must be free again now; the fresh one is then left unused. The other
 * three ports can differ from run to run, since the build does not hold them.
 */
const apiPort = reuse ? JSON.parse(readFileSync(buildRecord, "utf8")).apiPort : freshApiPort;
const apiUrl = `http://${HOST}:${apiPort}`;
const serverUrl = `http://${HOST}:${serverPort}`;
const webUrl = `http://${HOST}:${webPort}`;
const blankUrl = `http://${HOST}:${blankPort}`;

// ---------------------------------------------------------------------------------------------
step("Building the app and the blank app (web and Android)");
// The web builds carry their source maps (the scripts are the same with or without them); the
// Android bundle is measured as `expo export` makes it, and built once more with its map for the
// package table.
const builds = [
  [
    "app, web",
    {
      projectRoot: root,
      platform: "web",
      outDir: dirs.appWeb,
      sourceMaps: true,
      serviceWorker: true,
      env: { EXPO_PUBLIC_APP_URL: `${apiUrl}/api/v1/` },
    },
  ],
  ["app, Android", { projectRoot: root, platform: "android", outDir: dirs.appAndroid }],
  [
    "app, Android with map",
    { projectRoot: root, platform: "android", outDir: dirs.appAndroidMaps, sourceMaps: true },
  ],
  ["blank app, web", { projectRoot: blankRoot, platform: "web", outDir: dirs.blankWeb, sourceMaps: true }],
  ["blank app, Android", { projectRoot: blankRoot, platform: "android", outDir: dirs.blankAndroid }],
  [
    "blank app, Android with map",
    { projectRoot: blankRoot, platform: "android", outDir: dirs.blankAndroidMaps, sourceMaps: true },
  ],
];
if (reuse) console.log(`  reusing the builds in ${path.relative(root, out)}/`);
else {
  // Emptying the folder also removes an earlier build.json, so an export that throws halfway
  // leaves no record and a later --no-build stops with its message instead of measuring half a
  // set.
  rmSync(out, { recursive: true, force: true });
  for (const [name, build] of builds) {
    const seconds = exportProject(build);
    console.log(`  ${name.padEnd(28)} ${seconds.toFixed(1)} s`);
  }
  // Written only after every export has succeeded: the presence of this record is what --no-build
  // takes as proof that the builds are there.
  writeFileSync(buildRecord, JSON.stringify({ apiPort }));
}
/**
 * Read from the folders on every run, so reused builds are measured in the same way. The Android
 * figures come from the exports without a source map, the ones that stand for the bundle as
 * shipped.
 */
const sizes = {
  appHermes: hermesBytes(dirs.appAndroid),
  blankHermes: hermesBytes(dirs.blankAndroid),
  appWebGz: gzippedJsBytes(dirs.appWeb),
  blankWebGz: gzippedJsBytes(dirs.blankWeb),
};

// ---------------------------------------------------------------------------------------------
step("Starting the reference server and the two web exports");
/**
 * Collected instead of printed, to keep the server's output out of the progress lines; the last
 * lines are shown only if a measurement throws.
 */
const serverLines = [];
const today = localToday();
/**
 * Listens on its own port behind the relay, while `publicUrl` names the relay. The day given here
 * is the machine's local one, the same that the browser's clock shows.
 */
const api = await startServer({
  port: serverPort,
  host: HOST,
  control: true,
  today,
  // Attachments and pictures are fetched from the phone's side of the link too.
  publicUrl: apiUrl,
  log: (line) => serverLines.push(line),
});
/**
 * Takes the address the app was built for and passes requests on to the server. Each start sets
 * the link's profile; null stands for full speed.
 */
const link = await startThrottle({ host: HOST, listenPort: apiPort, targetPort: serverPort });
// The page's security policy lets it reach the server its build was made for: the link's address.
const web = await serveStatic({ dir: dirs.appWeb, port: webPort, host: HOST, api: `${apiUrl}/api/v1/` });
const blank = await serveStatic({ dir: dirs.blankWeb, port: blankPort, host: HOST });
/**
 * Talks to the server directly and not through the relay, so that reading or clearing the log is
 * neither slowed by the link nor counted among the requests that crossed it.
 */
const log = requestLog(`${serverUrl}/__control`);
console.log(
  `  server ${serverUrl} behind the link ${apiUrl} (demo day ${today}), app ${webUrl}, blank app ${blankUrl}`,
);
/**
 * Serves every section but Lighthouse's, which starts browsers of its own on separate profiles.
 * The version is read right away because the browser is already closed when the report is printed.
 */
const browser = await launch(chromiumPath);
const chromiumVersion = browser.version();

const requestRows = [];
const repeatedKeys = [];
const failedKeys = [];
let storedSignIn;
let keptState;
let kept = { entries: 0, chars: 0, names: [] };
/** The app's starts: at full speed or with the server behind the slow link, with or without kept data. */
const STARTS = [
  { id: "plain", slow: false, kept: false },
  { id: "kept", slow: false, kept: true },
  { id: "slowPlain", slow: true, kept: false },
  { id: "slowKept", slow: true, kept: true },
];
/**
 * Each start keeps one number per counted run, for the medians. The scripts are sets because the
 * runs fetch largely the same files, and each file's size should count once. `lastChain` holds the
 * last run's chain only, for the listing at the end of the report.
 */
const startRuns = {
  blankFcp: [],
  blankMark: [],
  appScripts: new Set(),
  blankScripts: new Set(),
  ...Object.fromEntries(
    STARTS.map(({ id }) => [id, { card: [], fcp: [], firstRequest: [], chain: [], lastChain: [], link: [] }]),
  ),
};
const listFigures = {};
/**
 * `afterRounds` holds the heap at the end of each round, `rounds` maps each screen's label to its
 * [before, after] pair, and `kinds` holds the snapshot figures of the first and the last round, in
 * that order.
 */
const memory = { home: NaN, afterRounds: [], rounds: [], kinds: [] };
/** Lighthouse's pages: `profile` is the browser profile a run starts from. */
const LIGHTHOUSE_PAGES = [
  { id: "signIn", label: "Sign-in page", url: `${webUrl}/login`, profile: "empty" },
  { id: "home", label: "Home, signed in, with kept data", url: `${webUrl}/`, profile: "signedIn" },
  { id: "blank", label: "Blank app", url: `${blankUrl}/`, profile: "empty" },
];
const lighthouseRuns = Object.fromEntries(LIGHTHOUSE_PAGES.map(({ id }) => [id, []]));
/**
 * Sets, because the same warning or failed audit usually comes back in every run and should be
 * listed once.
 */
const lighthouseWarnings = new Set();
const lighthouseErrored = new Set();
let lighthouseVersion = "";

// All measuring happens inside this block. The report below runs only if the whole of it
// succeeded, while the browser and the servers are closed either way.
try {
  // -------------------------------------------------------------------------------------------
  step(
    `Lighthouse: the sign-in page, the signed-in home with kept data and the blank app ` +
      `(${LIGHTHOUSE_RUNS} runs each, interleaved; its mobile preset with simulated throttling)`,
  );
  {
    // Two profiles serve three pages. The sign-in page and the signed-in home share an origin, so
    // in one profile the stored sign-in would reach the sign-in page too. The blank app can share
    // the empty profile: its port differs, and with it its origin and storage.
    const profiles = { empty: newProfile(), signedIn: newProfile() };
    const browsers = [];
    try {
      const child = "Aarav Sharma";
      // Runs before a browser is started on the same folder below, since a Chromium profile
      // belongs to one running browser at a time. The returned `entries` are what each later run
      // of the home gets put back into its local storage.
      const { keptNames, entries } = await signInProfile({
        executablePath: chromiumPath,
        userDataDir: profiles.signedIn,
        webUrl,
        apiUrl,
        credentials: { username: PARENT_TWO.username, password: DEMO_PASSWORD, child },
      });
      console.log(
        `  signed in as ${PARENT_TWO.username} (${child}); kept beside the sign-in: ${keptNames.join(", ") || "nothing"}`,
      );
      const ports = {};
      for (const [name, userDataDir] of Object.entries(profiles)) {
        const started = await startChromium({ executablePath: chromiumPath, userDataDir });
        // Noted as soon as it has started, so that the finally block stops this browser even when
        // starting the next one throws.
        browsers.push(started);
        ports[name] = started.port;
      }
      // Each run goes through all three pages before the next run begins, so that a busy spell of
      // the machine is spread over the pages instead of falling on one.
      for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
        const line = [];
        for (const page of LIGHTHOUSE_PAGES) {
          // The app moved the sign-in into the last run's tab, which is gone: it is put back.
          if (page.profile === "signedIn")
            await seedLocalStorage({ port: ports.signedIn, origin: new URL(webUrl).origin, entries });
          // The port chooses the browser, and with it the profile the page is loaded in. Page and
          // run number make up the file's name, such as home-2.json, so no report overwrites
          // another of the same bench.
          const figures = await runLighthouse(page.url, {
            port: ports[page.profile],
            reportFile: path.join(out, "lighthouse", `${page.id}-${run}.json`),
          });
          lighthouseVersion = figures.version;
          lighthouseRuns[page.id].push(figures);
          for (const warning of figures.warnings) lighthouseWarnings.add(`${page.label}: ${warning}`);
          for (const { id, weight, message } of figures.errored)
            lighthouseErrored.add(`${id} (weight ${weight}): ${message.slice(0, 140)}`);
          line.push(
            `${page.id} ${figures.performance} (FCP ${ms(figures.fcpMs)}, LCP ${ms(figures.lcpMs)}, TBT ${ms(figures.tbtMs)})`,
          );
        }
        console.log(`  run ${run}: ${line.join("; ")}`);
      }
    } finally {
      // The browsers are stopped before their folders are dropped, because a running Chromium
      // keeps writing to its profile.
      for (const started of browsers) await started.stop();
      for (const dir of Object.values(profiles)) dropProfile(dir);
    }
  }

  // -------------------------------------------------------------------------------------------
  step("Requests of the home after a restored sign-in, and of each screen it opens");
  for (const { account, child, screens } of ACCOUNTS) {
    // A context of its own for each account, so that neither the sign-in nor the kept data of one
    // reaches the other.
    const context = await phoneContext(browser, { baseURL: webUrl });
    const page = await context.newPage();
    // Attached before the first navigation, so that `quiet()` knows of the page's requests from
    // the very first one.
    const net = trackRequests(page, apiUrl);
    const who = child ? `${account.username} (${child})` : account.username;

    await signIn(page, { username: account.username, password: DEMO_PASSWORD, child });
    await net.quiet();

    // The card can show while other requests of the home are still running. Waiting for both keeps
    // late requests from being missed in this record or counted in the next one.
    const settledHome = async () => {
      await page.getByTestId("active-child").waitFor({ state: "visible" });
      await net.quiet();
    };
    // Counts from the server's log rather than the browser's view, and feeds three lists at once:
    // the table's rows, and the repeated and failed requests printed after it. The caller has to
    // clear the log at the point where the counted stretch begins.
    const record = async (name) => {
      const figures = summarise(await log.read());
      requestRows.push({ name, ...figures });
      for (const { key, times } of figures.repeated) repeatedKeys.push(`${name}: ${times}× ${key}`);
      for (const { key, status } of figures.failures) failedKeys.push(`${name}: ${status} ${key}`);
      console.log(
        `  ${name.padEnd(48)} ${figures.distinct} distinct, ${figures.total} total, ${figures.duplicates} duplicates, ${figures.failed} failed`,
      );
    };

    // Restored: the stored sign-in is read back by a fresh start of the app.
    await log.clear();
    // The log was emptied after the sign-in had gone quiet, so what it holds from here on belongs
    // to this reload and not to the signing in.
    await page.reload();
    await settledHome();
    await record(`home after a restored sign-in, ${who}`);

    if (screens) {
      for (const screen of SCREENS) {
        // Loading the home afresh before each screen drops what the app held in memory from the
        // screen before. The log is cleared only once the home has settled, so the record holds
        // the requests of the opened screen alone.
        await page.goto("/");
        await settledHome();
        await log.clear();
        await opener(page, screen).click();
        // The address has to change before the wait for quiet: right after the click no request
        // may have started yet, and the network would look quiet too early. Only the path is
        // compared, so query parameters do not matter.
        await page.waitForURL((url) => url.pathname === screen.path);
        await net.quiet();
        await record(`home → ${screen.label}`);
      }
      // The sign-in alone: what the app kept while the screens were opened is left out here.
      storedSignIn = signInOnly(await storageWithTab(page));
    }
    await context.close();
  }

  // -------------------------------------------------------------------------------------------
  step("Kept data: one visit of the home with the stored sign-in, so that the app keeps what it loaded");
  {
    const context = await phoneContext(browser, { baseURL: webUrl, storageState: storedSignIn });
    const page = await context.newPage();
    const net = trackRequests(page, apiUrl);
    await page.goto("/");
    await page.getByTestId("active-child").waitFor({ state: "visible" });
    await net.quiet();
    // Storage writes may be held back a moment after the last answer.
    await page.waitForTimeout(2000);
    // Taken while the page is still open, with IndexedDB included, so that it holds the sign-in
    // and whatever the app stored beside it. The starts with `kept: true` begin from this state,
    // the others from `storedSignIn`.
    keptState = await storageWithTab(page, { indexedDB: true });
    kept = keptBeyondSignIn(keptState);
    await context.close();
    console.log(
      kept.entries
        ? `  kept beside the sign-in: ${kept.names.join(", ")} (${kept.entries} entries, ${kib(kept.chars)})`
        : "  the app kept nothing beside the sign-in: the kept-data starts are plain starts",
    );
  }

  // -------------------------------------------------------------------------------------------
  step(
    `Start-up: the app to its student card, the blank app to its first paint (${RUNS} runs each, after one warm-up; ` +
      `the server at full speed and behind a ${SLOW_MOBILE.name} link)`,
  );
  const appMark = { name: "card", selector: '[data-testid="active-child"]' };
  const blankMark = { name: "ready", selector: '[data-testid="blank-ready"]' };
  // Run 0 is the warm-up: it goes through everything but is not recorded. With RUNS at 7 the loop
  // passes eight times and seven runs count.
  for (let run = 0; run <= RUNS; run++) {
    // Interleaved, so a change in the machine's load touches all alike.
    const b = await timeStart(browser, { url: `${blankUrl}/`, mark: blankMark });
    const line = [`blank first contentful paint ${ms(b.firstContentfulPaint)}`];
    for (const start of STARTS) {
      // The profile is set and both logs are emptied before the start, so that each log holds
      // exactly this one start when it is read below. The link goes back to full speed straight
      // afterwards.
      link.setProfile(start.slow ? SLOW_MOBILE : null);
      link.clearRequests();
      await log.clear();
      const a = await timeStart(browser, {
        url: `${webUrl}/`,
        storageState: start.kept ? keptState : storedSignIn,
        mark: appMark,
        apiOrigin: apiUrl,
      });
      const served = await log.read();
      const upLink = link.requests();
      link.setProfile(null);
      // Skipped only here, after the link has been reset, so that the warm-up covers all four
      // kinds of start and leaves no slow profile behind.
      if (run === 0) continue;
      const figures = startRuns[start.id];
      // The server's log and the browser's timings describe the same requests on different clocks;
      // the navigation's epoch time lets them be joined on one scale. From the joined list comes
      // the chain that led up to the card, and its length is reported as round trips.
      const chain = criticalPath(
        joinTimings(served, a.requests, { navigationEpochMs: a.navigationEpochMs }),
        a.marked,
      );
      figures.card.push(a.marked);
      figures.fcp.push(a.firstContentfulPaint);
      figures.firstRequest.push(a.firstRequest);
      figures.chain.push(chain.length);
      // Overwritten by each run, together with `lastCard`, so that the chain listed at the end and
      // the card time printed beside it come from the same run.
      figures.lastChain = chain;
      figures.lastCard = a.marked;
      // The relay notes epoch times while the mark counts from the navigation, so the two are
      // added before comparing. With the card at 1800 ms, a request 1750 ms after the navigation
      // counts and one at 1900 ms does not. Preflights are kept apart: the browser sends them
      // itself, because the app and the server have different origins.
      figures.link.push({
        requests: upLink.filter((r) => r.method !== "OPTIONS" && r.at <= a.navigationEpochMs + a.marked)
          .length,
        preflights: upLink.filter((r) => r.method === "OPTIONS" && r.at <= a.navigationEpochMs + a.marked)
          .length,
      });
      for (const script of a.scripts) startRuns.appScripts.add(script);
      line.push(`${start.id} card ${ms(a.marked)}${start.slow ? ` (${chain.length} round trips)` : ""}`);
    }
    if (run === 0) continue;
    startRuns.blankFcp.push(b.firstContentfulPaint);
    startRuns.blankMark.push(b.marked);
    for (const script of b.scripts) startRuns.blankScripts.add(script);
    console.log(`  run ${run}: ${line.join("; ")}`);
  }

  // -------------------------------------------------------------------------------------------
  step(`Memory: the JavaScript heap after the home and over ${MEMORY_ROUNDS} rounds through every screen`);
  {
    const context = await phoneContext(browser, { baseURL: webUrl, storageState: storedSignIn });
    const page = await context.newPage();
    const net = trackRequests(page, apiUrl);
    // The DevTools session through which the collections are forced and the snapshots taken.
    const cdp = await context.newCDPSession(page);
    const atHome = async () => {
      await page.waitForURL((url) => url.pathname === "/");
      await page.getByTestId("active-child").waitFor({ state: "visible" });
      await net.quiet({ quietMs: 600 });
    };
    // The only page load of this section. Every later move stays inside the running app, because a
    // reload would start a new heap and hide what the screens leave behind.
    await page.goto("/");
    await atHome();
    memory.home = await heapAfterCollection(cdp);
    // The heap after one screen serves as the heap before the next, so one collection per screen
    // is enough. With 20,000 KiB at home, 20,300 after the first screen and 20,350 after the
    // second, the pairs are [20,000, 20,300] and [20,300, 20,350].
    let last = memory.home;
    for (let round = 1; round <= MEMORY_ROUNDS; round++) {
      const taken = {};
      for (const screen of SCREENS) {
        await opener(page, screen).click();
        await page.waitForURL((url) => url.pathname === screen.path);
        await net.quiet({ quietMs: 600 });
        // A tab is left through the tab bar, a stacked screen by going back.
        if (screen.tab) await page.getByRole("tab", { name: "Home", exact: true }).click();
        else await page.goBack();
        await atHome();
        const after = await heapAfterCollection(cdp);
        taken[screen.label] = [last, after];
        last = after;
      }
      memory.rounds.push(taken);
      memory.afterRounds.push(last);
      // What the later rounds add, told apart: the engine's compiled code or the page's own values.
      if (round === 1 || round === MEMORY_ROUNDS) memory.kinds.push(heapByKind(await takeHeapSnapshot(cdp)));
      console.log(`  round ${round}: ${kib(last)} after collection (home: ${kib(memory.home)})`);
    }
    await context.close();
  }

  // -------------------------------------------------------------------------------------------
  step(`Long lists: opening them with the demo rows and with ${SCALE}× the rows (${LIST_RUNS} runs each)`);
  for (const list of LISTS) {
    const context = await phoneContext(browser, { baseURL: webUrl, storageState: storedSignIn });
    const page = await context.newPage();
    const net = trackRequests(page, apiUrl);
    // The route handler reads this variable through `factorNow` at the time of a request, so
    // changing it switches the size of the answers without registering the route again. It must be
    // set before the page load whose answers it should shape.
    let factor = 1;
    const answered = {};
    await routeScaled(page, {
      apiUrl,
      apiPath: list.apiPath,
      factorNow: () => factor,
      onAnswer: (rows) => (answered[factor] = rows),
    });
    const openings = list.again ? ["first", "again"] : ["first"];
    // One array for each opening and factor, under keys such as "first 1" and "again 10". The same
    // text is built again where figures are pushed and where the medians are taken, so all three
    // places must agree.
    const runs = Object.fromEntries(openings.flatMap((o) => [1, SCALE].map((f) => [`${o} ${f}`, []])));
    for (let run = 0; run <= LIST_RUNS; run++) {
      for (const f of [1, SCALE]) {
        factor = f;
        // A full load, so that rows the app held in memory from the other factor are gone before
        // the list is opened.
        await page.goto("/");
        await page.getByTestId("active-child").waitFor({ state: "visible" });
        await net.quiet();
        for (const opening of openings) {
          // Goes back within the running app instead of loading it again, so this opening finds
          // the app as the first one left it. That is why "again" has to come after "first" in
          // `openings`.
          if (opening === "again") {
            await page.goBack();
            await page.getByTestId("active-child").waitFor({ state: "visible" });
            await net.quiet();
          }
          const figures = await measureList(page, list);
          await net.quiet();
          if (run > 0) runs[`${opening} ${f}`].push(figures);
        }
      }
    }
    await context.close();
    // Turns the runs into one entry per opening with its figures by factor. Each median is taken
    // on its own, so the first-row time and the row counts of one entry need not come from the
    // same run.
    listFigures[list.name] = openings.map((opening) => ({
      opening,
      byFactor: Object.fromEntries(
        [1, SCALE].map((f) => {
          const taken = runs[`${opening} ${f}`];
          return [
            f,
            {
              answerRows: answered[f],
              firstRowMs: median(taken.map((r) => r.firstRowMs)),
              rowsAtFirst: median(taken.map((r) => r.rowsAtFirst)),
              rowsSettled: median(taken.map((r) => r.rowsSettled)),
              lastRowMs: median(taken.map((r) => r.lastRowMs)),
            },
          ];
        }),
      ),
    }));
    for (const { opening, byFactor } of listFigures[list.name]) {
      for (const f of [1, SCALE]) {
        const x = byFactor[f];
        console.log(
          `  ${list.name}, ${opening === "first" ? "first opening" : "opened again"}, ${f}×: first row ${ms(x.firstRowMs)} with ${x.rowsAtFirst} rows mounted; ` +
            `${x.rowsSettled} of ${x.answerRows} mounted by ${ms(x.lastRowMs)}`,
        );
      }
    }
  }
} catch (error) {
  if (serverLines.length) console.error(`reference server said:\n  ${serverLines.slice(-20).join("\n  ")}`);
  // Thrown again so that no report is printed from partial figures. The final clean-up is not
  // reached either, so the builds stay in dist-bench/ after a failure.
  throw error;
} finally {
  // The browser goes first, because a server's close waits for connections that are still open.
  // The relay is closed before the server it forwards to.
  await browser.close();
  await new Promise((r) => web.close(r));
  await new Promise((r) => blank.close(r));
  await link.close();
  await api.close();
}

// ---------------------------------------------------------------------------------------------
const startJs = {
  app: gzippedBytesOf(dirs.appWeb, [...startRuns.appScripts]),
  blank: gzippedBytesOf(dirs.blankWeb, [...startRuns.blankScripts]),
};
const blankFcp = median(startRuns.blankFcp);
const nothingKept = kept.entries === 0 ? " — nothing kept yet: a plain start" : "";
const startLabel = {
  plain: "stored sign-in, nothing kept",
  kept: `stored sign-in and kept data${nothingKept}`,
  slowPlain: `server behind a slow mobile link (${SLOW_MOBILE.name}), stored sign-in, nothing kept`,
  slowKept: `server behind a slow mobile link, stored sign-in and kept data${nothingKept}`,
};
const startRows = STARTS.map(({ id }) => {
  const card = median(startRuns[id].card);
  return [
    `Web, navigation → student card (median of ${RUNS}, ${startLabel[id]})`,
    ms(card),
    `${ms(blankFcp)} first contentful paint`,
    ratio(card, blankFcp),
  ];
});
// At full speed answers come within milliseconds and any request looks as if it waited for the one
// answered just before it; behind the slow link the waits stand out, so the chain is read there.
const SLOW_STARTS = STARTS.filter(({ slow }) => slow);
/**
 * The round trips are a median over all runs, whereas the numbers of requests and preflights are
 * those of the last run, so the two halves of the cell can differ slightly in what they describe.
 */
const chainRows = SLOW_STARTS.map(({ id }) => {
  const figures = startRuns[id];
  const onLink = figures.link.at(-1);
  return [
    `Chain of requests before the card (${startLabel[id]})`,
    `${median(figures.chain)} round trips (median of ${RUNS}); before the card ${onLink.requests} requests ` +
      `and ${onLink.preflights} CORS preflights crossed the link`,
    "",
    "",
  ];
});
const heapEnd = memory.afterRounds.at(-1);
/**
 * Every row has four cells: figure, app, blank app and ratio. An empty string keeps the columns
 * aligned where the blank app has nothing to compare with.
 */
const rows = [
  ...requestRows.map((r) => [
    `Requests, ${r.name}`,
    `${r.distinct} distinct · ${r.total} total · ${r.duplicates} duplicates · ${r.failed} failed`,
    "",
    "",
  ]),
  ...startRows,
  [
    "Web, navigation → first contentful paint (stored sign-in, nothing kept)",
    ms(median(startRuns.plain.fcp)),
    ms(blankFcp),
    ratio(median(startRuns.plain.fcp), blankFcp),
  ],
  [
    "Web, navigation → the app's first request to the server (nothing kept)",
    ms(median(startRuns.plain.firstRequest)),
    "",
    "",
  ],
  ...chainRows,
  [
    "Android Hermes bundle (.hbc)",
    kib(sizes.appHermes),
    kib(sizes.blankHermes),
    ratio(sizes.appHermes, sizes.blankHermes),
  ],
  [
    "Web JavaScript, gzipped (sum of the export's .js)",
    kib(sizes.appWebGz),
    kib(sizes.blankWebGz),
    ratio(sizes.appWebGz, sizes.blankWebGz),
  ],
  [
    "Web JavaScript, gzipped, fetched before the card / first paint",
    kib(startJs.app),
    kib(startJs.blank),
    ratio(startJs.app, startJs.blank),
  ],
];
for (const list of LISTS) {
  for (const { opening, byFactor } of listFigures[list.name]) {
    const when = opening === "first" ? "first opening" : "opened again";
    const one = byFactor[1];
    const many = byFactor[SCALE];
    const cell = (x) =>
      `${ms(x.firstRowMs)} (${x.rowsAtFirst} rows mounted; ${x.rowsSettled} of ${x.answerRows} after settling)`;
    rows.push([
      `${list.name}, ${when}: tap → first row, demo rows (median of ${LIST_RUNS})`,
      cell(one),
      "",
      "",
    ]);
    // The last cell compares the list with itself at the demo size, not with the blank app: 300 ms
    // against 200 ms would be one and a half times the demo rows' time.
    rows.push([
      `${list.name}, ${when}: tap → first row, ${SCALE}× rows`,
      cell(many),
      "",
      `${ratio(many.firstRowMs, one.firstRowMs)} of the demo rows' time`,
    ]);
  }
}

// The growth is shown twice: from the home to the end, and from round 1 to the end. The second
// leaves out what the screens load once on their first opening, so it shows whether the heap keeps
// growing. 20 MiB after round 1 and 22 MiB at the end make 10 %; a shrinking heap gives a negative
// figure.
rows.push(
  ["JavaScript heap after the home (after a full collection)", kib(memory.home), "", ""],
  [
    `JavaScript heap after ${MEMORY_ROUNDS} rounds through every screen and back`,
    kib(heapEnd),
    "",
    `${ratio(heapEnd, memory.home)} of the home's (${signed(((heapEnd - memory.home) / memory.home) * 100)} %)`,
  ],
  [
    `JavaScript heap, after round 1 → after round ${MEMORY_ROUNDS} (what the later rounds add)`,
    kib(heapEnd - memory.afterRounds[0]),
    "",
    `${signed(((heapEnd - memory.afterRounds[0]) / memory.afterRounds[0]) * 100)} %`,
  ],
  ...[
    ["code", "of it the engine's compiled code (heap snapshots)"],
    ["values", "of it the page's objects, closures, arrays and strings (heap snapshots)"],
  ].map(([kind, what]) => {
    const [first, end] = memory.kinds.map((k) => k[kind]);
    return [
      `JavaScript heap, after round 1 → after round ${MEMORY_ROUNDS}, ${what}`,
      `${kib(first)} → ${kib(end)}`,
      "",
      `${signed(((end - first) / first) * 100)} %`,
    ];
  }),
);

console.log(
  `\n\u001b[1mBenchmark\u001b[0m  (${new Date().toISOString()}, Chromium ${chromiumVersion}, demo day ${today})\n`,
);
console.log(markdownTable(["Figure", "App", "Blank app", "Ratio"], rows));

/**
 * Worked out once, because both the table of scores and the table of script sizes below read from
 * it.
 */
const lighthouseMedians = Object.fromEntries(
  LIGHTHOUSE_PAGES.map(({ id }) => [id, medianFigures(lighthouseRuns[id])]),
);
console.log(
  `\nLighthouse ${lighthouseVersion} (medians of ${LIGHTHOUSE_RUNS}; mobile preset, simulated throttling; ` +
    `"JS before the screen" is the script sent before the screen's last visual change as the browser saw it):\n`,
);
console.log(
  markdownTable(
    LIGHTHOUSE_HEADER,
    LIGHTHOUSE_PAGES.map(({ id, label }) => lighthouseRow(label, lighthouseMedians[id])),
  ),
);
const blankScript = lighthouseMedians.blank.scriptBytesBeforeScreen;
console.log("");
console.log(
  markdownTable(
    [
      "Web JavaScript sent before the first screen was complete (Lighthouse, as sent)",
      "App",
      "Blank app",
      "Ratio",
    ],
    LIGHTHOUSE_PAGES.filter(({ id }) => id !== "blank").map(({ id, label }) => {
      const app = lighthouseMedians[id].scriptBytesBeforeScreen;
      return [label, kib(app), kib(blankScript), ratio(app, blankScript)];
    }),
  ),
);

for (const [title, lines] of [
  ["Lighthouse's warnings", [...lighthouseWarnings]],
  [
    "Lighthouse's audits that failed in this browser (a weight of 0 leaves the scores as they are)",
    [...lighthouseErrored],
  ],
  ["Requests asked more than once", repeatedKeys],
  ["Requests answered with an error", failedKeys],
]) {
  // A heading is printed only when there is something to list under it.
  if (lines.length === 0) continue;
  console.log(`\n${title}:`);
  for (const line of lines) console.log(`  ${line}`);
}

for (const { id } of SLOW_STARTS) {
  const chain = startRuns[id].lastChain;
  const card = startRuns[id].lastCard;
  console.log(
    `\nChain before the card, ${startLabel[id]} (last run: ${chain.length} round trips, card at ${ms(card)}):`,
  );
  if (chain.length === 0) console.log("  none: the card showed before any answer came");
  // The last figure measures each request's wait in round trips of the link. If the link's round
  // trip were 150 ms, a request sent at 300 ms and answered at 525 ms would show 1.5.
  chain.forEach((r, i) =>
    console.log(
      `  ${String(i + 1).padStart(2)}. sent ${ms(r.sentAt).padStart(8)}, at the server ${ms(r.arrivedAt).padStart(8)}, ` +
        `answered ${ms(r.answeredAt).padStart(8)} (${((r.answeredAt - r.sentAt) / SLOW_MOBILE.rttMs).toFixed(1)} round trips of the link)  ${r.key}`,
    ),
  );
}

// What speaking more than one language costs, shown whatever its rank.
const LANGUAGE_PACKAGES = [
  "@lingui/core",
  "@lingui/react",
  "@lingui/message-utils",
  "@formatjs/intl-pluralrules",
  "@formatjs/bigdecimal",
  "@formatjs/intl-localematcher",
  "expo-localization",
];
const packageTables = [
  [
    "Android Hermes bundle by package, built with its source map (bytes of bytecode; the rest of the " +
      `file is its shared tables; with its map the bundle holds no debug information: ${kib(hermesBytes(dirs.appAndroidMaps))}, ` +
      `the blank app's ${kib(hermesBytes(dirs.blankAndroidMaps))})`,
    hermesPackages(dirs.appAndroidMaps),
    hermesPackages(dirs.blankAndroidMaps),
  ],
  [
    "Web scripts fetched before the card / first paint, by package (minified, before gzip)",
    webPackages(dirs.appWeb, [...startRuns.appScripts]),
    webPackages(dirs.blankWeb, [...startRuns.blankScripts]),
  ],
];
// Both tables read the exported files again, so they have to be made before the folder is removed
// at the end. A package that the blank app does not hold gets a dash instead of a zero size.
for (const [title, app, blankApp] of packageTables) {
  const { rows: packages, total } = packageRows(app, blankApp, { top: 25, always: LANGUAGE_PACKAGES });
  console.log(`\n${title}, app ${kib(total)}:\n`);
  console.log(
    markdownTable(
      ["Package", "App", "Share", "Blank app"],
      packages.map((r) => [
        r.name,
        kib(r.amount),
        `${(r.share * 100).toFixed(1)} %`,
        r.blank ? kib(r.blank) : "—",
      ]),
    ),
  );
}

console.log(
  `\nJavaScript heap left behind by each screen (heap after leaving it minus before opening it):\n`,
);
// Works on the [before, after] pairs of the memory rounds. The first round stands apart because it
// includes what a screen loads once and keeps; growth that goes on in the later rounds shows in
// the mean.
console.log(
  markdownTable(
    ["Screen", "First round", `Rounds 2–${MEMORY_ROUNDS}, mean`],
    leftBehind(memory.rounds).map((r) => [r.screen, kib(r.first), kib(r.later)]),
  ),
);

// Has to stay last, since the sizes and package tables above read from this folder. Lighthouse's
// reports go with it. The rule holds for reused builds too: a --no-build run leaves them in place
// only if --keep is given again.
if (!options.keep) rmSync(out, { recursive: true, force: true });
