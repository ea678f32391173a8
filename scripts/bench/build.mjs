// The exports the benchmark measures: the app and the blank app, each for the web and for Android,
// built from the same node_modules in the same run. The bundler's cache is shared with the other
// builds of this checkout, so it is never cleared here.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { copyPdfWorker } from "../pdf-worker.mjs";
import { attributeBytecode, attributeCode, mergeTotals } from "./packages.mjs";

/**
 * Runs `expo export` for one project and platform, with source maps beside the bundles when
 * asked (they say which package each part of a bundle comes from); its output is shown only when
 * it fails. A Hermes bundle built with its map is smaller: its debug information moves to the map.
 * `serviceWorker` adds the app's worker to a web export, as the demo's and production's builds have it.
 */
export function exportProject({
  projectRoot,
  platform,
  outDir,
  sourceMaps = false,
  serviceWorker = false,
  env = {},
}) {
  rmSync(outDir, { recursive: true, force: true });
  if (platform === "web") copyPdfWorker();
  const started = Date.now();
  const result = spawnSync(
    "expo",
    ["export", "--platform", platform, "--output-dir", outDir, ...(sourceMaps ? ["--source-maps"] : [])],
    {
      cwd: projectRoot,
      env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", ...env },
      encoding: "utf8",
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.error) throw new Error(`expo could not start: ${result.error.message}`);
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? "");
    process.stderr.write(result.stderr ?? "");
    throw new Error(
      `expo export --platform ${platform} in ${projectRoot} failed (exit ${result.status ?? result.signal})`,
    );
  }
  if (serviceWorker) {
    const worker = spawnSync(
      process.execPath,
      [path.join(import.meta.dirname, "..", "service-worker.mjs"), outDir],
      { encoding: "utf8" },
    );
    if (worker.status !== 0) {
      process.stderr.write(worker.stdout ?? "");
      process.stderr.write(worker.stderr ?? "");
      throw new Error(
        `the service worker of ${outDir} could not be written (exit ${worker.status ?? worker.signal})`,
      );
    }
  }
  return (Date.now() - started) / 1000;
}

function filesUnder(dir, accept) {
  const found = [];
  const walk = (p) => {
    if (statSync(p).isDirectory()) for (const entry of readdirSync(p)) walk(path.join(p, entry));
    else if (accept(p)) found.push(p);
  };
  if (existsSync(dir)) walk(dir);
  return found;
}

/** Bytes of the Hermes bytecode of an Android export. */
export function hermesBytes(dir) {
  const files = filesUnder(dir, (f) => f.endsWith(".hbc"));
  if (files.length === 0) throw new Error(`${dir} holds no Hermes bundle (.hbc)`);
  return files.reduce((sum, f) => sum + statSync(f).size, 0);
}

/** Bytes of the JavaScript of a web export, each file gzipped on its own as a server would send it. */
export function gzippedJsBytes(dir) {
  const files = filesUnder(dir, (f) => f.endsWith(".js"));
  if (files.length === 0) throw new Error(`${dir} holds no JavaScript`);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
}

/** Gzipped bytes of the given files of an export, named by their paths in the web address. */
export function gzippedBytesOf(dir, pathnames) {
  return pathnames.reduce((sum, pathname) => {
    const file = path.join(dir, ...pathname.split("/").filter(Boolean).map(decodeURIComponent));
    return sum + gzipSync(readFileSync(file), { level: 9 }).length;
  }, 0);
}

function mapOf(file) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) throw new Error(`${mapFile} is missing: the export was made without source maps`);
  return JSON.parse(readFileSync(mapFile, "utf8"));
}

/** Bytes of the Hermes bundle of an Android export per package. */
export function hermesPackages(dir) {
  const files = filesUnder(dir, (f) => f.endsWith(".hbc"));
  return mergeTotals(files.map((f) => attributeBytecode(statSync(f).size, mapOf(f))));
}

/** Characters of the given scripts of a web export per package, named by their paths in the address. */
export function webPackages(dir, pathnames) {
  return mergeTotals(
    pathnames.map((pathname) => {
      const file = path.join(dir, ...pathname.split("/").filter(Boolean).map(decodeURIComponent));
      return attributeCode(readFileSync(file, "utf8"), mapOf(file));
    }),
  );
}
