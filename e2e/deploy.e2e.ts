import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { createHash } from "node:crypto";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";

import { API_PORT, expect, test, type Page } from "./fixtures";

// A deployment uploaded out of order: the next version's page and worker reach the host before the
// script they name. The parent who has the app open keeps a working app all along, and gets the
// next version, whole, once the script is there: with this project's static server (a 404 for the
// missing script) and with a host that answers every missing path with the page.

const dist = path.resolve(process.env.E2E_DIST ?? "dist-e2e");
const root = process.cwd();
const COMPRESSED = [".br", ".gz"];

test.use({ serviceWorkers: "allow" });
// Three copies of the export, two workers' installs and two reloads on a busy machine.
test.setTimeout(180_000);

/** The entry script the page names, as a path under the export. */
const entryOf = (folder: string) =>
  readFileSync(path.join(folder, "index.html"), "utf8").match(
    /\/(_expo\/static\/js\/web\/entry-[0-9a-f]+\.js)/,
  )![1];

/** A file of `from` put into `to`, with its compressed copies when there are any (after it, so they are as new). */
function upload(from: string, to: string, relative: string) {
  cpSync(path.join(from, relative), path.join(to, relative));
  for (const suffix of COMPRESSED)
    if (existsSync(path.join(from, relative + suffix)))
      cpSync(path.join(from, relative + suffix), path.join(to, relative + suffix));
}

/**
 * The next version: the same export whose entry script differs (so it has a new name), its page
 * naming it, its worker precaching it, and the compressed copies of all three.
 */
function nextVersion(folder: string) {
  const before = entryOf(folder);
  const script = readFileSync(path.join(folder, before), "utf8") + "\n// the next deployment\n";
  const after = before.replace(/entry-[0-9a-f]+/, `entry-${createHash("md5").update(script).digest("hex")}`);
  for (const file of [before, ...COMPRESSED.map((s) => before + s), "index.html.br", "index.html.gz"])
    rmSync(path.join(folder, file), { force: true });
  writeFileSync(path.join(folder, after), script);
  const page = path.join(folder, "index.html");
  writeFileSync(page, readFileSync(page, "utf8").replace(before, after));
  for (const args of [
    ["scripts/service-worker.mjs", folder],
    ["scripts/serve-static.mjs", "--dir", folder, "--compress"],
  ]) {
    const { status, stderr } = spawnSync(process.execPath, args, { cwd: root, encoding: "utf8" });
    if (status !== 0) throw new Error(`${args[0]}: ${stderr}`);
  }
  return after;
}

/** This project's static server on a free loopback port, serving `folder`; gives its address. */
async function staticServer(folder: string): Promise<{ url: string; stop: () => void }> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      "scripts/serve-static.mjs",
      "--dir",
      folder,
      "--port",
      "0",
      "--api",
      `http://127.0.0.1:${API_PORT}/api/v1/`,
    ],
    { cwd: root, stdio: ["ignore", "pipe", "inherit"] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout!.on("data", (chunk) => {
      out += chunk;
      const served = out.match(/served at (http:\/\/127\.0\.0\.1:\d+)\//);
      if (served) resolve(served[1]);
    });
    child.once("exit", (code) => reject(new Error(`serve-static stopped (exit ${code})`)));
  });
  return { url, stop: () => child.kill("SIGTERM") };
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".ttf": "font/ttf",
};

/** A careless host: every path that is not a file gets the page with 200, scripts included. */
async function carelessHost(folder: string): Promise<{ url: string; stop: () => void }> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://local").pathname);
    let file = path.join(folder, pathname === "/" ? "index.html" : pathname);
    if (!file.startsWith(folder + path.sep) || !existsSync(file) || !path.extname(file))
      file = path.join(folder, "index.html");
    response.writeHead(200, {
      "content-type": TYPES[path.extname(file)] ?? "application/octet-stream",
      "cache-control": "no-cache",
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}`, stop: () => server.close() };
}

/**
 * Asks the browser to look for a new worker and waits until that attempt has ended: "installed"
 * (it waits to be offered) or "redundant" (its install failed). Only called when one is up.
 */
const lookForUpdate = (page: Page) =>
  page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    const found = new Promise<ServiceWorker>((resolve) =>
      registration.addEventListener("updatefound", () => resolve(registration.installing!), { once: true }),
    );
    await registration.update().catch(() => {});
    const worker = registration.installing ?? registration.waiting ?? (await found);
    const ended = () =>
      worker.state === "redundant" ? "redundant" : worker.state === "installing" ? "" : "installed";
    if (ended()) return ended();
    return new Promise<string>((resolve) =>
      worker.addEventListener("statechange", () => ended() && resolve(ended())),
    );
  });

const workerActive = (page: Page) =>
  expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 60_000,
    })
    .toBe("activated");

/** The sign-in screen drawn, by the script of the version the page is. */
async function signInDrawn(page: Page, entry: string) {
  await expect(page.getByLabel("Username")).toBeVisible({ timeout: 30_000 });
  expect(await page.locator('script[src*="/entry-"]').getAttribute("src")).toBe(`/${entry}`);
}

const HOSTS = [
  { host: "this project's static server", start: staticServer },
  { host: "a host that answers every missing path with the page", start: carelessHost },
];

for (const { host, start } of HOSTS) {
  test(`page and worker uploaded before their script, on ${host}: the app keeps working and updates once the script is there`, async ({
    page,
    shot,
  }) => {
    const work = mkdtempSync(path.join(tmpdir(), "deploy-"));
    const live = path.join(work, "live");
    const next = path.join(work, "next");
    let server: { url: string; stop: () => void } | undefined;
    try {
      cpSync(dist, live, { recursive: true });
      cpSync(dist, next, { recursive: true });
      const first = entryOf(live);
      const second = nextVersion(next);
      server = await start(live);

      // The first version, opened once and kept by its worker.
      await page.goto(`${server.url}/login`);
      await signInDrawn(page, first);
      await workerActive(page);
      await page.reload();
      await signInDrawn(page, first);

      // The next page and worker go up; their script does not, yet.
      upload(next, live, "index.html");
      upload(next, live, "sw.js");
      expect(await lookForUpdate(page)).toBe("redundant");
      await page.reload();
      await signInDrawn(page, first);
      expect(await lookForUpdate(page)).toBe("redundant");
      await expect(page.getByText("A new version is ready")).toHaveCount(0);
      await page.reload();
      await signInDrawn(page, first);
      await shot("waiting for the script");

      // The script arrives: the next look finds the new version whole and offers it.
      upload(next, live, second);
      await page.reload();
      await signInDrawn(page, first);
      await expect(page.getByText("A new version is ready")).toBeVisible({ timeout: 60_000 });
      await shot("new version offered");
      const reloaded = page.waitForEvent("load");
      await page.getByRole("button", { name: "Reload" }).click();
      await reloaded;
      await signInDrawn(page, second);
      await expect(page.getByText("A new version is ready")).toHaveCount(0);

      // It stays whole: the worker keeps the new script as the script, not a page in its place.
      const kept = await page.evaluate(async (file) => {
        const answer = await caches.match(`/${file}`, { ignoreSearch: true });
        return { type: answer?.headers.get("content-type"), text: (await answer?.text())?.slice(-40) };
      }, second);
      expect(kept.type).toMatch(/javascript/);
      expect(kept.text).toContain("// the next deployment");
      await page.reload();
      await signInDrawn(page, second);
      await shot("next version");
    } finally {
      server?.stop();
      rmSync(work, { recursive: true, force: true });
    }
  });
}
