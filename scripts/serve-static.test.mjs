// The static server's answers: the page for every screen's path, compression, caching by name, and
// the security headers, against a small export written for the test.
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import zlib from "node:zlib";

import { contentSecurityPolicy, pickEncoding, serveStatic } from "./serve-static.mjs";

const API = "https://erp.example.org/api/v1/";
const PAGE = "<!doctype html><title>Institute Parent</title>" + "<!-- padding -->".repeat(100);
const SCRIPT = "console.log('the app');\n".repeat(400);
const HASHED_PICTURE = "assets/assets/images/appLogo.48d00107b5a2111ffb54bc39d53fecc4.png";

/** A raw GET, so the body is seen as sent (fetch would undo the compression). */
function get(base, pathname, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(new URL(pathname, base), { headers }, (res) => {
        const chunks = [];
        res.on("data", (c) => chunks.push(c));
        res.on("end", () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on("error", reject);
  });
}

function decoded({ headers, body }) {
  if (headers["content-encoding"] === "br") return zlib.brotliDecompressSync(body).toString();
  if (headers["content-encoding"] === "gzip") return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe("the static server", () => {
  let dir;
  let server;
  let base;
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), "serve-static-"));
    const write = (rel, content) => {
      mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
      writeFileSync(path.join(dir, rel), content);
    };
    write("index.html", PAGE);
    write("_expo/static/js/web/entry-82126cb51eeb8d1e28db36de85ae4528.js", SCRIPT);
    write("sw.js", SCRIPT);
    write("manifest.webmanifest", JSON.stringify({ name: "Institute Parent", padding: "x".repeat(2000) }));
    write(HASHED_PICTURE, Buffer.alloc(4096, 7));
    write("icons/icon-192.png", Buffer.alloc(4096, 9));
    writeFileSync(path.join(path.dirname(dir), "secret.txt"), "outside the export");
    server = await serveStatic({ dir, port: 0, api: API });
    base = `http://127.0.0.1:${server.address().port}/`;
  });
  after(() => {
    server?.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(path.join(path.dirname(dir), "secret.txt"), { force: true });
  });

  const CASES = [
    { what: "the page", path: "/", type: "text/html", cache: "no-cache", body: PAGE },
    {
      what: "a screen's deep link",
      path: "/screens/attendance",
      type: "text/html",
      cache: "no-cache",
      body: PAGE,
    },
    {
      what: "a path out of the export",
      path: "/..%2fsecret.txt",
      type: "text/html",
      cache: "no-cache",
      body: PAGE,
    },
    {
      what: "a bundle named by its hash",
      path: "/_expo/static/js/web/entry-82126cb51eeb8d1e28db36de85ae4528.js",
      type: "text/javascript",
      cache: "public, max-age=31536000, immutable",
      body: SCRIPT,
    },
    { what: "the service worker", path: "/sw.js", type: "text/javascript", cache: "no-cache", body: SCRIPT },
    {
      what: "the manifest",
      path: "/manifest.webmanifest",
      type: "application/manifest+json",
      cache: "no-cache",
    },
    {
      what: "a picture named by its hash",
      path: `/${HASHED_PICTURE}`,
      type: "image/png",
      cache: "public, max-age=31536000, immutable",
    },
    { what: "an icon with a fixed name", path: "/icons/icon-192.png", type: "image/png", cache: "no-cache" },
  ];
  for (const c of CASES) {
    test(`${c.what}: ${c.type}, ${c.cache}, with the security headers`, async () => {
      const answer = await get(base, c.path, { "accept-encoding": "gzip, deflate, br" });
      assert.equal(answer.status, 200);
      assert.ok(answer.headers["content-type"].startsWith(c.type), answer.headers["content-type"]);
      assert.equal(answer.headers["cache-control"], c.cache);
      assert.equal(answer.headers["x-content-type-options"], "nosniff");
      assert.equal(answer.headers["referrer-policy"], "strict-origin-when-cross-origin");
      assert.match(answer.headers["content-security-policy"], /frame-ancestors 'none'/);
      if (c.body) assert.equal(decoded(answer), c.body);
    });
  }

  const ENCODINGS = [
    { accept: "gzip, deflate, br", expected: "br" },
    { accept: "gzip", expected: "gzip" },
    { accept: "br;q=0, gzip;q=0.5", expected: "gzip" },
    { accept: "", expected: undefined },
  ];
  for (const { accept, expected } of ENCODINGS) {
    test(`a script asked for with "${accept}" comes ${expected ?? "uncompressed"}, the same text`, async () => {
      const answer = await get(base, "/sw.js", accept ? { "accept-encoding": accept } : {});
      assert.equal(answer.headers["content-encoding"], expected);
      assert.equal(answer.headers.vary, "Accept-Encoding");
      assert.equal(Number(answer.headers["content-length"]), answer.body.length);
      if (expected) assert.ok(answer.body.length < SCRIPT.length / 4);
      assert.equal(decoded(answer), SCRIPT);
    });
  }

  test("pictures are sent as they are, already compressed", async () => {
    const answer = await get(base, "/icons/icon-192.png", { "accept-encoding": "br, gzip" });
    assert.equal(answer.headers["content-encoding"], undefined);
    assert.equal(answer.body.length, 4096);
  });

  test("a file the browser holds is answered 304 without a body", async () => {
    const first = await get(base, "/sw.js");
    const again = await get(base, "/sw.js", { "if-none-match": first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });

  test("a write to the static server is refused", async () => {
    const answer = await fetch(new URL("/index.html", base), { method: "POST", body: "x" });
    assert.equal(answer.status, 405);
  });
});

describe("the page's content policy", () => {
  const policy = new Map(
    contentSecurityPolicy(API)
      .split(";")
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
  const CASES = [
    { directive: "default-src", sources: ["'self'"] },
    { directive: "script-src", sources: ["'self'"] },
    { directive: "style-src", sources: ["'self'", "'unsafe-inline'"] },
    { directive: "connect-src", sources: ["'self'", "https://erp.example.org"] },
    { directive: "img-src", sources: ["'self'", "data:", "blob:", "https://erp.example.org"] },
    { directive: "media-src", sources: ["'self'", "blob:", "https://erp.example.org"] },
    { directive: "worker-src", sources: ["'self'"] },
    { directive: "object-src", sources: ["'none'"] },
    { directive: "frame-ancestors", sources: ["'none'"] },
  ];
  for (const { directive, sources } of CASES) {
    test(`${directive} allows ${sources.join(" ")} and nothing else`, () => {
      assert.deepEqual(policy.get(directive), sources);
    });
  }

  test("the server's origin is named without its path", () => {
    assert.ok(!contentSecurityPolicy("http://127.0.0.1:8787/api/v1/").includes("/api/v1"));
  });
});

describe("the encoding the browser is sent", () => {
  const CASES = [
    ["gzip, deflate, br, zstd", "br"],
    ["gzip;q=1.0, br;q=0", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    [undefined, undefined],
  ];
  for (const [accept, expected] of CASES) {
    test(`${accept ?? "no header"} → ${expected ?? "none"}`, () => {
      assert.equal(pickEncoding(accept), expected);
    });
  }
});
