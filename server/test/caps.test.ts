// Input the server bounds: JSON nesting, the size of a push registration's appInfo, enquiries a
// day, and a session's whole lifetime.

import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";

import { startDemo, type Demo } from "./support.ts";
import { DEMO_COURSE_IDS as C, DEMO_IID, DEMO_STUDENT_IDS as S, PARENT_ONE } from "../src/demoAccounts.ts";
import { MAX_JSON_DEPTH, jsonDepth } from "../src/http.ts";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

describe("caps on input", () => {
  let demo: Demo;
  let token: string;
  // The server's clock stands still unless a test moves it, so limits can be checked to the
  // minute. It is not set back between tests; each one counts from the value it finds.
  let now = Date.parse("2025-03-12T05:00:00Z");
  before(async () => {
    demo = await startDemo({ now: () => now });
  });
  // The sign-in follows the reset, so each test has a new session that starts at the current
  // `now`, and no enquiries from the test before.
  beforeEach(async () => {
    await demo.control("POST", "reset");
    token = await demo.signIn(PARENT_ONE.username);
  });
  after(() => demo.close());

  // Sends the text exactly as given. Some of the bodies are not valid JSON, so they could not be
  // made from an object.
  const rawPost = async (path: string, text: string) => {
    const response = await fetch(new URL(`/api/v1/${path}`, demo.url), {
      method: "POST",
      headers: { "content-type": "application/json", iid: DEMO_IID },
      body: text,
    });
    return { status: response.status, body: (await response.json()) as { message: string } };
  };

  // The second case has two branches that each reach 3 and must not be added up. In the fourth,
  // the escaped quote does not end the string, so the brackets after it do not count. A bare
  // number has depth 0.
  test("JSON depth is counted outside strings only", () => {
    const cases: [string, number][] = [
      ['{"a": 1}', 1],
      ['[[["x"]], {"b": [1]}]', 3],
      ['{"text": "[[[{{{"}', 1],
      ['{"text": "quote \\" then [[["}', 1],
      ["7", 0],
    ];
    for (const [text, depth] of cases) assert.equal(jsonDepth(text), depth, text);
  });

  // A field the route does not know, beside a valid number: before, its depth overflowed the stack.
  const nested = (depth: number) =>
    `{"extra": ${"[".repeat(depth - 1)}${"]".repeat(depth - 1)}, "contact": "${PARENT_ONE.contact}"}`;
  const BODIES: [string, string, number, RegExp][] = [
    ["ten thousand levels deep", nested(10_000), 400, /nested more than 32 levels/],
    ["one level too deep", nested(MAX_JSON_DEPTH + 1), 400, /nested more than 32 levels/],
    ["as deep as allowed", nested(MAX_JSON_DEPTH), 200, /OTP sent/],
    ["with a poisoned prototype", '{"__proto__": {"admin": true}}', 400, /not valid JSON/],
    ["broken", '{"contact": ', 400, /JSON/],
  ];
  for (const [what, text, status, message] of BODIES) {
    test(`a JSON body ${what} is answered ${status}`, async () => {
      const answered = await rawPost("auth/login/student", text);
      assert.equal(answered.status, status, answered.body.message);
      assert.match(answered.body.message, message);
    });
  }

  test("a push registration's appInfo is at most 2048 bytes of JSON", async () => {
    const register = (appInfo: Record<string, unknown>) =>
      demo.call("PATCH", "user", { token, body: { fcmToken: "fcm-phone-1", appInfo, id: S.kabir } });
    // The empty wrapper takes 11 bytes, so padded(2048) has 2037 letters, each one byte, and comes
    // to exactly the limit.
    const padded = (bytes: number) => ({ note: "x".repeat(bytes - '{"note":""}'.length) });
    assert.equal((await register(padded(2048))).status, 200);
    const refused = await register(padded(2049));
    assert.equal(refused.status, 400);
    assert.match(refused.body.message, /appInfo is larger than 2048 bytes/);
  });

  test("a student can add ten enquiries in 24 hours", async () => {
    const add = () =>
      demo.call("POST", "enquiry/student", {
        token,
        body: { desc: "Timings of the weekend batch?", course: C.class10, isActive: true, user: S.kabir },
      });
    for (let i = 0; i < 10; i++) {
      assert.equal((await add()).status, 201, `enquiry ${i + 1}`);
      now += MINUTE;
    }
    const refused = await add();
    assert.equal(refused.status, 429);
    assert.match(refused.body.message, /At most 10 enquiries a day/);
    const listed = (await demo.call("GET", "enquiry/user", { token, query: { user: S.kabir } })).body;
    assert.equal(listed.length, 10, "the refused one is not kept");

    // The ten were added at minutes 0 to 9 and the clock stands at minute 10, so this lands
    // exactly one day after the first. Only that one has left the window: nine still count, one
    // more fits, and the next is refused. The window slides and does not restart at midnight.
    now += DAY - 10 * MINUTE;
    assert.equal((await add()).status, 201, "the first of them is a day old");
    assert.equal((await add()).status, 429);
  });

  test("restores keep a session for 30 days each, but never past 90 days from its sign-in", async () => {
    const restore = () => demo.call("POST", "auth/login/student", { body: { rtoken: token } });
    const signedIn = now;
    // Each restore comes 29 days after the one before, within the 30 it grants. The one on day 87
    // would reach day 117, but the cap ends the session at day 90.
    for (const day of [29, 58, 87]) {
      now = signedIn + day * DAY;
      assert.equal((await restore()).status, 200, `day ${day}`);
    }
    now = signedIn + 90 * DAY - MINUTE;
    assert.equal((await demo.call("GET", "course/all", { token })).status, 200);
    now = signedIn + 90 * DAY;
    assert.equal((await restore()).status, 401);
    assert.equal((await demo.call("GET", "course/all", { token })).status, 401);
  });

  test("an idle session still ends 30 days after its last restore", async () => {
    const signedIn = now;
    // Nothing was restored, so the 30 days run from the sign-in. Exactly 30 days is already too
    // late.
    now = signedIn + 30 * DAY;
    assert.equal((await demo.call("POST", "auth/login/student", { body: { rtoken: token } })).status, 401);
  });
});
