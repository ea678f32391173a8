// The static server's answers: the page for every screen's path and a 404 for a missing file,
// the compressed copies written beside the files, caching by the file sent, conditional and range
// requests, the limits on slow and many connections, and the security headers, against a small
// export written for the test.
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import http from "node:http";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import zlib from "node:zlib";

import { contentSecurityPolicy, isScreenPath, precompress, serveStatic } from "./serve-static.mjs";

const API = "https://erp.example.org/api/v1/";
/**
 * The title doubles as a marker: the 404 tests search an answer for "Institute Parent" to prove
 * that the page was not sent in a file's place. The padding adds 1,600 characters that compress
 * well.
 */
const PAGE = "<!doctype html><title>Institute Parent</title>" + "<!-- padding -->".repeat(100);
/**
 * 24 characters repeated 400 times, 9,600 in all. `replace` with a string changes only the first
 * match, so the variants made from this text differ from it in one line.
 */
const SCRIPT = "console.log('the app');\n".repeat(400);
/**
 * Written without a leading slash, so the same value can be joined to the export's folder and,
 * after a "/", used as a request path.
 */
const ENTRY = "_expo/static/js/web/entry-82126cb51eeb8d1e28db36de85ae4528.js";
const HASHED_PICTURE = "assets/assets/images/appLogo.48d00107b5a2111ffb54bc39d53fecc4.png";
/**
 * Bytes that run 0 to 250 and start again. As 251 does not divide 4096, slices taken at nearby
 * offsets differ: byte 4000 is 4000 % 251 = 235, so a range that starts one byte off fails the
 * comparison.
 */
const PICTURE = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 251));
const IMMUTABLE = "public, max-age=31536000, immutable";

/** A raw request, so the body is seen as sent (fetch would undo the compression) and the path is not tidied. */
function get(base, pathname, headers = {}, method = "GET") {
  // Only the base goes through `URL`. The path is handed over as it stands, since `URL` would
  // resolve "/../secret.txt" to "/secret.txt" and the server would never see the dots.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .request({ hostname, port, path: pathname, method, headers }, (res) => {
        // Kept as buffers until the end: turning a chunk into text would damage compressed bytes
        // and pictures.
        const chunks = [];
        res.on("data", (c) => chunks.push(c));
        // Any status resolves, a 404 or 405 too, so the tests can check it; only a failed
        // connection or request rejects.
        res.on("end", () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on("error", reject)
      .end();
  });
}

/**
 * Chooses by the header of the answer, not by what was asked for. A header that does not match the
 * bytes makes zlib throw or the text differ, so comparing the result also checks
 * `content-encoding`.
 */
function decoded({ headers, body }) {
  if (headers["content-encoding"] === "br") return zlib.brotliDecompressSync(body).toString();
  if (headers["content-encoding"] === "gzip") return zlib.gunzipSync(body).toString();
  return body.toString();
}

/**
 * Run on successes and refusals alike (200, 304, 404, 405, 416 and others), so an early return in
 * the server that skips these headers shows up.
 */
function assertSecurityHeaders(answer) {
  assert.equal(answer.headers["x-content-type-options"], "nosniff");
  assert.equal(answer.headers["referrer-policy"], "strict-origin-when-cross-origin");
  assert.equal(answer.headers["x-frame-options"], "DENY");
  assert.match(answer.headers["content-security-policy"], /frame-ancestors 'none'/);
  // The API's origin must come straight after 'self', but the pattern is open at its end: further
  // hosts may follow. The exact lists are checked in the policy's own tests.
  assert.match(answer.headers["content-security-policy"], /connect-src 'self' https:\/\/erp\.example\.org/);
}

