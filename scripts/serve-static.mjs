// Serves a web export with a single-page fallback: any path that is not a file gets index.html,
// so the app's router can show the right screen (or its not-found screen) for deep links.
//
//   node scripts/serve-static.mjs --dir dist [--port 8081] [--host 127.0.0.1]
import { createReadStream, existsSync, statSync } from "node:fs";
import http from "node:http";
import path from "node:path";
import { parseArgs } from "node:util";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json",
};

export function serveStatic({ dir, port = 8081, host = "127.0.0.1" }) {
  const base = path.resolve(dir);
  const index = path.join(base, "index.html");
  if (!existsSync(index)) throw new Error(`${index} is missing: build the web app first`);
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://local").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Resolve inside the export folder only.
    const file = path.resolve(base, "." + pathname);
    const inside = file === base || file.startsWith(base + path.sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : index;
    const type = TYPES[path.extname(target)] ?? "application/octet-stream";
    const cache = target === index ? "no-cache" : "public, max-age=31536000, immutable";
    res.writeHead(200, { "content-type": type, "cache-control": cache });
    createReadStream(target).pipe(res);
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
    },
  });
  const server = await serveStatic({ dir: values.dir, port: Number(values.port), host: values.host });
  const { port } = server.address();
  console.log(`Web app served at http://${values.host}:${port}/`);
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.close(() => process.exit(0)));
}
