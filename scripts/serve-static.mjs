// Serves a web export the way a production host should: a single-page fallback (any path that is not
// a file gets index.html, so the app's router shows the right screen, or its not-found screen, for
// deep links), brotli or gzip, year-long caching of the files whose names carry their content's hash,
// a fresh check of everything else (the page, the service worker, the manifest and its icons), and
// the security headers that keep the page to its own scripts and the institute server.
//
//   node scripts/serve-static.mjs --dir dist [--port 8081] [--host 127.0.0.1]
//                                 [--api http://127.0.0.1:8787/api/v1/]
//
// --api is the institute server the build was made for (EXPO_PUBLIC_APP_URL): the page may talk to
// it and show its pictures, videos and documents, and to no other site.
import { readFileSync, statSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import { parseArgs, promisify } from "node:util";
import zlib from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json",
};
// Pictures and woff fonts are compressed already; text and TrueType fonts shrink by half or more.
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".ico",
  ".ttf",
  ".map",
]);
const MIN_COMPRESSED_BYTES = 1024;

// The reference server's address, as the app's build-time setting defaults to it.
const DEFAULT_API = "http://127.0.0.1:8787/api/v1/";

const IMMUTABLE = "public, max-age=31536000, immutable";
/** Files named by their content: Expo's bundles and styles, and the assets it names `name.<md5>.ext`. */
function isHashedPath(pathname) {
  return pathname.startsWith("/_expo/static/") || /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(pathname);
}

/**
 * The page's policy: its own scripts, styles (react-native-web writes inline styles), fonts and
 * worker; the institute server for requests, pictures, videos and documents. The gateway's checkout
 * and payment links open in windows of their own and answer by a message, so they need no entry.
 */
export function contentSecurityPolicy(apiUrl) {
  const api = new URL(apiUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${api}`,
    "font-src 'self' data:",
    `connect-src 'self' ${api}`,
    `media-src 'self' blob: ${api}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

function securityHeaders(apiUrl) {
  return {
    "content-security-policy": contentSecurityPolicy(apiUrl),
    "x-content-type-options": "nosniff",
    "referrer-policy": "strict-origin-when-cross-origin",
    "x-frame-options": "DENY",
    "permissions-policy": "camera=(), microphone=(), geolocation=(), payment=()",
  };
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encoding to answer with: brotli when the browser takes it, else gzip, else none. */
export function pickEncoding(acceptEncoding = "") {
  const offered = new Map();
  for (const part of acceptEncoding.toLowerCase().split(",")) {
    const [name, ...params] = part.trim().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const takes = (name) => (offered.get(name) ?? offered.get("*") ?? 0) > 0;
  if (takes("br")) return "br";
  if (takes("gzip")) return "gzip";
  return undefined;
}

export function serveStatic({ dir, port = 8081, host = "127.0.0.1", api = DEFAULT_API }) {
  const base = path.resolve(dir);
  const index = path.join(base, "index.html");
  try {
    statSync(index);
  } catch {
    throw new Error(`${index} is missing: build the web app first`);
  }
  const headers = securityHeaders(api);
  // Each file is compressed once per encoding, on its first request, and kept while it is unchanged.
  const compressed = new Map();
  const compressedBody = (file, stat, encoding) => {
    const key = `${encoding}:${file}`;
    const kept = compressed.get(key);
    if (kept && kept.mtimeMs === stat.mtimeMs && kept.size === stat.size) return kept.body;
    const raw = readFileSync(file);
    const body =
      encoding === "br"
        ? brotli(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzip(raw, { level: 9 });
    compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    body.catch(() => compressed.delete(key));
    return body;
  };

  const server = http.createServer(async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD", ...headers }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://local").pathname);
    } catch {
      res.writeHead(400, headers).end();
      return;
    }
    // Resolve inside the export folder only.
    const file = path.resolve(base, "." + pathname);
    const inside = file === base || file.startsWith(base + path.sep);
    let target = index;
    let stat;
    if (inside) {
      try {
        stat = statSync(file);
        if (stat.isFile()) target = file;
      } catch {
        // not a file of the export: the page
      }
    }
    try {
      if (target === index) stat = statSync(index);
      const ext = path.extname(target);
      const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
      const answer = {
        ...headers,
        "content-type": TYPES[ext] ?? "application/octet-stream",
        "cache-control": target !== index && isHashedPath(pathname) ? IMMUTABLE : "no-cache",
        etag,
        vary: "Accept-Encoding",
      };
      if (req.headers["if-none-match"] === etag) {
        res.writeHead(304, answer).end();
        return;
      }
      const encoding =
        COMPRESSIBLE.has(ext) && stat.size >= MIN_COMPRESSED_BYTES
          ? pickEncoding(req.headers["accept-encoding"])
          : undefined;
      const body = encoding ? await compressedBody(target, stat, encoding) : readFileSync(target);
      if (encoding) answer["content-encoding"] = encoding;
      answer["content-length"] = body.length;
      res.writeHead(200, answer);
      res.end(req.method === "HEAD" ? undefined : body);
    } catch (error) {
      console.error(`serve-static: ${pathname}: ${error.message}`);
      if (!res.headersSent) res.writeHead(500, headers);
      res.end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      dir: { type: "string", default: "dist" },
      port: { type: "string", default: "8081" },
      host: { type: "string", default: "127.0.0.1" },
      api: { type: "string", default: process.env.EXPO_PUBLIC_APP_URL || DEFAULT_API },
    },
  });
  const server = await serveStatic({
    dir: values.dir,
    port: Number(values.port),
    host: values.host,
    api: values.api,
  });
  const { port } = server.address();
  console.log(`Web app served at http://${values.host}:${port}/`);
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.close(() => process.exit(0)));
}