/** A small export in a folder of its own; gives back its path and a writer of further files. */
function makeExport() {
  const dir = mkdtempSync(path.join(tmpdir(), "serve-static-"));
  const write = (rel, content) => {
    // `writeFileSync` does not create folders, so the parents come first; `recursive` also accepts
    // one that is already there. Writing to an existing name replaces the file, which the tests of
    // changed files rely on.
    mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    writeFileSync(path.join(dir, rel), content);
  };
  write("index.html", PAGE);
  write(ENTRY, SCRIPT);
  // A name without a hash and a text of its own: "the worker" in an answer shows that this file
  // was sent, whatever path was asked for.
  write("sw.js", SCRIPT.replace("the app", "the worker"));
  write("manifest.webmanifest", JSON.stringify({ name: "Institute Parent", padding: "x".repeat(2000) }));
  write(HASHED_PICTURE, PICTURE);
  write("icons/icon-192.png", PICTURE);
  // The content is script text, not a font, so the `font/ttf` expected for it can come only from
  // the name.
  write(
    "assets/node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf",
    SCRIPT,
  );
  return { dir, write };
}

describe("the static server", () => {
  // These are filled in by `before`, so only the bodies of the tests may read them. The loops that
  // declare the tests run earlier, while all four are still undefined.
  let dir;
  let write;
  let server;
  let base;
  before(async () => {
    // The outer parentheses are needed: without them the opening brace would start a block instead
    // of an assignment to the existing variables.
    ({ dir, write } = makeExport());
    // A real file one level above the export. Without it, a request for "/../secret.txt" would
    // find nothing even on a server that left its folder, and the test would prove nothing.
    writeFileSync(path.join(path.dirname(dir), "secret.txt"), "outside the export");
    // Port 0 lets the system choose a free one; the number is known only once the server listens,
    // so the base address is built afterwards.
    server = await serveStatic({ dir, port: 0, api: API });
    base = `http://127.0.0.1:${server.server.address().port}/`;
  });
  after(async () => {
    // The server stops before its folder is removed. The `?.` lets the clean-up go on when the
    // server failed to start.
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(path.join(path.dirname(dir), "secret.txt"), { force: true });
  });

  const FILES = [
    { what: "the page", path: "/", type: "text/html", cache: "no-cache", body: PAGE },
    {
      what: "a screen's deep link",
      path: "/screens/attendance",
      type: "text/html",
      cache: "no-cache",
      body: PAGE,
    },
    {
      what: "a screen's path with a slash",
      path: "/screens/",
      type: "text/html",
      cache: "no-cache",
      body: PAGE,
    },
    {
      what: "a bundle named by its hash",
      path: `/${ENTRY}`,
      type: "text/javascript",
      cache: IMMUTABLE,
      body: SCRIPT,
    },
    { what: "the service worker", path: "/sw.js", type: "text/javascript", cache: "no-cache" },
    {
      what: "the manifest",
      path: "/manifest.webmanifest",
      type: "application/manifest+json",
      cache: "no-cache",
    },
    { what: "a picture named by its hash", path: `/${HASHED_PICTURE}`, type: "image/png", cache: IMMUTABLE },
    { what: "an icon with a fixed name", path: "/icons/icon-192.png", type: "image/png", cache: "no-cache" },
    {
      what: "a font under a long path",
      path: "/assets/node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf",
      type: "font/ttf",
      cache: "no-cache",
    },
  ];
  for (const c of FILES) {
    test(`${c.what}: ${c.type}, ${c.cache}, with the security headers`, async () => {
      const answer = await get(base, c.path, { "accept-encoding": "gzip, deflate, br" });
      assert.equal(answer.status, 200);
      // Compared by its beginning, as a charset may follow the type; the second argument prints
      // the actual value on failure.
      assert.ok(answer.headers["content-type"].startsWith(c.type), answer.headers["content-type"]);
      assert.equal(answer.headers["cache-control"], c.cache);
      assert.equal(answer.headers["accept-ranges"], "bytes");
      assertSecurityHeaders(answer);
      // Only the entries with a `body` are compared here. The pictures have none, because
      // `decoded` turns bytes into text; their bytes are compared in tests of their own.
      if (c.body) assert.equal(decoded(answer), c.body);
    });
  }

  // A file not uploaded (yet) is a 404 the browser checks again, never the page: the page kept in a
  // script's place would blank the app.
  const MISSING = [
    {
      what: "a bundle not uploaded yet",
      path: "/_expo/static/js/web/entry-00000000000000000000000000000000.js",
    },
    { what: "a style not uploaded yet", path: "/_expo/static/css/web-00000000000000000000000000000000.css" },
    { what: "a path under /_expo/ without an extension", path: "/_expo/static/js" },
    {
      what: "a picture not uploaded yet",
      path: "/assets/assets/images/appLogo.00000000000000000000000000000000.png",
    },
    { what: "a path under /assets/ without an extension", path: "/assets/fonts" },
    { what: "any other path with an extension", path: "/screens/home.js" },
    { what: "a file at the top", path: "/favicon.ico" },
  ];
  for (const c of MISSING) {
    test(`${c.what}: 404, checked again next time, with the security headers`, async () => {
      const answer = await get(base, c.path, { "accept-encoding": "br" });
      assert.equal(answer.status, 404);
      // An answer without a content type passes too: the optional call gives undefined, which the
      // `!` turns into true.
      assert.ok(!answer.headers["content-type"]?.startsWith("text/html"), answer.headers["content-type"]);
      assert.equal(answer.headers["cache-control"], "no-cache");
      assert.ok(!answer.body.toString().includes("Institute Parent"));
      assertSecurityHeaders(answer);
    });
  }

  // Paths that try to leave the export, or to name one file through another folder: refused, and
  // never the worker's bytes with the year-long caching of a bundle.
  const REFUSED = [
    { path: "/_expo/static/..%2f..%2fsw.js", status: [400] },
    { path: "/_expo/static/..%2F..%2Fsw.js", status: [400] },
    { path: "/_expo/static/..%5c..%5csw.js", status: [400] },
    { path: "/..%2fsecret.txt", status: [400] },
    { path: "/_expo/static/%2e%2e/%2e%2e/sw.js", status: [400, 403, 404] },
    { path: "/_expo/static/js/../../../sw.js", status: [400, 403, 404] },
    { path: "/../secret.txt", status: [400, 403, 404] },
    { path: "/%2e%2e/secret.txt", status: [400, 403, 404] },
    { path: "/%252e%252e/secret.txt", status: [400, 403, 404] },
    { path: "/%zz", status: [400] },
  ];
  for (const c of REFUSED) {
    test(`${c.path} is refused (${c.status.join(" or ")}) with the security headers`, async () => {
      // No Accept-Encoding is sent, so the body comes as plain text and the two markers searched
      // for below would be readable in it.
      const answer = await get(base, c.path);
      // An encoded slash or backslash (%2f, %5c) and a malformed escape (%zz) must give 400. For
      // the dotted forms any of three refusals will do: the contents and the caching checked next
      // matter more than the number. "%252e" decodes once to "%2e", not to a dot.
      assert.ok(c.status.includes(answer.status), `got ${answer.status}`);
      assert.notEqual(answer.headers["cache-control"], IMMUTABLE);
      assert.ok(!answer.body.toString().includes("the worker"));
      assert.ok(!answer.body.toString().includes("outside the export"));
      assertSecurityHeaders(answer);
    });
  }

  test("the caching of a file is that of the file sent, however its path is spelt", async () => {
    // %65 is "e" and, further down, %73 is "s": decoded, the two paths name the hashed bundle and
    // `sw.js`, so each must get the caching it has under its plain spelling.
    const spelt = await get(base, "/_expo/static/js/web/%65ntry-82126cb51eeb8d1e28db36de85ae4528.js");
    assert.equal(spelt.status, 200);
    assert.equal(spelt.headers["cache-control"], IMMUTABLE);
    const worker = await get(base, "/%73w.js");
    assert.equal(worker.status, 200);
    assert.equal(worker.headers["cache-control"], "no-cache");
  });

  const ENCODINGS = [
    { accept: "gzip, deflate, br, zstd", expected: "br" },
    { accept: "gzip, deflate, br", expected: "br" },
    { accept: "gzip", expected: "gzip" },
    { accept: "br;q=0, gzip;q=0.5", expected: "gzip" },
    { accept: "gzip;q=1.0, br;q=0", expected: "gzip" },
    { accept: "*", expected: "gzip" },
    { accept: "identity", expected: undefined },
    { accept: "", expected: undefined },
  ];
  for (const { accept, expected } of ENCODINGS) {
    test(`a script asked for with "${accept}" comes ${expected ?? "uncompressed"}, the same text`, async () => {
      // The empty case sends no header at all, not an empty one.
      const answer = await get(base, "/sw.js", accept ? { "accept-encoding": accept } : {});
      // With `q=0` an encoding is ruled out, so "br;q=0, gzip;q=0.5" must give gzip although its
      // weight is low. An expected undefined means that the header is absent.
      assert.equal(answer.headers["content-encoding"], expected);
      // Required on the uncompressed answer too, or a shared cache could hand one client's
      // encoding to another that cannot read it.
      assert.match(answer.headers.vary, /accept-encoding/i);
      assert.equal(Number(answer.headers["content-length"]), answer.body.length);
      // A quarter of 9,600 is 2,400 bytes, a bound this repetitive text stays under only if it was
      // really compressed.
      if (expected) assert.ok(answer.body.length < SCRIPT.length / 4);
      assert.equal(decoded(answer), readFileSync(path.join(dir, "sw.js"), "utf8"));
    });
  }

  test("the compressed copies are written beside the files at start, and sent as they are", async () => {
    const onDisk = readFileSync(path.join(dir, `${ENTRY}.br`));
    assert.equal(zlib.brotliDecompressSync(onDisk).toString(), SCRIPT);
    const answer = await get(base, `/${ENTRY}`, { "accept-encoding": "br" });
    // Compared while still compressed, so the answer must match the copy on disk byte for byte and
    // not merely decode to the same text.
    assert.deepEqual(answer.body, onDisk);
    assert.equal(zlib.gunzipSync(readFileSync(path.join(dir, "index.html.gz"))).toString(), PAGE);
  });

  test("pictures are sent as they are, already compressed", async () => {
    const answer = await get(base, "/icons/icon-192.png", { "accept-encoding": "br, gzip" });
    assert.equal(answer.headers["content-encoding"], undefined);
    assert.deepEqual(answer.body, PICTURE);
  });

  test("a changed file gets fresh compressed copies", async () => {
    const changed = SCRIPT.replace("the app", "the changed app");
    write("changed.js", SCRIPT);
    // The count covers the whole folder. The other files got their copies when the server started,
    // so only the new script's two, brotli and gzip, are written; the second call finds nothing to
    // do.
    assert.equal(await precompress(dir), 2);
    assert.equal(await precompress(dir), 0);
    write("changed.js", changed);
    // The two writes can fall within the same tick of the file system's clock. Moving the time
    // five seconds ahead makes the file plainly newer than its copies.
    const later = new Date(Date.now() + 5_000);
    utimesSync(path.join(dir, "changed.js"), later, later);
    assert.equal(await precompress(dir), 2);
    const answer = await get(base, "/changed.js", { "accept-encoding": "br" });
    assert.equal(decoded(answer), changed);
  });

  test("a file replaced while the server runs is sent as it now is, in every encoding", async () => {
    const replaced = SCRIPT.replace("the app", "the replaced app");
    write("replaced.js", SCRIPT);
    await precompress(dir);
    // `precompress` is not called again after this write, so the copies on disk still hold the old
    // text and the running server has to notice that by itself.
    write("replaced.js", replaced);
    const later = new Date(Date.now() + 5_000);
    utimesSync(path.join(dir, "replaced.js"), later, later);
    for (const encoding of ["br", "gzip", "identity"]) {
      const answer = await get(base, "/replaced.js", { "accept-encoding": encoding });
      assert.equal(decoded(answer), replaced, encoding);
    }
  });

  test("each encoding has its own ETag: one's tag never answers another's request with 304", async () => {
    // `Promise.all` keeps the order of the list, so `tags[0]` is brotli's.
    const tags = await Promise.all(
      ["br", "gzip", "identity"].map(
        async (e) => (await get(base, "/sw.js", { "accept-encoding": e })).headers.etag,
      ),
    );
    // Missing tags fail here as well: three undefined values make a set of one.
    assert.equal(new Set(tags).size, 3, tags.join(" "));
    const gzipWithBrTag = await get(base, "/sw.js", { "accept-encoding": "gzip", "if-none-match": tags[0] });
    assert.equal(gzipWithBrTag.status, 200);
    assert.equal(decoded(gzipWithBrTag), readFileSync(path.join(dir, "sw.js"), "utf8"));
  });

  const CONDITIONS = [
    { what: "the tag as sent", header: (tag) => tag, status: 304 },
    { what: "the tag without W/", header: (tag) => tag.replace(/^W\//, ""), status: 304 },
    { what: "the tag in a list", header: (tag) => `"0-0", ${tag}, W/"1-1"`, status: 304 },
    { what: "a list without the tag", header: () => `"0-0", W/"1-1"`, status: 200 },
    { what: "*", header: () => "*", status: 304 },
    { what: "another file's tag", header: () => `W/"2ad-1a2e4199e90"`, status: 200 },
  ];
  for (const c of CONDITIONS) {
    test(`If-None-Match with ${c.what}: ${c.status}`, async () => {
      const first = await get(base, "/sw.js", { "accept-encoding": "br" });
      // Asks for the same encoding as the first request, because a tag belongs to one encoding.
      // The header is built by a function, as the tag is known only once the first answer has
      // come.
      const again = await get(base, "/sw.js", {
        "accept-encoding": "br",
        "if-none-match": c.header(first.headers.etag),
      });
      assert.equal(again.status, c.status);
      if (c.status === 304) assert.equal(again.body.length, 0);
      assertSecurityHeaders(again);
    });
  }

  const RANGES = [
    { range: "bytes=0-9", status: 206, from: 0, to: 9 },
    { range: "bytes=4000-", status: 206, from: 4000, to: 4095 },
    { range: "bytes=-96", status: 206, from: 4000, to: 4095 },
    { range: "bytes=4096-5000", status: 416 },
    { range: "bytes=9000-", status: 416 },
  ];
  for (const c of RANGES) {
    test(`Range ${c.range} of a picture: ${c.status}`, async () => {
      const answer = await get(base, "/icons/icon-192.png", { range: c.range });
      assert.equal(answer.status, c.status);
      assertSecurityHeaders(answer);
      if (c.status === 206) {
        assert.equal(answer.headers["content-range"], `bytes ${c.from}-${c.to}/4096`);
        // A range includes its last byte while `subarray` stops before its end, hence the + 1:
        // "bytes=0-9" is ten bytes. "bytes=-96" means the last 96, from 4096 - 96 = 4000 to 4095.
        assert.deepEqual(answer.body, PICTURE.subarray(c.from, c.to + 1));
      } else {
        // 4096 is the first offset past the end, so a range starting there has nothing to send;
        // the star form still tells the client the file's size.
        assert.equal(answer.headers["content-range"], "bytes */4096");
      }
    });
  }

  test("HEAD answers the headers without a body", async () => {
    const answer = await get(base, "/sw.js", { "accept-encoding": "br" }, "HEAD");
    assert.equal(answer.status, 200);
    assert.equal(answer.body.length, 0);
    assert.ok(Number(answer.headers["content-length"]) > 0);
  });

  for (const method of ["POST", "PUT", "DELETE", "PATCH"]) {
    test(`a ${method} is refused with 405 and the methods that are taken`, async () => {
      // The file exists, so the refusal can only be about the method.
      const answer = await get(base, "/index.html", {}, method);
      assert.equal(answer.status, 405);
      assert.equal(answer.headers.allow, "GET, HEAD");
      assertSecurityHeaders(answer);
    });
  }

  test("without --https no Strict-Transport-Security is sent", async () => {
    const answer = await get(base, "/");
    assert.equal(answer.headers["strict-transport-security"], undefined);
  });
});

describe("the screens that get the page", () => {
  const CASES = [
    ["/", true],
    ["/screens/attendance", true],
    ["/screens/payments/payFees", true],
    ["/screens/", true],
    ["/sign-in", true],
    ["/index.html", false],
    ["/_expo/static/js/web/entry.js", false],
    ["/_expo", false],
    ["/assets/fonts", false],
    ["/assets", false],
    ["/logo.png", false],
    ["/screens/report.pdf", false],
  ];
  // Calls the function directly, with no server. A path is a file when it has an extension or lies
  // under `/_expo` or `/assets`, the bare folder names included; "/index.html" therefore counts as
  // a file.
  for (const [pathname, screen] of CASES) {
    test(`${pathname}: ${screen ? "the page" : "a file"}`, () => {
      assert.equal(isScreenPath(pathname), screen);
    });
  }
});

/** A connection to the server on `port`, and the moment the server closes it. */
function connect(port) {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, "127.0.0.1", () => resolve({ socket, closed }));
    // Made at once, so a close that comes before a test awaits it is not missed. The callback
    // above may name it because it runs only after this line.
    const closed = new Promise((r) => socket.once("close", r));
    // Read what the server sends (a 408 or an answer), or its closing would go unseen.
    socket.resume();
    // Stays for the socket's whole life: a reset after the connection was made would otherwise be
    // an unhandled error event and end the process. The handler below only reports a failure to
    // connect.
    socket.on("error", () => {});
    socket.once("error", reject);
  });
}

