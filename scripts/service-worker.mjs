// Writes the web app's service worker (sw.js) into a web export: it precaches the page, the scripts,
// the styles, the fonts and the pictures by their content, so that after one visit the app opens
// without a network, and a new deployment is a new worker that waits until the parent reloads.
// The institute server's answers are not cached here: the app keeps its own copy of them.
//
//   node scripts/service-worker.mjs dist
import path from "node:path";

import { generateSW } from "workbox-build";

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
        options: { cacheName: "devanagari-font" },
      },
    ],
    swDest: path.join(dir, "sw.js"),
    // The start bundle and the PDF worker are larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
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
