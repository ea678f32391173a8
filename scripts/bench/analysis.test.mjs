// The benchmark's analyses: the chain of requests before the card, the attribution of a bundle
// to its packages, the slow link's pacing, what a start's storage holds beside the sign-in, and
// what each screen leaves on the heap. Run with `node --test scripts/bench/*.test.mjs`.
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { criticalPath, joinTimings } from "./chain.mjs";
import { keptBeyondSignIn, signInOnly } from "./kept.mjs";
import { heapByKind, leftBehind } from "./memory.mjs";
import {
  APP,
  RUNTIME,
  TABLES,
  UNMAPPED,
  attributeBytecode,
  attributeCode,
  decodeMappings,
  packageOf,
  packageRows,
} from "./packages.mjs";
import { schedulePieces } from "./throttle.mjs";

describe("the chain before the card", () => {
  // Holds just the three fields criticalPath works with; the times are milliseconds from the
  // navigation.
  const r = (key, sentAt, answeredAt) => ({ key, sentAt, answeredAt });

  test("follows each request back to the answer it waited for, skipping requests beside the chain", () => {
    const requests = [
      r("restore", 100, 500),
      r("courses", 105, 480), // sent at once with the restore
      r("institute", 110, 520), // not waited for by anything
      r("child", 510, 900), // after the restore's answer
      r("fees", 905, 1300), // after the child's answer
      r("bell", 910, 1600), // answered after the card
    ];
    // Traced backwards from the card at 1400: fees (1300) is the last answer by then, as bell came
    // at 1600. Fees was sent at 905, and the last answer by then is child (900); child was sent at
    // 510, which leaves restore (500), since institute answered at 520. Nothing had been answered
    // when restore was sent at 100, so the walk ends there.
    assert.deepEqual(
      criticalPath(requests, 1400).map((x) => x.key),
      ["restore", "child", "fees"],
    );
  });

  test("a card drawn before any answer has no chain; unanswered requests are no link", () => {
    assert.deepEqual(criticalPath([r("restore", 100, 500)], 300), []);
    // NaN stands for a request without an answer. It is filtered out before the walk, so the chain
    // falls back to restore instead of ending in a link without a time.
    assert.deepEqual(
      criticalPath([r("restore", 100, 500), r("child", 510, NaN)], 800).map((x) => x.key),
      ["restore"],
    );
  });

  test("joins the server's log to the browser's timings by request, in order, keeping only the app's requests", () => {
    // The log carries wall-clock times and the browser counts from the navigation. Subtracting
    // this epoch puts both on one scale, so 10:00:00.300 becomes an arrival at 300.
    const epoch = Date.parse("2026-12-30T10:00:00.000Z");
    const log = [
      {
        method: "GET",
        path: "/api/v1/fees",
        query: { userId: "a", courseId: "c" },
        time: "2026-12-30T10:00:00.300Z",
      },
      {
        method: "GET",
        path: "/api/v1/fees",
        query: { courseId: "c", userId: "a" },
        time: "2026-12-30T10:00:01.300Z",
      },
      { method: "GET", path: "/files/institute-logo.png", query: {}, time: "2026-12-30T10:00:00.400Z" },
      // The log hides the credential a send carries; the browser saw it in full.
      {
        method: "POST",
        path: "/api/v1/auth/login/student",
        query: {},
        body: { rtoken: "[hidden]" },
        time: "2026-12-30T10:00:00.120Z",
      },
    ];
    // The two fees addresses list their parameters in the opposite order to the log entries they
    // belong to, so a match has to come from the key and not from the raw address.
    const timings = [
      {
        method: "GET",
        url: "http://127.0.0.1:9/api/v1/fees?courseId=c&userId=a",
        sentAt: 250,
        answeredAt: 600,
      },
      {
        method: "GET",
        url: "http://127.0.0.1:9/api/v1/fees?userId=a&courseId=c",
        sentAt: 1250,
        answeredAt: 1500,
      },
      { method: "GET", url: "http://127.0.0.1:9/files/institute-logo.png", sentAt: 260, answeredAt: 700 },
      { method: "POST", url: "http://127.0.0.1:9/api/v1/auth/login/student", sentAt: 100, answeredAt: 200 },
    ];
    const joined = joinTimings(log, timings, { navigationEpochMs: epoch });
    // Rows follow the log's order, so the login comes last although it was sent first. Both fees
    // requests share one key, and their timings are taken from the front of its queue: 250 goes to
    // the first, 1250 to the second. The login matches because the body is left out of the join
    // key; unmatched, it would show its arrival as sentAt and NaN as answeredAt.
    assert.deepEqual(
      joined.map((j) => [j.arrivedAt, j.sentAt, j.answeredAt]),
      [
        [300, 250, 600],
        [1300, 1250, 1500],
        [120, 100, 200],
      ],
    );
  });
});

