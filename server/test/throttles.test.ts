// Throttles and locks against guessing, on the server's own clock, which these tests move.

import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { demoPerGroup, type Answer, type Demo } from "./support.ts";
import { DEMO_PASSWORD, PARENT_ONE, PARENT_TWO } from "../src/demoAccounts.ts";
import { DEFAULT_LIMITS, RecentEvents } from "../src/limits.ts";

/**
 * One route takes three kinds of body: a contact asks for a code, an otpToken with an otp tries
 * one, and a username with a password signs in directly.
 */
const LOGIN = "auth/login/student";
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const UNKNOWN_NUMBER = "9123400000";

describe("throttles and locks", () => {
  let demo: Demo;
  // The server reads this variable through the callback below, so changing it moves the server's
  // time at once. No test sets it back to this start, so each one works from the value it finds.
  let now = Date.parse("2025-03-12T05:00:00Z");
  demoPerGroup(
    () => now,
    (started) => (demo = started),
  );

  // These helpers read `demo` when they are called, not when they are defined, so they reach
  // whichever server was stored last.
  const sendCode = (contact: string) => demo.call("POST", LOGIN, { body: { contact } });
  // Fetches the code and its otpToken through the test controls, since the answer to a code
  // request is not where the tests read the code from.
  const lastCode = async (query: string) => (await demo.control("GET", `otp?${query}`)).body;
  const tryCode = (otpToken: string, otp: string) => demo.call("POST", LOGIN, { body: { otpToken, otp } });
  // The remainder runs from 0 to 9998, so "9999" is free to replace a guess that happens to be
  // right. For example, n = 7 gives "0007", or "9999" if the code is "0007". Guesses repeat once n
  // has grown by 9999.
  const wrongFor = (otp: string, n = 0) => {
    // Distinct wrong codes, never the right one.
    const guess = String(n % 9999).padStart(4, "0");
    return guess === otp ? "9999" : guess;
  };
  const withPassword = (username: string, password: string) =>
    demo.call("POST", LOGIN, { body: { username, password } });
  // A refusal must also carry no token, so a wrong status cannot hide a sign-in that went through.
  const expectRefused = (answer: Answer, status: number, message: RegExp) => {
    assert.equal(answer.status, status, answer.text);
    assert.match(answer.body.message, message);
    assert.equal(answer.body.token, undefined);
  };

  // An unknown number is answered 404 rather than 200, yet runs into the same 429 limits at the
  // same moments.
  for (const [who, contact, firstStatus] of [
    ["a parent's number", PARENT_ONE.contact, 200],
    ["an unknown number", UNKNOWN_NUMBER, 404],
  ] as const) {
    // With the first code at 0:00, the next four go out at 0:30, 10:30, 20:30 and 30:30, and the
    // clock then stands at 40:30 with five codes inside the hour.
    test(`codes for ${who}: one per 30 seconds and five an hour`, async () => {
      const start = now;
      assert.equal((await sendCode(contact)).status, firstStatus);
      expectRefused(await sendCode(contact), 429, /wait 30 seconds/);
      now += 29 * SECOND;
      // One second of the 30 is left, which shows that the refused request at 0:00 did not start
      // the wait again.
      expectRefused(await sendCode(contact), 429, /wait 1 second/);
      now += SECOND;
      // Counting starts at 2 because the first code was sent above; steps of ten minutes keep the
      // 30-second rule out of the way.
      for (let sent = 2; sent <= 5; sent++) {
        assert.equal((await sendCode(contact)).status, firstStatus, `code ${sent}`);
        now += 10 * MINUTE;
      }
      expectRefused(await sendCode(contact), 429, /Too many OTPs.*try again in \d+ minutes?/);
      assert.equal((await sendCode(PARENT_TWO.contact)).status, 200, "another number is not held back");
      // Only the first code is more than an hour old now. The second followed it by 30 seconds and
      // still counts, so there is room for just one more.
      now = start + HOUR + SECOND;
      assert.equal((await sendCode(contact)).status, firstStatus, "an hour after the first");
    });
  }

  // The running `guesses` counter keeps each wrong code different from the ones before, across
  // both codes that are sent.
  test("wrong codes slow down the source that sent them, with delays that double, never a lock", async () => {
    const codes = [];
    let guesses = 0;
    const answers: number[] = [];
    // Four wrong tries go to the first code and one to the second. They add up to five, because a
    // new code does not give the source new free tries.
    for (const wrongCount of [4, 1]) {
      assert.equal((await sendCode(PARENT_ONE.contact)).status, 200);
      const code = await lastCode(`contact=${PARENT_ONE.contact}`);
      codes.push(code);
      for (let i = 0; i < wrongCount; i++)
        answers.push((await tryCode(code.otpToken, wrongFor(code.otp, guesses++))).status);
      // Gets past the 30-second gap between two codes for one number.
      now += 31 * SECOND;
    }
    assert.deepEqual(answers, [401, 401, 401, 401, 401], "five wrong codes are free");
    const current = codes[1];
    // Each wrong code beyond the free ones doubles the wait: 30 s after the fifth, 60 s after the sixth.
    now -= 31 * SECOND;
    // The clock was put back by the loop's last 31 seconds, to the moment of the fifth wrong code,
    // so the full wait is left. Even the right code is refused while it runs.
    expectRefused(await tryCode(current.otpToken, current.otp), 429, /try again in 30 seconds/);
    now += 30 * SECOND;
    // Once the wait is over a guess is weighed again, hence 401 and not 429. Being the sixth wrong
    // one, it starts the 60-second wait checked next.
    assert.equal((await tryCode(current.otpToken, wrongFor(current.otp, guesses++))).status, 401);
    expectRefused(await tryCode(current.otpToken, current.otp), 429, /try again in 1 minute/);
    // Wrong codes do not count against passwords, so the parent can still sign in this way while
    // the wait for codes is running.
    assert.equal(
      (await withPassword(PARENT_ONE.username, DEMO_PASSWORD)).status,
      200,
      "passwords still work",
    );
    now += MINUTE;
    assert.equal(
      (await tryCode(current.otpToken, current.otp)).status,
      200,
      "after the wait, the right code",
    );
  });

  test('the guessing loop "send a code, try five" no longer gets anywhere near a sign-in', async () => {
    /** Runs the loop for `hours` of the server's clock, a round every 31 s; what the server weighed. */
    async function guessingLoop(hours: number) {
      const end = now + hours * HOUR;
      const tally = { rounds: 0, codesSent: 0, guessesWeighed: 0, signedIn: 0 };
      // The clock moves in the loop's header, so a round cut short by `continue` takes its 31
      // seconds too. That is just over the 30-second gap between codes.
      for (; now < end; now += 31 * SECOND) {
        tally.rounds++;
        // A round without a new code still counts as a round, but guesses nothing.
        if ((await sendCode(PARENT_TWO.contact)).status !== 200) continue;
        tally.codesSent++;
        const { otp, otpToken } = await lastCode(`contact=${PARENT_TWO.contact}`);
        for (let i = 0; i < 5; i++) {
          // Each round gets its own five numbers: round 1 uses 5 to 9, round 2 uses 10 to 14.
          // Twelve hours end below 7000, so no guess comes round again.
          const answer = await tryCode(otpToken, wrongFor(otp, tally.rounds * 5 + i));
          if (answer.status === 200) tally.signedIn++;
          // A 401 means the guess was compared with a code; a 429 means it was turned away before
          // that.
          if (answer.status === 401) tally.guessesWeighed++;
          // The clock stands still within a round, so further guesses would meet the same wait.
          if (answer.status === 429) break;
        }
      }
      return tally;
    }

    // Without the throttles (as before), every guess of the loop is weighed against a code.
    await demo.control("POST", "limits", {
      otpIntervalMs: 0,
      otpPerHour: 1e6,
      otpPerHourPerAccount: 1e6,
      otpCeilingPerAccount: 1e6,
      otpSendsPerAddress: 1e6,
      otpSendsPerNetwork: 1e6,
      otpWrongPerSource: 1e6,
      otpWrongPerAddress: 1e6,
      otpWrongPerNetwork: 1e6,
      otpWrongPerAccount: 1e6,
      otpWrongPerHour: 1e6,
    });
    // An hour holds 117 rounds of 31 seconds, which makes 585 guesses.
    const unthrottled = await guessingLoop(1);
    assert.equal(unthrottled.guessesWeighed, unthrottled.rounds * 5);

    // Brings back the default limits as well as empty counts; without it the second run would keep
    // the relaxed limits set above.
    await demo.control("POST", "reset");
    const hours = 12;
    const throttled = await guessingLoop(hours);
    assert.equal(throttled.signedIn, 0);
    // Twelve hours make about 1390 rounds. This guards the upper bounds below, which a loop that
    // hardly ran would meet as well.
    assert.ok(throttled.rounds > 1000, `${throttled.rounds} rounds`);
    // Five free wrong codes, then waits doubling from 30 s up to an hour: about a dozen an hour,
    // so a random guesser's chance in a day is about 3 %, not certain.
    assert.ok(
      throttled.guessesWeighed <= (hours + 1) * (DEFAULT_LIMITS.otpWrongPerSource + 8),
      `${throttled.guessesWeighed} guesses weighed in ${hours} hours`,
    );
    // The added hour is slack for the edges of the run: at five codes an hour the bound is 65 for
    // the twelve hours.
    assert.ok(throttled.codesSent <= (hours + 1) * DEFAULT_LIMITS.otpPerHour);
  });

  test("forgotten-password codes: held back alike for known and unknown usernames", async () => {
    const askReset = (username: string) =>
      demo.call("POST", "auth/forgot-password/otp", { body: { username } });

    // Both names must get the same answers, or the answers would tell which usernames have an
    // account.
    for (const username of [PARENT_TWO.username, "nobody.else"]) {
      assert.equal((await askReset(username)).body.error, false);
      const held = await askReset(username);
      // This route reports a refusal in the body, with `error` true under status 200, whereas the
      // sign-in route answers 429.
      assert.deepEqual([held.status, held.body.error], [200, true]);
      assert.match(held.body.msg, /wait \d+ seconds/);
    }
  });

  test("failed passwords: five per username and source in 15 minutes, unknown usernames alike, then even the right one waits there", async () => {
    for (const username of [PARENT_ONE.username, "nobody.else"]) {
      for (let i = 0; i < 5; i++) expectRefused(await withPassword(username, "Wrong@1234"), 401, /Invalid/);
      // The sixth try has the right password for the parent and is still refused. The clock has
      // not moved since the failures, so the whole 15 minutes are left.
      expectRefused(await withPassword(username, DEMO_PASSWORD), 429, /Too many failed sign-ins.*15 minutes/);
    }
    // The count belongs to the pair of username and source, so failures at one address do not shut
    // the parent out elsewhere.
    assert.equal(
      (
        await demo.call("POST", LOGIN, {
          body: { username: PARENT_ONE.username, password: DEMO_PASSWORD },
          from: "127.0.0.9",
        })
      ).status,
      200,
      "from another address the parent is let in",
    );
    assert.equal((await withPassword(PARENT_TWO.username, DEMO_PASSWORD)).status, 200);
    // At exactly 15 minutes the five failures no longer count.
    now += 15 * MINUTE;
    assert.equal((await withPassword(PARENT_ONE.username, DEMO_PASSWORD)).status, 200);
    // A success starts the count again.
    for (let i = 0; i < 4; i++) await withPassword(PARENT_ONE.username, "Wrong@1234");
    // Four failures are one short of the limit, so the right password is still accepted, and that
    // success clears them.
    assert.equal((await withPassword(PARENT_ONE.username, DEMO_PASSWORD)).status, 200);
    assert.equal((await withPassword(PARENT_ONE.username, "Wrong@1234")).status, 401);
  });

  // If a failure were counted only after its check, all twenty requests could pass the limit
  // before the first one was recorded. Counting first lets exactly five through to the check.
  test("guesses sent all at once are counted before the password is checked", async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => withPassword(PARENT_ONE.username, "Wrong@1234")),
    );
    const statuses = answers.map((a) => a.status);
    assert.equal(statuses.filter((s) => s === 401).length, 5, statuses.join(" "));
    assert.equal(statuses.filter((s) => s === 429).length, 15);
  });

  test("failed passwords from one address: beyond thirty in 15 minutes only the usernames that failed there wait", async () => {
    // Thirty different usernames fail once each, which fills the address's count while leaving
    // every username far below its own five.
    for (let i = 0; i < 30; i++) assert.equal((await withPassword(`guess.${i}`, "Wrong@1234")).status, 401);
    // A username that failed once there now waits, where five were free before...
    expectRefused(await withPassword("guess.0", "Wrong@1234"), 429, /Too many failed sign-ins/);
    // ...while a parent behind the same address, who has not failed, is still let in...
    assert.equal((await withPassword(PARENT_TWO.username, DEMO_PASSWORD)).status, 200);
    // ...and a username new to the address is still checked, and waits once it failed.
    expectRefused(await withPassword(PARENT_ONE.username, "Wrong@1234"), 401, /Invalid/);
    // Past the address's thirty, a single failure is enough to make this username wait, even with
    // the right password.
    expectRefused(await withPassword(PARENT_ONE.username, DEMO_PASSWORD), 429, /Too many failed sign-ins/);
    now += 15 * MINUTE;
    assert.equal((await withPassword(PARENT_ONE.username, DEMO_PASSWORD)).status, 200);
  });

  // Filled by the test just before it calls `run`; the table below is built earlier, so its
  // functions must read this variable only when they run.
  let parents: { contact: string }[] = [];
  const codeFrom = (contact: string, from: string) => demo.call("POST", LOGIN, { body: { contact }, from });
  /** Twenty numbers without an account tried from each of `addresses` addresses: all 404. */
  async function unknownNumbers(addresses: number) {
    // The address index gives one digit and `n` four, so each pair makes a different ten-digit
    // number while there are at most ten addresses. Twenty numbers are what one address may ask
    // for in an hour.
    for (let a = 0; a < addresses; a++)
      for (let n = 0; n < 20; n++)
        assert.equal(
          (await codeFrom(`91234${a}${String(n).padStart(4, "0")}`, `127.0.1.${a + 1}`)).status,
          404,
        );
  }
  // Each entry lowers one limit and then uses it up with `run`, so the server reaches its busy
  // state after few requests.
  const BUSY: { trigger: string; limits: Record<string, number>; run: () => Promise<void> }[] = [
    {
      trigger: "the institute's codes for the hour are sent",
      limits: { otpSendsPerHour: 10 },
      // Five addresses with twenty numbers each make a hundred requests against a budget of ten.
      // If they used any of it, the ten parents' requests would not be what crosses the line.
      run: async () => {
        // A hundred numbers without an account use none of the budget...
        await unknownNumbers(5);
        // ...so ten parents' codes are what spends it.
        for (const parent of parents.slice(0, 10))
          assert.equal((await codeFrom(parent.contact, "127.0.2.1")).status, 200);
      },
    },
    {
      trigger: "many numbers without an account were tried",
      limits: { otpUnknownPerHour: 60 },
      // Three addresses with twenty numbers each reach the lowered limit of 60 exactly.
      run: async () => {
        await unknownNumbers(3);
      },
    },
  ];
  for (const { trigger, limits, run } of BUSY) {
    test(`once ${trigger}, each address gets three codes an hour rather than twenty, and no one is refused outright`, async () => {
      // The new parents must exist before `run` uses them. The first ten may be spent there,
      // places 10 to 14 test one address, and places 20 to 24 are kept for the checks after that,
      // so no number is asked for twice within the hour.
      parents = (await demo.control("POST", "parents", { count: 30 })).body.parents;
      await demo.control("POST", "limits", limits);
      await run();
      const fresh = [];
      for (const parent of parents.slice(10, 15))
        fresh.push((await codeFrom(parent.contact, "127.0.3.1")).status);
      // Five different parents share one address, so the two refusals come from the address's
      // count and not from a parent's own limit.
      assert.deepEqual(fresh, [200, 200, 200, 429, 429]);
      assert.equal((await codeFrom(parents[20].contact, "127.0.4.1")).status, 200, "another address");
      // An hour later the busy state has passed, and the address that was held to three gets five
      // codes in a row.
      now += HOUR;
      const later = [];
      for (const parent of parents.slice(20, 25))
        later.push((await codeFrom(parent.contact, "127.0.3.1")).status);
      assert.deepEqual(later, [200, 200, 200, 200, 200], "an hour later");
    });
  }

  test("the test controls: a reset forgets every count and lock, and limits can be relaxed until then", async () => {
    assert.equal((await sendCode(PARENT_ONE.contact)).status, 200);
    // No time has passed since the code above, so the 30-second gap refuses this one; the same
    // request succeeds after the reset.
    assert.equal((await sendCode(PARENT_ONE.contact)).status, 429);
    await demo.control("POST", "reset");
    assert.equal((await sendCode(PARENT_ONE.contact)).status, 200);

    const relaxed = await demo.control("POST", "limits", { otpIntervalMs: 0 });
    // The control answers with the limits now in force.
    assert.equal(relaxed.body.otpIntervalMs, 0);
    // Without the relaxed gap this would be a 429, as the clock has not moved since the last code.
    assert.equal((await sendCode(PARENT_ONE.contact)).status, 200);
    // An unknown limit name is refused rather than ignored, and so is a negative value, so a
    // mistyped test cannot run under the default limits unnoticed.
    assert.equal((await demo.control("POST", "limits", { otpIntervalMinutes: 1 })).status, 400);
    assert.equal((await demo.control("POST", "limits", { otpPerHour: -1 })).status, 400);

    await demo.control("POST", "reset");
    assert.deepEqual((await demo.control("GET", "limits")).body, DEFAULT_LIMITS);
  });

  test("the test controls' reset also forgets the shared ceilings, the devices that signed in and the codes for usernames without an account", async () => {
    // Takes the address first and the body second, so one caller can be kept for several requests.
    const from = (address: string) => (body: Record<string, string>) =>
      demo.call("POST", LOGIN, { body, from: address });
    /** Twenty wrong codes for parent.one from four networks: a burst for the account. */
    async function burst() {
      // Five wrong codes stay within what one source has free. Spreading twenty over four networks
      // therefore fills the account's own count and not a source's.
      for (let a = 1; a <= 4; a++) {
        const stranger = from(`127.0.${20 + a}.1`);
        assert.equal((await stranger({ contact: PARENT_ONE.contact })).status, 200);
        const { otp, otpToken } = await lastCode(`contact=${PARENT_ONE.contact}`);
        for (let i = 0; i < 5; i++) await stranger({ otpToken, otp: wrongFor(otp, i) });
      }
    }
    // Returns the status of the step that stopped the sign-in, or of the sign-in itself, so a 429
    // may come from asking for the code or from trying it.
    const codeSignIn = async (address: string) => {
      const asked = await from(address)({ contact: PARENT_ONE.contact });
      if (asked.status !== 200) return asked.status;
      const { otp } = await lastCode(`contact=${PARENT_ONE.contact}`);
      return (await from(address)({ otpToken: asked.body.token, otp })).status;
    };
    // Taken before the reset and tried after it, to see whether the reset forgets codes for
    // usernames without an account.
    const standIn = await demo.call("POST", "auth/forgot-password/otp", {
      body: { username: "nobody.else" },
    });
    // This sign-in must come before the burst: it makes the address one the account knows, which
    // exempts it from the account's ceiling.
    assert.equal(
      (await from("127.0.30.1")({ username: PARENT_ONE.username, password: DEMO_PASSWORD })).status,
      200,
    );
    await burst();
    assert.equal(await codeSignIn("127.0.31.1"), 429, "a new device waits");
    assert.equal(await codeSignIn("127.0.30.1"), 200, "the device that signed in before does not");

    await demo.control("POST", "reset");
    assert.equal(await codeSignIn("127.0.31.1"), 200, "the account's ceiling is forgotten");
    // The token was given out before the reset, so it is now answered as invalid or expired.
    const guess = await demo.call("POST", "auth/forgot-password/reset", {
      body: { otp: "1234", otp_token: standIn.body.token, new_password: "Fresh@5678" },
    });
    assert.equal(guess.body.msg, "Invalid or expired OTP, please request a new one");
    await burst();
    // The same address was let in after the first burst. It is refused now because its earlier
    // sign-in was forgotten and it has not signed in since.
    assert.equal(await codeSignIn("127.0.30.1"), 429, "the device is forgotten too");
  });
});

