// Writes the web app's service worker (sw.js) into a web export: it precaches the page, the scripts,
// the styles, the fonts and the pictures by their content, so that after one visit the app opens
// without a network, and a new deployment is a new worker that waits until the parent reloads.
// The institute server's answers are not cached here: the app keeps its own copy of them.
//
// Every precached file carries its SHA-384 digest: a host that answers a file not uploaded yet with
// the page (or anything else) fails the new worker's install, so the parent keeps the working
// version and is offered the new one only once all of it is there.
//
//   node scripts/service-worker.mjs dist
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";

import { generateSW } from "workbox-build";

/** The manifest's entries with the subresource-integrity value of each file's bytes. */
function withIntegrity(dir) {
  return (entries) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: `sha384-${createHash("sha384")
        .update(readFileSync(path.join(dir, decodeURIComponent(entry.url))))
        .digest("base64")}`,
    })),
    warnings: [],
  });
}

/**
 * The Devanagari font is cached as it is first used: a 200 that is not a font (a host's page in its
 * place) is not kept, or Hindi would stay without its letters after the font is uploaded.
 */
const onlyTheFont = {
  cacheWillUpdate: async ({ response }) =>
    response.ok && !(response.headers.get("content-type") ?? "").includes("text/html") ? response : null,
};

async function writeServiceWorker(outDir) {
  const dir = path.resolve(outDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ["**/*.{html,js,mjs,css,json,webmanifest,png,jpg,svg,ico,ttf,woff,woff2}"],
    // The Devanagari family is fetched only by a parent who reads Hindi: kept once fetched, not
    // sent to every parent ahead.
    globIgnores: ["sw.js", "**/*.map", "metadata.json", "**/NotoSansDevanagari_*"],
    runtimeCaching: [
      {
        urlPattern: /NotoSansDevanagari_[^/]*\.ttf$/,
        handler: "CacheFirst",
        options: { cacheName: "devanagari-font", plugins: [onlyTheFont] },
      },
    ],
    swDest: path.join(dir, "sw.js"),
    // The start bundle and the PDF worker are larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    manifestTransforms: [withIntegrity(dir)],
    // Names with a hash already change with their content: no revision query needed.
    dontCacheBustURLsMatching: /(^_expo\/static\/|\.[0-9a-f]{32}\.[a-z0-9]+$)/,
    // Every screen is a path of the one page: a navigation gets the precached index.html, which
    // names exactly the scripts this worker precached with it, never a newer page from the network.
    navigateFallback: "/index.html",
    // The new worker takes over only when the parent taps "Reload" (a SKIP_WAITING message).
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error("usage: node scripts/service-worker.mjs <export folder>");
    process.exit(2);
  }
  const { count, size } = await writeServiceWorker(outDir);
  console.log(`service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MiB)`);
}