describe("a bundle by package", () => {
  // Decoded pairs are column and source index; the other fields of a segment are dropped. The
  // column starts again at 0 on a new line while the source index runs on, which is why the second
  // line's step of 1 gives source 2 and not 1.
  test("decodes source map segments: relative columns per line, sources carried across lines", () => {
    // "AAAA,CCAA;ACAA,E": [0,0,0,0] [1,1,0,0], then [0,1,0,0] and "E", a column of 2 alone (no source).
    assert.deepEqual(decodeMappings("AAAA,CCAA;ACAA,E"), [
      [
        [0, 0],
        [1, 1],
      ],
      [
        [0, 2],
        [2, -1],
      ],
    ]);
    // Large and negative values: 16 is "gB", -1 is "D".
    assert.deepEqual(decodeMappings("gBAAA,DCAA"), [
      [
        [16, 0],
        [15, 1],
      ],
    ]);
  });

  test("the package of a bundled source, by its last node_modules folder", () => {
    const cases = [
      ["/node_modules/react-native/Libraries/Text/Text.js", "react-native"],
      ["/node_modules/@gorhom/bottom-sheet/lib/module/index.js", "@gorhom/bottom-sheet"],
      ["/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js", "@expo/cli"],
      ["C:\\project\\node_modules\\zod\\v4\\core.js", "zod"],
      ["/src/features/home/HomeScreen.tsx", APP],
      ["\0polyfill:external-require", RUNTIME],
      ["__prelude__", RUNTIME],
      [undefined, UNMAPPED],
    ];
    for (const [source, expected] of cases) assert.equal(packageOf(source), expected, String(source));
  });

  test("code is counted to the next segment, across lines; a sectioned map counts each module from its start", () => {
    // Two modules, one per line; each section's own map starts at column 4 of its line, so the
    // text before it (the module's wrapper) is counted to the module too.
    const code = "__d(aaaaaa)\n__d(bbb)";
    // "IAAA" is one segment at column 4 pointing to source 0. Source indexes are local to a
    // section, so index 0 means a different module in each of the two.
    const map = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ["/node_modules/a/x.js"], mappings: "IAAA" } },
        { offset: { line: 1, column: 0 }, map: { sources: ["/src/b.ts"], mappings: "IAAA" } },
      ],
    };
    const totals = attributeCode(code, map);
    assert.equal(totals.get("a"), 12); // "__d(aaaaaa)" and the line break
    assert.equal(totals.get(APP), 8);
    // The four characters of "__d(" before each segment went to the modules, so nothing is left
    // unmapped: 12 + 8 is the whole length of 20. The map without sections below has no module
    // start to lean on, and its first four characters do stay unmapped.
    assert.equal(totals.get(UNMAPPED), undefined);
    const plain = attributeCode("xxxxyyyy", { sources: ["/node_modules/p/i.js"], mappings: "IAAA" });
    assert.equal(plain.get(UNMAPPED), 4, "text before the first segment");
    assert.equal(plain.get("p"), 4);
  });

  test("Hermes bytecode is counted by offsets; what no segment covers is the file's tables", () => {
    // Offsets 0 (source 0), 10 (source 1), 30 (source 0): 0–10 and the last segment end at 30.
    const map = { sources: ["/node_modules/a/i.js", "/node_modules/b/i.js"], mappings: "AAAA,UCAA,oBDAA" };
    // A segment is measured by the start of the next one, so the last, at 30, adds nothing and
    // package a stays at 10. The remaining 100 - 30 bytes go to the tables, which keeps the sum
    // equal to the file's size.
    const totals = attributeBytecode(100, map);
    assert.equal(totals.get("a"), 10);
    assert.equal(totals.get("b"), 20);
    assert.equal(totals.get(TABLES), 70);
  });

  test("the table keeps the largest packages, sums the rest and sets the blank app's beside them", () => {
    const app = new Map([
      ["a", 50],
      ["b", 30],
      ["c", 15],
      ["d", 5],
    ]);
    // Packages c and d fall outside the top two and are summed to 15 + 5 = 20. Their blank amounts
    // are summed the same way, 0 + 1, because a package the blank app lacks counts as 0.
    const { rows, total } = packageRows(
      app,
      new Map([
        ["b", 20],
        ["d", 1],
      ]),
      { top: 2 },
    );
    assert.equal(total, 100);
    assert.deepEqual(
      rows.map((r) => [r.name, r.amount, r.share, r.blank]),
      [
        ["a", 50, 0.5, 0],
        ["b", 30, 0.3, 20],
        ["2 more packages", 20, 0.2, 1],
      ],
    );
    // A name in `always` gets its own row even when it is too small for the top, so d is shown and
    // b and c make up the 45. A name the app doesn't hold adds no row.
    const named = packageRows(app, new Map(), { top: 1, always: ["d", "absent"] });
    assert.deepEqual(
      named.rows.map((r) => [r.name, r.amount]),
      [
        ["a", 50],
        ["d", 5],
        ["2 more packages", 45],
      ],
    );
  });
});