describe("counting events over a span", () => {
  test("old events fall out of the span, and the table lets its oldest keys go beyond its size", () => {
    let now = 0;
    let maxKeys = 1000;
    // Clock, span and table size are passed as functions, so the test can change `now` and
    // `maxKeys` while the table is in use.
    const events = new RecentEvents(
      () => now,
      () => 1000,
      () => maxKeys,
    );
    events.add("a");
    now = 400;
    events.add("a");
    // The events are at 0 and 400. With two allowed, the next must wait until the first is 1000
    // old, which at 400 is 600 away.
    assert.equal(events.waitMs("a", 2), 600, "until the first is a span old");
    // With three allowed there is room for one more, so there is no wait.
    assert.equal(events.waitMs("a", 3), 0);
    now = 1001;
    // At 1001 the event from 0 has left the span, while the one from 400 is only 601 old.
    assert.deepEqual(events.of("a"), [400]);

    // A flood of invented keys: the table keeps its size and the keys counted last.
    for (let i = 0; i < 500; i++) events.add(`flood ${i}`);
    events.add("a");
    // "a" is counted again after every 500 new keys. That is fewer than the 1000 the table holds,
    // so it never becomes the oldest.
    for (let i = 500; i < 15_000; i++) {
      events.add(`flood ${i}`);
      if (i % 500 === 0) events.add("a");
    }
    assert.equal(events.keyCount, 1000);
    assert.deepEqual(events.of("flood 0"), [], "the oldest was let go");
    assert.deepEqual(events.of("flood 14999"), [1001]);
    // One add before the loop and 29 in it, at 500, 1000 and so on up to 14500, make the 30.
    assert.equal(events.of("a").length, 31, "a key counted again and again stays (400, then 30 at 1001)");
    // Changing the size drops nothing by itself; the surplus keys go when "b" is added.
    maxKeys = 10;
    events.add("b");
    assert.equal(events.keyCount, 10, "a smaller size applies at the next count");
  });

  // The wait is 30 s doubled once for each event beyond the free ones, less the time since the
  // last, never below zero and at most an hour. So 7 events with 5 free give 30 × 4 = 120 s, less
  // 100 s, which is 20 s. No events mean no wait, even with none free.
  const DELAYS: { events: number; free: number; sinceLastMs: number; waitMs: number }[] = [
    { events: 0, free: 0, sinceLastMs: 0, waitMs: 0 },
    { events: 4, free: 5, sinceLastMs: 0, waitMs: 0 },
    { events: 5, free: 5, sinceLastMs: 0, waitMs: 30_000 },
    { events: 6, free: 5, sinceLastMs: 0, waitMs: 60_000 },
    { events: 7, free: 5, sinceLastMs: 100_000, waitMs: 20_000 },
    { events: 8, free: 5, sinceLastMs: 300_000, waitMs: 0 },
    { events: 40, free: 5, sinceLastMs: 0, waitMs: HOUR },
    { events: 1, free: 0, sinceLastMs: 0, waitMs: 60_000 },
  ];
  for (const { events: count, free, sinceLastMs, waitMs } of DELAYS) {
    test(`${count} events with ${free} free, the last ${sinceLastMs / 1000} s ago: wait ${waitMs / 1000} s`, () => {
      let now = 0;
      const events = new RecentEvents(
        () => now,
        () => HOUR,
      );
      // The events all fall at time 0, so moving the clock afterwards sets the time since the last
      // one exactly.
      for (let i = 0; i < count; i++) events.add("k");
      now += sinceLastMs;
      assert.equal(events.delayMs("k", free, 30_000), waitMs);
    });
  }
});
