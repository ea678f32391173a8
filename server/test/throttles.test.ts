// Throttles and locks against guessing, on the server's own clock, which these tests move.

import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";

import { startDemo, type Answer, type Demo } from "./support.ts";
import { DEMO_PASSWORD, PARENT_ONE, PARENT_TWO } from "../src/demoAccounts.ts";
import { DEFAULT_LIMITS, RecentEvents } from "../src/limits.ts";

const LOGIN = "auth/login/student";
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const UNKNOWN_NUMBER = "9123400000";

describe("throttles and locks", () => {
  let demo: Demo;
  let now = Date.parse("2025-03-12T05:00:00Z");
  before(async () => {
    demo = await startDemo({ now: () => now });
  });
  beforeEach(async () => {
    assert.equal((await demo.control("POST", "reset")).status, 200);
  });
  after(() => demo.close());

  const sendCode = (contact: string) => demo.call("POST", LOGIN, { body: { contact } });
  const lastCode = async (query: string) => (await demo.control("GET", `otp?${query}`)).body;
  const tryCode = (otpToken: string, otp: string) => demo.call("POST", LOGIN, { body: { otpToken, otp } });
  const wrongFor = (otp: string, n = 0) => {
    // Distinct wrong codes, never the right one.
    const guess = String(n % 9999).padStart(4, "0");
    return guess === otp ? "9999" : guess;
  };
  const withPassword = (username: string, password: string) =>
    demo.call("POST", LOGIN, { body: { username, password } });
  const expectRefused = (answer: Answer, status: number, message: RegExp) => {
    assert.equal(answer.status, status, answer.text);
    assert.match(answer.body.message, message);
    assert.equal(answer.body.token, undefined);
  };

  for (const [who, contact, firstStatus] of [
    ["a parent's number", PARENT_ONE.contact, 200],
    ["an unknown number", UNKNOWN_NUMBER, 404],
  ] as const) {
    test(`codes for ${who}: one per 30 seconds and five an hour`, async () => {
      const start = now;
      assert.equal((await sendCode(contact)).status, firstStatus);
      expectRefused(await sendCode(contact), 429, /wait 30 seconds/);
      now += 29 * SECOND;
      expectRefused(await sendCode(contact), 429, /wait 1 second/);
      now += SECOND;
      for (let sent = 2; sent <= 5; sent++) {
        assert.equal((await sendCode(contact)).status, firstStatus, `code ${sent}`);
        now += 10 * MINUTE;
      }
      expectRefused(await sendCode(contact), 429, /Too many OTPs.*try again in \d+ minutes?/);
      assert.equal((await sendCode(PARENT_TWO.contact)).status, 200, "another number is not held back");
      now = start + HOUR + SECOND;
      assert.equal((await sendCode(contact)).status, firstStatus, "an hour after the first");
    });
  }

  test("ten wrong codes across codes lock sign-in by code for an hour, even with the right code", async () => {
    const codes = [];
    let guesses = 0;
    for (const wrongCount of [4, 5, 1]) {
      assert.equal((await sendCode(PARENT_ONE.contact)).status, 200);
      const code = await lastCode(`contact=${PARENT_ONE.contact}`);
      codes.push(code);
      for (let i = 0; i < wrongCount; i++) {
        const answer = await tryCode(code.otpToken, wrongFor(code.otp, guesses++));
        if (guesses < 10) assert.equal(answer.status, 401, answer.text);
        else expectRefused(answer, 429, /locked.*try again in 60 minutes/);
      }
      now += 31 * SECOND;
    }
    const current = codes[2];
    expectRefused(await tryCode(current.otpToken, current.otp), 429, /locked/);
    expectRefused(await sendCode(PARENT_ONE.contact), 429, /locked/);
    assert.equal(
      (await withPassword(PARENT_ONE.username, DEMO_PASSWORD)).status,
      200,
      "passwords still work",
    );
    assert.equal((await sendCode(PARENT_TWO.contact)).status, 200, "other parents are not locked");

    now += HOUR;
    assert.equal((await sendCode(PARENT_ONE.contact)).status, 200);
    const fresh = await lastCode(`contact=${PARENT_ONE.contact}`);
    assert.equal((await tryCode(fresh.otpToken, fresh.otp)).status, 200);
  });

  test('the guessing loop "send a code, try five" no longer gets anywhere near a sign-in', async () => {
    /** Runs the loop for `hours` of the server's clock, a round every 31 s; what the server weighed. */
    async function guessingLoop(hours: number) {
      const end = now + hours * HOUR;
      const tally = { rounds: 0, codesSent: 0, guessesWeighed: 0, signedIn: 0 };
      for (; now < end; now += 31 * SECOND) {
        tally.rounds++;
        if ((await sendCode(PARENT_TWO.contact)).status !== 200) continue;
        tally.codesSent++;
        const { otp, otpToken } = await lastCode(`contact=${PARENT_TWO.contact}`);
        for (let i = 0; i < 5; i++) {
          const answer = await tryCode(otpToken, wrongFor(otp, tally.rounds * 5 + i));
          if (answer.status === 200) tally.signedIn++;
          if (answer.status === 401) tally.guessesWeighed++;
          if (answer.status === 429) break;
        }
      }
      return tally;
    }

    // Without the throttles (as before), every guess of the loop is weighed against a code.
    await demo.control("POST", "limits", { otpIntervalMs: 0, otpPerHour: 1e6, otpWrongGuesses: 1e6 });
    const unthrottled = await guessingLoop(1);
    assert.equal(unthrottled.guessesWeighed, unthrottled.rounds * 5);

    await demo.control("POST", "reset");
    const hours = 12;
    const throttled = await guessingLoop(hours);
    assert.equal(throttled.signedIn, 0);
    assert.ok(throttled.rounds > 1000, `${throttled.rounds} rounds`);
    // Ten wrong codes lock for an hour: a random guesser's chance in a day is about 2.4 %, not certain.
    assert.ok(
      throttled.guessesWeighed <= (hours + 1) * DEFAULT_LIMITS.otpWrongGuesses,
      `${throttled.guessesWeighed} guesses weighed in ${hours} hours`,
    );
    assert.ok(throttled.codesSent <= (hours + 1) * DEFAULT_LIMITS.otpPerHour);
  });

  test("forgotten-password codes: held back alike for known and unknown usernames, and locked after ten wrong codes", async () => {
    const askReset = (username: string) =>
      demo.call("POST", "auth/forgot-password/otp", { body: { username } });
    const reset = (otp_token: string, otp: string) =>
      demo.call("POST", "auth/forgot-password/reset", {
        body: { otp, otp_token, new_password: "Fresh@5678" },
      });

    assert.equal((await askReset("nobody.else")).body.msg, "No account found for this username");
    for (const username of [PARENT_TWO.username, "nobody.else"]) {
      if (username === PARENT_TWO.username) assert.equal((await askReset(username)).body.error, false);
      const held = await askReset(username);
      assert.deepEqual([held.status, held.body.error], [200, true]);
      assert.match(held.body.msg, /wait \d+ seconds/);
    }

    let guesses = 0;
    let last = { otp: "", otpToken: "" };
    while (guesses < 10) {
      now += 31 * SECOND;
      assert.equal((await askReset(PARENT_TWO.username)).body.error, false);
      last = await lastCode(`username=${PARENT_TWO.username}`);
      for (let i = 0; i < 5 && guesses < 10; i++) {
        const refused = await reset(last.otpToken, wrongFor(last.otp, guesses++));
        assert.equal(refused.body.error, true);
        if (guesses === 10) assert.match(refused.body.msg, /Password reset is locked/);
      }
    }
    now += 31 * SECOND;
    assert.match((await askReset(PARENT_TWO.username)).body.msg, /locked/);
    assert.equal((await withPassword(PARENT_TWO.username, DEMO_PASSWORD)).status, 200, "the password stays");
    // Sign-in by code is a separate count.
    assert.equal((await sendCode(PARENT_TWO.contact)).status, 200);
  });

  test("failed passwords: five per username in 15 minutes, unknown usernames alike, then even the right one waits", async () => {
    for (const username of [PARENT_ONE.username, "nobody.else"]) {
      for (let i = 0; i < 5; i++) expectRefused(await withPassword(username, "Wrong@1234"), 401, /Invalid/);
      expectRefused(await withPassword(username, DEMO_PASSWORD), 429, /Too many failed sign-ins.*15 minutes/);
    }
    assert.equal((await withPassword(PARENT_TWO.username, DEMO_PASSWORD)).status, 200);
    now += 15 * MINUTE;
    assert.equal((await withPassword(PARENT_ONE.username, DEMO_PASSWORD)).status, 200);
    // A success starts the count again.
    for (let i = 0; i < 4; i++) await withPassword(PARENT_ONE.username, "Wrong@1234");
    assert.equal((await withPassword(PARENT_ONE.username, DEMO_PASSWORD)).status, 200);
    assert.equal((await withPassword(PARENT_ONE.username, "Wrong@1234")).status, 401);
  });

  test("guesses sent all at once are counted before the password is checked", async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => withPassword(PARENT_ONE.username, "Wrong@1234")),
    );
    const statuses = answers.map((a) => a.status);
    assert.equal(statuses.filter((s) => s === 401).length, 5, statuses.join(" "));
    assert.equal(statuses.filter((s) => s === 429).length, 15);
  });

  test("failed passwords from one address: thirty in 15 minutes across usernames", async () => {
    for (let i = 0; i < 30; i++) assert.equal((await withPassword(`guess.${i}`, "Wrong@1234")).status, 401);
    expectRefused(await withPassword(PARENT_TWO.username, DEMO_PASSWORD), 429, /Too many failed sign-ins/);
    now += 15 * MINUTE;
    assert.equal((await withPassword(PARENT_TWO.username, DEMO_PASSWORD)).status, 200);
  });

  test("the test controls: a reset forgets every count and lock, and limits can be relaxed until then", async () => {
    assert.equal((await sendCode(PARENT_ONE.contact)).status, 200);
    assert.equal((await sendCode(PARENT_ONE.contact)).status, 429);
    await demo.control("POST", "reset");
    assert.equal((await sendCode(PARENT_ONE.contact)).status, 200);

    const relaxed = await demo.control("POST", "limits", { otpIntervalMs: 0 });
    assert.equal(relaxed.body.otpIntervalMs, 0);
    assert.equal((await sendCode(PARENT_ONE.contact)).status, 200);
    assert.equal((await demo.control("POST", "limits", { otpIntervalMinutes: 1 })).status, 400);
    assert.equal((await demo.control("POST", "limits", { otpPerHour: -1 })).status, 400);

    await demo.control("POST", "reset");
    assert.deepEqual((await demo.control("GET", "limits")).body, DEFAULT_LIMITS);
  });
});

describe("counting events over a span", () => {
  test("old events fall out of the span, and keys without recent events are let go", () => {
    let now = 0;
    const events = new RecentEvents(
      () => now,
      () => 1000,
    );
    events.add("a");
    now = 400;
    events.add("a");
    assert.equal(events.waitMs("a", 2), 600, "until the first is a span old");
    assert.equal(events.waitMs("a", 3), 0);
    now = 1001;
    assert.deepEqual(events.of("a"), [400]);

    // A flood of invented keys: once it is old, a later flood sweeps it away.
    for (let i = 0; i < 15_000; i++) events.add(`flood ${i}`);
    now = 5000;
    for (let i = 0; i < 15_000; i++) events.add(`second flood ${i}`);
    assert.ok(events.keyCount <= 15_000, `${events.keyCount} keys held`);
    assert.deepEqual(events.of("second flood 1"), [5000]);
  });
});