/** The first answer that comes on a connection. */
const answerOn = (socket) => new Promise((resolve) => socket.once("data", (d) => resolve(d.toString())));

/**
 * A server of its own for a describe block, on a fresh export, with these options; `port` is read
 * once the block has started.
 */
function serverFor(options) {
  // An object, because it is returned before the server exists and filled in later. Taking `port`
  // out of it while the block is being declared would keep the 0.
  const started = { port: 0 };
  let dir;
  let server;
  before(async () => {
    ({ dir } = makeExport());
    // The options come last, so they win over the defaults before them.
    server = await serveStatic({ dir, port: 0, api: API, ...options });
    started.port = server.server.address().port;
  });
  after(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return started;
}

describe("the static server's limits", () => {
  const started = serverFor({
    https: true,
    files: ["https://files.example.org/uploads/", "https://cdn.example.net"],
    headersTimeout: 300,
    requestTimeout: 600,
    keepAliveTimeout: 300,
  });

  test("a request whose headers never end is let go", async () => {
    const { socket, closed } = await connect(started.port);
    // Stops in the middle of a header, without the blank line that ends them, and the client never
    // closes: `closed` can resolve only through the server. Waiting for it is the whole check.
    socket.write("GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ");
    await closed;
  });

  test("an idle kept-alive connection is closed", async () => {
    const { socket, closed } = await connect(started.port);
    // A complete request this time. HTTP/1.1 keeps the connection open after the answer, so its
    // closing comes from the idle limit.
    socket.write("GET /sw.js HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    await closed;
  });

  test("with --https the browser is told to keep to https", async () => {
    const answer = await get(`http://127.0.0.1:${started.port}/`, "/");
    assert.equal(answer.headers["strict-transport-security"], "max-age=31536000");
  });

  test("the file hosts of --files are in the page's policy", async () => {
    const answer = await get(`http://127.0.0.1:${started.port}/`, "/");
    const policy = answer.headers["content-security-policy"];
    // `[^;]*` keeps the match inside one directive. The hosts are expected in the order given and
    // as bare origins: "/uploads/" is gone.
    for (const directive of ["img-src", "media-src", "connect-src"])
      assert.match(
        policy,
        new RegExp(`${directive} [^;]*https://files\\.example\\.org https://cdn\\.example\\.net`),
      );
  });
});

describe("the cap on open connections", () => {
  const started = serverFor({ maxConnections: 2 });

  test("connections beyond the cap are closed unanswered; one is taken again once another ends", async () => {
    // Two kept-alive connections, each answered, so the server holds both.
    const held = await Promise.all([connect(started.port), connect(started.port)]);
    await Promise.all(
      held.map(({ socket }) => {
        // Listens before writing: the socket is already flowing, and data that arrives without a
        // listener is dropped.
        const answered = answerOn(socket);
        socket.write("GET /sw.js HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
        return answered;
      }),
    );
    // Connecting succeeds even beyond the cap, since the system completes the handshake first; the
    // refusal shows only as the close awaited below.
    const extra = await connect(started.port);
    let answered = false;
    extra.socket.on("data", () => (answered = true));
    extra.socket.write("GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    await extra.closed;
    assert.equal(answered, false);
    // Once the server has let one go, a new connection is served (tried until the server has
    // counted the one that ended).
    held[0].socket.destroy();
    await held[0].closed;
    let reply = "";
    while (!reply) {
      const next = await connect(started.port);
      const answer = answerOn(next.socket);
      next.socket.write("GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n");
      // A connection still over the cap closes without data and gives "", so the loop tries again;
      // the first real answer is not empty and ends it.
      reply = await Promise.race([answer, next.closed.then(() => "")]);
    }
    assert.match(reply, /^HTTP\/1\.1 200/);
    held[1].socket.destroy();
  });
});

describe("the page's content policy", () => {
  // Turns "img-src 'self' data:; …" into a map from "img-src" to ["'self'", "data:"], so a
  // directive's sources can be compared as an exact, ordered list.
  const parse = (csp) =>
    new Map(
      csp
        .split(";")
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
  const policy = parse(contentSecurityPolicy(API));
  // The first host has a path that must be dropped; the second shares the API's origin, which must
  // not be listed twice.
  const withFiles = parse(
    contentSecurityPolicy(API, ["https://files.example.org/a/b", "https://erp.example.org/x"]),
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
      // An exact comparison: an extra source fails, and so does a missing directive, whose value
      // is undefined.
      assert.deepEqual(policy.get(directive), sources);
    });
  }

  const WITH_FILES = [
    { directive: "connect-src", sources: ["'self'", "https://erp.example.org", "https://files.example.org"] },
    {
      directive: "img-src",
      sources: ["'self'", "data:", "blob:", "https://erp.example.org", "https://files.example.org"],
    },
    {
      directive: "media-src",
      sources: ["'self'", "blob:", "https://erp.example.org", "https://files.example.org"],
    },
    { directive: "script-src", sources: ["'self'"] },
    { directive: "default-src", sources: ["'self'"] },
  ];
  // The list includes `script-src` and `default-src` to show that a file host widens only what may
  // be fetched or displayed, not what may run.
  for (const { directive, sources } of WITH_FILES) {
    test(`with a file host, ${directive} allows ${sources.join(" ")} (each origin once)`, () => {
      assert.deepEqual(withFiles.get(directive), sources);
    });
  }

  test("the server's origin is named without its path", () => {
    assert.ok(!contentSecurityPolicy("http://127.0.0.1:8787/api/v1/").includes("/api/v1"));
  });

  // Two kinds of bad address: the first two parse as URLs but have no origin to name (`URL` gives
  // "null"), the last does not parse at all.
  for (const address of ["javascript:alert(1)", "data:text/html,x", "not an address"]) {
    test(`a file host "${address}" is refused`, () => {
      assert.throws(() => contentSecurityPolicy(API, [address]));
    });
  }
});
