// Small helpers shared by the demo runner and the test runner. They run on the Node that
// scripts/node-bootstrap.mjs chose, with node_modules/.bin first on PATH.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import net from "node:net";
import path from "node:path";

import { copyPdfWorker } from "./pdf-worker.mjs";

export const root = path.resolve(import.meta.dirname, "..");

export function step(title) {
  console.log(`\n\u001b[1m▶ ${title}\u001b[0m`);
}

/** Runs a command to its end with the terminal attached; throws when it fails. */
export function run(cmd, args, { env = {}, cwd = root } = {}) {
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: "inherit", cwd, env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.error) throw new Error(`${cmd} could not start: ${result.error.message}`);
  if (result.status !== 0)
    throw new Error(
      `${cmd} ${args.join(" ")} failed (exit ${result.status ?? result.signal}) after ${seconds} s`,
    );
  return Number(seconds);
}

/** Starts a long-running process in its own process group, so stopping it stops its children too. */
export function startBackground(cmd, args, { env = {}, cwd = root, stdio = "inherit" } = {}) {
  const child = spawn(cmd, args, { stdio, cwd, env: { ...process.env, ...env }, detached: true });
  return {
    child,
    stop() {
      if (child.exitCode === null && child.signalCode === null) {
        try {
          process.kill(-child.pid, "SIGTERM");
        } catch {
          // already gone
        }
      }
    },
  };
}

/** Installs the dependencies when they are missing or older than the lockfile. */
export function ensureInstalled() {
  const lock = path.join(root, "package-lock.json");
  const marker = path.join(root, "node_modules", ".package-lock.json");
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  step("Installing dependencies (npm ci)");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

/**
 * Writes Expo's type declarations (typed routes, CSS modules): a fresh checkout lacks them, and
 * the typed routes go stale whenever a route file is added.
 */
export function ensureExpoTypes({ always = false } = {}) {
  if (
    !always &&
    existsSync(path.join(root, "expo-env.d.ts")) &&
    existsSync(path.join(root, ".expo", "types"))
  )
    return;
  run("expo", ["customize", "tsconfig.json"], { env: { CI: "1", EXPO_OFFLINE: "1" } });
}

/**
 * The web build for the given server address, with the service worker that precaches it
 * (scripts/service-worker.mjs) and the brotli and gzip copies a host sends (scripts/serve-static.mjs).
 */
export function exportWeb(outDir, env = {}) {
  copyPdfWorker();
  run("expo", ["export", "--platform", "web", "--output-dir", outDir, "--clear"], {
    env: { CI: "1", EXPO_OFFLINE: "1", ...env },
  });
  run("node", ["scripts/service-worker.mjs", outDir]);
  run("node", ["scripts/serve-static.mjs", "--dir", outDir, "--compress"]);
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The system's Chromium: CHROMIUM_PATH, or a chromium binary on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome-stable"]) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Waits until a server answers at `url` (any HTTP status) or the child exits. */
export async function waitForHttp(url, child, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child && child.exitCode !== null)
      throw new Error(`${url}: the server stopped (exit ${child.exitCode})`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

export function sizeOf(dir, filter = () => true) {
  let total = 0;
  const walk = (p) => {
    const s = statSync(p);
    if (s.isDirectory()) {
      for (const entry of readdirSync(p)) walk(path.join(p, entry));
    } else if (filter(p)) total += s.size;
  };
  if (existsSync(dir)) walk(dir);
  return total;
}