describe("the slow link", () => {
  test("a chunk is cut into pieces sent one after another at the link's rate, each arriving half a round trip later", () => {
    // 400 bits/ms: a piece of 1000 bytes takes 20 ms.
    const { arrivals, busyUntil } = schedulePieces({
      now: 100,
      busyUntil: 0,
      bytes: 2500,
      bitsPerMs: 400,
      delayMs: 200,
      piece: 1000,
    });
    assert.deepEqual(arrivals, [
      { size: 1000, at: 320 },
      { size: 1000, at: 340 },
      { size: 500, at: 350 },
    ]);
    // The link is free once the last piece has left it, at 100 + 20 + 20 + 10. The delay is travel
    // time and doesn't occupy the link, so this is 200 less than the last arrival.
    assert.equal(busyUntil, 150);
  });

  test("waits for the link to be free and for the connection's handshake, whichever is later", () => {
    // 400 bytes are 3200 bits, which take 8 ms at this rate, and fit in a single piece, so the
    // first arrival is the whole chunk.
    const common = { bytes: 400, bitsPerMs: 400, delayMs: 200, piece: 1000 };
    assert.equal(schedulePieces({ ...common, now: 100, busyUntil: 500 }).arrivals[0].at, 500 + 8 + 200);
    assert.equal(
      schedulePieces({ ...common, now: 100, busyUntil: 0, notBefore: 900 }).arrivals[0].at,
      900 + 8 + 200,
    );
  });
});

describe("what a start's storage holds", () => {
  const state = {
    cookies: [],
    origins: [
      {
        origin: "http://127.0.0.1:1",
        localStorage: [
          { name: "secure.token", value: "t" },
          { name: "secure.userId", value: "u" },
          { name: "app-cache", value: '{"queries":[1,2]}' },
        ],
        indexedDB: [
          { name: "empty", stores: [{ name: "s", records: [] }] },
          { name: "kept", stores: [{ name: "s", records: [{ key: 1, value: "x" }] }] },
        ],
      },
    ],
  };

  test("the sign-in alone keeps the secure values and drops everything else", () => {
    assert.deepEqual(
      signInOnly(state).origins[0].localStorage.map((e) => e.name),
      ["secure.token", "secure.userId"],
    );
    assert.equal(signInOnly(state).origins[0].indexedDB, undefined);
    // Feeding one function's result to the other checks that both draw the same line between the
    // sign-in and the rest.
    assert.equal(keptBeyondSignIn(signInOnly(state)).entries, 0);
  });

  test("what was kept beside it is found under any name, in localStorage and in IndexedDB", () => {
    const kept = keptBeyondSignIn(state);
    // The database named "empty" has a store but no records, so it doesn't count as something
    // kept.
    assert.deepEqual(kept.names, ["localStorage app-cache", "IndexedDB kept"]);
    assert.equal(kept.entries, 2);
  });
});

test("what each screen leaves behind: the first round apart, the later rounds averaged", () => {
  // Pairs are the heap before and after a screen. A grows by 50, then 10 and 20, so its later
  // figure is 15; with the first round included it would be about 27. B changes by 0, then -10 and
  // 0: a shrinking heap gives a negative figure, not zero.
  const rounds = [
    { A: [100, 150], B: [150, 150] },
    { A: [150, 160], B: [160, 150] },
    { A: [150, 170], B: [170, 170] },
  ];
  assert.deepEqual(leftBehind(rounds), [
    { screen: "A", first: 50, later: 15 },
    { screen: "B", first: 0, later: -5 },
  ]);
});

test("a heap snapshot is split into compiled code, the page's values and the rest", () => {
  // Two fields per node, in the snapshot's own layout: the type's index and the node's own size.
  const snapshot = {
    snapshot: {
      meta: {
        node_fields: ["type", "self_size"],
        node_types: [["hidden", "array", "string", "object", "code", "closure", "native", "object shape"]],
      },
    },
    nodes: [3, 100, 5, 40, 2, 24, 4, 500, 4, 60, 6, 800, 7, 30, 1, 16, 0, 8],
  };
  // Code is 500 + 60. Values are object 100, closure 40, string 24 and array 16. Native 800,
  // object shape 30 and hidden 8 make up the rest, so the three figures add up to the sum of the
  // sizes.
  assert.deepEqual(heapByKind(snapshot), { code: 560, values: 180, other: 838 });
});
