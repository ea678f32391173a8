// Serves a web export the way a production host should: the page for every screen's path (so the
// app's router shows the right screen, or its not-found screen, for deep links) and a plain 404 for
// a file that is not there, the brotli or gzip copies written beside the files, year-long caching of
// the files whose names carry their content's hash, a fresh check of everything else (the page, the
// service worker, the manifest and its icons), and the security headers that keep the page to its
// own scripts, the institute server and its file hosts.
//
//   node scripts/serve-static.mjs --dir dist [--port 8081] [--host 127.0.0.1]
//                                 [--api http://127.0.0.1:8787/api/v1/]
//                                 [--files https://files.example.org,https://cdn.example.org]
//                                 [--https] [--max-connections 1000]
//   node scripts/serve-static.mjs --dir dist --compress      (write the .br and .gz copies, then stop)
//
// --api is the institute server the build was made for (EXPO_PUBLIC_APP_URL): the page may talk to
// it and show its pictures, videos and documents. --files names further origins the institute keeps
// attachments on. --https says the page reaches parents over https (a proxy in front ends TLS), so
// browsers are told to keep to https.
import fastifyStatic from "@fastify/static";
import Fastify from "fastify";
import { readdirSync, statSync } from "node:fs";
import { readFile, rename, writeFile } from "node:fs/promises";
import path from "node:path";
import { parseArgs, promisify } from "node:util";
import zlib from "node:zlib";

// Pictures and woff fonts are compressed already; text and TrueType fonts shrink by half or more.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|ico|ttf|map)$/;
const MIN_COMPRESSED_BYTES = 1024;

// The reference server's address, as the app's build-time setting defaults to it.
const DEFAULT_API = "http://127.0.0.1:8787/api/v1/";

const IMMUTABLE = "public, max-age=31536000, immutable";
/** Files named by their content (path relative to the export): Expo's bundles and styles, and the assets it names `name.<md5>.ext`. */
function isHashedFile(relative) {
  return relative.startsWith("_expo/static/") || /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(relative);
}

/**
 * A screen of the app, which gets the page: a path without a file extension, outside the folders
 * that hold only files. Anything else that is not a file is a 404, so that a script or picture not
 * uploaded yet is never answered with the page (a browser or the service worker would keep that).
 */
export function isScreenPath(pathname) {
  if (/^\/(_expo|assets)(\/|$)/.test(pathname)) return false;
  return !/\.[a-z0-9]+$/i.test(pathname.slice(pathname.lastIndexOf("/") + 1));
}

/** Origins from a list of addresses (`--files`), each checked to be an http(s) address. */
function origins(list) {
  return list.map((address) => {
    const url = new URL(address);
    if (url.protocol !== "https:" && url.protocol !== "http:")
      throw new Error(`${address}: a file host is an http or https address`);
    return url.origin;
  });
}

/**
 * The page's policy: its own scripts, styles (react-native-web writes inline styles), fonts and
 * worker; the institute server and its file hosts for requests, pictures, videos and documents. The
 * gateway's checkout and payment links open in windows of their own and answer by a message, so
 * they need no entry.
 */
export function contentSecurityPolicy(apiUrl, files = []) {
  const hosts = [...new Set(origins([apiUrl, ...files]))].join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${hosts}`,
    "font-src 'self' data:",
    `connect-src 'self' ${hosts}`,
    `media-src 'self' blob: ${hosts}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

function securityHeaders({ api, files, https }) {
  return {
    "content-security-policy": contentSecurityPolicy(api, files),
    "x-content-type-options": "nosniff",
    "referrer-policy": "strict-origin-when-cross-origin",
    "x-frame-options": "DENY",
    "permissions-policy": "camera=(), microphone=(), geolocation=(), payment=()",
    // A promise to answer over https for a year: only a site that is reached over https makes it.
    ...(https ? { "strict-transport-security": "max-age=31536000" } : {}),
  };
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Whether `file` (compressible and large enough) lacks a copy, or has one older than itself. */
function staleCopies(file) {
  if (!COMPRESSIBLE.test(file)) return [];
  let source;
  try {
    source = statSync(file);
  } catch {
    return [];
  }
  if (!source.isFile() || source.size < MIN_COMPRESSED_BYTES) return [];
  return [".br", ".gz"].filter((suffix) => {
    try {
      return statSync(file + suffix).mtimeMs < source.mtimeMs;
    } catch {
      return true;
    }
  });
}

/** Writes the copies of one file, each through a file of its own renamed into place. */
async function compress(file, suffixes) {
  const raw = await readFile(file);
  await Promise.all(
    suffixes.map(async (suffix) => {
      const body =
        suffix === ".br"
          ? await brotli(raw, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              },
            })
          : await gzip(raw, { level: 9 });
      const part = `${file}${suffix}.${process.pid}.part`;
      await writeFile(part, body);
      await rename(part, file + suffix);
    }),
  );
}

/**
 * Writes `name.br` and `name.gz` beside every compressible file of the export that lacks them or
 * is newer than them, so no parent waits for a compression. Gives back how many copies it wrote.
 */
export async function precompress(dir) {
  const jobs = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else {
        const suffixes = staleCopies(file);
        if (suffixes.length > 0) jobs.push({ file, suffixes });
      }
    }
  };
  walk(path.resolve(dir));
  await Promise.all(jobs.map(({ file, suffixes }) => compress(file, suffixes)));
  return jobs.reduce((sum, { suffixes }) => sum + suffixes.length, 0);
}

export async function serveStatic({
  dir,
  port = 8081,
  host = "127.0.0.1",
  api = DEFAULT_API,
  files = [],
  https = false,
  maxConnections = 1000,
  // A slow or stalled client is let go: its headers within 10 s, its whole request within 30 s, and
  // an idle kept-alive connection after 5 s.
  headersTimeout = 10_000,
  requestTimeout = 30_000,
  keepAliveTimeout = 5_000,
}) {
  const base = path.resolve(dir);
  try {
    statSync(path.join(base, "index.html"));
  } catch {
    throw new Error(`${path.join(base, "index.html")} is missing: build the web app first`);
  }
  try {
    await precompress(base);
  } catch (error) {
    // A read-only export is still served, uncompressed where its copies are missing.
    console.warn(`serve-static: the compressed copies could not be written: ${error.message}`);
  }
  const headers = securityHeaders({ api, files, https });

  const app = Fastify({
    logger: false,
    connectionTimeout: requestTimeout,
    keepAliveTimeout,
    requestTimeout,
    http: { headersTimeout, connectionsCheckingInterval: Math.min(headersTimeout, 30_000) },
    // Expo's asset paths (node_modules/@expo-google-fonts/…) are longer than the router's default.
    routerOptions: { maxParamLength: 2048 },
    // A path that is not valid percent-encoding.
    frameworkErrors: (error, request, reply) =>
      reply
        .code(400)
        .headers({ ...headers, "cache-control": "no-cache" })
        .send(),
  });
  app.server.maxConnections = maxConnections;

  // An encoded slash or backslash could name a file through another folder than the one the path
  // shows; no file of the export needs one.
  app.addHook("onRequest", async (request, reply) => {
    const rawPath = request.raw.url?.split("?")[0] ?? "/";
    if (/%(2f|5c)/i.test(rawPath)) return reply.code(400).send();
  });
  // A file replaced while the server runs (a deployment onto a live folder) gets fresh copies before
  // it is sent, so an old copy never stands in for it. The page stands for every screen.
  const compressing = new Map();
  app.addHook("preHandler", async (request) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url, "http://local").pathname);
    } catch {
      return;
    }
    const file = path.join(base, pathname);
    for (const candidate of [
      path.join(base, "index.html"),
      file.startsWith(base + path.sep) ? file : undefined,
    ]) {
      if (!candidate) continue;
      const suffixes = staleCopies(candidate);
      if (suffixes.length === 0) continue;
      if (!compressing.has(candidate))
        compressing.set(
          candidate,
          compress(candidate, suffixes).finally(() => compressing.delete(candidate)),
        );
      await compressing.get(candidate).catch((error) => {
        console.warn(
          `serve-static: ${candidate}: its compressed copies could not be written: ${error.message}`,
        );
      });
    }
  });
  app.addHook("onSend", async (request, reply, payload) => {
    reply.headers(headers);
    if (!reply.hasHeader("cache-control")) reply.header("cache-control", "no-cache");
    // Scripts are named by their current type, text/javascript.
    const type = reply.getHeader("content-type");
    if (typeof type === "string" && type.startsWith("application/javascript"))
      reply.header("content-type", "text/javascript; charset=utf-8");
    return payload;
  });

  await app.register(fastifyStatic, {
    root: base,
    preCompressed: true,
    cacheControl: false,
    // The caching rule is decided on the file actually sent, never on how the path was spelt.
    setHeaders(reply, file) {
      const relative = path
        .relative(base, file)
        .split(path.sep)
        .join("/")
        .replace(/\.(br|gz)$/, "");
      reply.header("cache-control", isHashedFile(relative) ? IMMUTABLE : "no-cache");
    },
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.method !== "GET" && request.method !== "HEAD")
      return reply.code(405).header("allow", "GET, HEAD").send();
    if (isScreenPath(new URL(request.url, "http://local").pathname)) return reply.sendFile("index.html");
    return reply.code(404).type("text/plain; charset=utf-8").send("Not found\n");
  });
  app.setErrorHandler((error, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) console.error(`serve-static: ${request.url}: ${error.message}`);
    // Keeps what the answer needs, as a 416's Content-Range.
    if (error.headers) reply.headers(error.headers);
    reply.code(status).send();
  });

  await app.listen({ port, host });
  return app;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      dir: { type: "string", default: "dist" },
      port: { type: "string", default: "8081" },
      host: { type: "string", default: "127.0.0.1" },
      api: { type: "string", default: process.env.EXPO_PUBLIC_APP_URL || DEFAULT_API },
      files: { type: "string", multiple: true, default: [] },
      https: { type: "boolean", default: false },
      "max-connections": { type: "string", default: "1000" },
      compress: { type: "boolean", default: false },
    },
  });
  if (values.compress) {
    const count = await precompress(values.dir);
    console.log(`serve-static: ${count} compressed copies written`);
    process.exit(0);
  }
  const app = await serveStatic({
    dir: values.dir,
    port: Number(values.port),
    host: values.host,
    api: values.api,
    files: values.files.flatMap((list) => list.split(",")).filter(Boolean),
    https: values.https,
    maxConnections: Number(values["max-connections"]),
  });
  const { port } = app.server.address();
  console.log(`Web app served at http://${values.host}:${port}/`);
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => app.close(() => process.exit(0)));
}
