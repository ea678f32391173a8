// Guessing from thousands of fresh addresses, each in a network of its own, against one parent and
// against every parent, and a flood of codes to one number: one hour of the server's clock, which
// the attacker below moves as it waits.

import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { demoPerGroup, type Answer, type Demo } from "./support.ts";
import { DEMO_PASSWORD, PARENT_ONE } from "../src/demoAccounts.ts";
import { DEFAULT_LIMITS } from "../src/limits.ts";

const LOGIN = "auth/login/student";
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** Loopback addresses, each in a /24 of its own: 127.1.0.1, 127.1.1.1, … */
const freshAddresses = (count: number) =>
  Array.from({ length: count }, (_, i) => `127.${1 + (i >> 8)}.${i & 255}.1`);
/** The parent's own phone, away from every attacker's network. */
const PARENT_AT = "127.200.0.1";
/** How many other addresses the attacker tries before it takes a hold for one they all share. */
const PROBES = 8;
/** The attacker's pace when nothing holds it: 50 requests a second of the server's clock. */
const GAP_MS = 20;

type Target = { username: string; contact: string };
type Purpose = "login" | "reset";
type Code = { purpose: Purpose; target: Target; token: string; otp: string; expiresAt: number };

/** "try again in 30 seconds", "wait 2 minutes": the wait the server told, in milliseconds. */
function toldWait(text: string): number {
  const found = /(\d+) (second|minute)s?/.exec(text);
  if (!found) return MINUTE;
  return Number(found[1]) * (found[2] === "second" ? SECOND : MINUTE);
}

const messageOf = (answer: Answer) => String(answer.body?.message ?? answer.body?.msg ?? "");

describe("guessing from thousands of fresh addresses", () => {
  let demo: Demo;
  let now = Date.parse("2025-03-12T05:00:00Z");
  demoPerGroup(
    () => now,
    (started) => (demo = started),
  );

  /**
   * An hour of an attacker that shares the codes it gets among all its addresses: it guesses a live
   * code from the next address in turn, and when that address is held, from up to PROBES others;
   * only when all of them are held does it wait, as long as it was told. Without a live code it
   * asks for one (sign-in and reset in turn, the next target each time) the same way. Guesses are
   * never the code sent, so what counts is how many the server weighed: each one is a 1 in 10,000
   * chance of a takeover.
   */
  async function attack(targets: Target[], from: string[]) {
    const tally = { requests: 0, codesSent: 0, judged: 0, held: 0, takenOver: 0 };
    const sentTo = new Map<string, number>();
    let cursor = 0;
    let codes: Code[] = [];
    let guessesWaitUntil = 0;
    const asksWaitUntil = new Map<string, number>();
    let next = 0;
    const end = now + HOUR;
    /** The wait the last held answer told. */
    let lastWait = 0;

    const send = async (path: string, body: unknown, address: string) => {
      tally.requests++;
      const answer = await demo.call("POST", path, { body, from: address });
      now += GAP_MS;
      return answer;
    };
    /** Tries `act` from the next addresses until one is not held; the shortest wait told, or 0. */
    async function fromSomeAddress(act: (address: string) => Promise<"held" | "done">) {
      let shortest = Infinity;
      for (let probe = 0; probe <= PROBES; probe++) {
        const address = from[cursor++ % from.length];
        const wait = await act(address);
        if (wait === "done") return 0;
        shortest = Math.min(shortest, lastWait);
      }
      return shortest;
    }

    async function guess(code: Code, address: string): Promise<"held" | "done"> {
      const otp = code.otp === "0000" ? "0001" : "0000";
      const answer =
        code.purpose === "login"
          ? await send(LOGIN, { otpToken: code.token, otp }, address)
          : await send(
              "auth/forgot-password/reset",
              { otp_token: code.token, otp, new_password: "Taken@0000" },
              address,
            );
      const text = messageOf(answer);
      if (answer.status === 200 && answer.body.error !== true) tally.takenOver++;
      if (/Too many wrong OTPs/.test(text)) {
        tally.held++;
        lastWait = toldWait(text);
        return "held";
      }
      if (/^Incorrect OTP$/.test(text)) tally.judged++;
      else {
        if (/Too many wrong attempts/.test(text)) tally.judged++;
        codes = codes.filter((c) => c !== code);
      }
      return "done";
    }

    async function ask(purpose: Purpose, target: Target, address: string): Promise<"held" | "done"> {
      const answer =
        purpose === "login"
          ? await send(LOGIN, { contact: target.contact }, address)
          : await send("auth/forgot-password/otp", { username: target.username }, address);
      const token: string | undefined = answer.body.token;
      if (answer.status !== 200 || answer.body.error === true || !token) {
        lastWait = toldWait(messageOf(answer));
        return "held";
      }
      tally.codesSent++;
      const key = `${purpose} ${target.username}`;
      sentTo.set(key, (sentTo.get(key) ?? 0) + 1);
      const query = purpose === "login" ? `contact=${target.contact}` : `username=${target.username}`;
      const known = (await demo.control("GET", `otp?${query}`)).body;
      codes.push({
        purpose,
        target,
        token,
        otp: known.otpToken === token ? known.otp : "",
        expiresAt: now + 5 * MINUTE - GAP_MS,
      });
      return "done";
    }

    while (now < end && tally.requests < 60_000) {
      codes = codes.filter((code) => code.expiresAt > now);
      if (codes.length > 0 && now >= guessesWaitUntil) {
        const wait = await fromSomeAddress((address) => guess(codes[0], address));
        if (wait > 0) guessesWaitUntil = now + wait;
        continue;
      }
      if (now < guessesWaitUntil && codes.length > 0) {
        now = Math.min(guessesWaitUntil, ...codes.map((code) => code.expiresAt));
        continue;
      }
      // No live code: ask for one for the next target that is not held.
      const choices = targets.length * 2;
      let asked = false;
      for (let tried = 0; tried < choices && !asked; tried++) {
        const turn = next++ % choices;
        const purpose: Purpose = turn % 2 === 0 ? "login" : "reset";
        const target = targets[Math.floor(turn / 2)];
        const key = `${purpose} ${target.username}`;
        if ((asksWaitUntil.get(key) ?? 0) > now) continue;
        asked = true;
        const wait = await fromSomeAddress((address) => ask(purpose, target, address));
        if (wait > 0) asksWaitUntil.set(key, now + wait);
      }
      if (!asked) now = Math.max(now + GAP_MS, Math.min(guessesWaitUntil, ...asksWaitUntil.values()));
    }
    return { ...tally, mostCodesToOneNumber: Math.max(0, ...sentTo.values()) };
  }

  async function parentStillSignsIn() {
    // From the phone the parent signed in from before the attack, with a code...
    now += 31 * SECOND;
    const asked = await demo.call("POST", LOGIN, { body: { contact: PARENT_ONE.contact }, from: PARENT_AT });
    assert.equal(asked.status, 200, asked.text);
    const { otp } = (await demo.control("GET", `otp?contact=${PARENT_ONE.contact}`)).body;
    const signedIn = await demo.call("POST", LOGIN, {
      body: { otpToken: asked.body.token, otp },
      from: PARENT_AT,
    });
    assert.equal(signedIn.status, 200, signedIn.text);
    // ...and from a new phone with the password.
    const withPassword = await demo.call("POST", LOGIN, {
      body: { username: PARENT_ONE.username, password: DEMO_PASSWORD },
      from: "127.201.0.1",
    });
    assert.equal(withPassword.status, 200, withPassword.text);
  }

  const signedInBefore = async () =>
    assert.equal(
      (
        await demo.call("POST", LOGIN, {
          body: { username: PARENT_ONE.username, password: DEMO_PASSWORD },
          from: PARENT_AT,
        })
      ).status,
      200,
    );

  test("4,096 addresses against one parent: at most 40 guesses weighed in the hour, at most ten codes to the number for each way in", async (t) => {
    await signedInBefore();
    const tally = await attack([PARENT_ONE], freshAddresses(4096));
    t.diagnostic(JSON.stringify(tally));
    assert.equal(tally.takenOver, 0);
    assert.ok(tally.judged > 0, "the attack did reach the codes");
    assert.ok(tally.judged <= 40, `${tally.judged} guesses weighed`);
    assert.ok(tally.mostCodesToOneNumber <= DEFAULT_LIMITS.otpCeilingPerAccount, JSON.stringify(tally));
    await parentStillSignsIn();
  });

  test("2,048 addresses against 3,000 parents: the guesses weighed in the hour make a takeover unlikely", async (t) => {
    const parents: Target[] = [];
    for (let added = 0; added < 3000; added += 1000)
      parents.push(...(await demo.control("POST", "parents", { count: 1000 })).body.parents);
    await signedInBefore();
    const tally = await attack(parents, freshAddresses(2048));
    const expectedTakeovers = tally.judged / 10_000;
    t.diagnostic(JSON.stringify({ ...tally, expectedTakeovers }));
    assert.equal(tally.takenOver, 0);
    assert.ok(tally.judged > 0, "the attack did reach the codes");
    // The institute's ceiling of wrong codes binds every stranger: about 200 an hour and a few more.
    assert.ok(expectedTakeovers < 0.05, `${tally.judged} guesses weighed`);
    await parentStillSignsIn();
  });

  test("3,000 addresses asking for codes for one number: a handful are sent, and the parent's own retry still goes", async () => {
    await signedInBefore();
    const statuses = new Map<number, number>();
    const first: string[] = [];
    for (const address of freshAddresses(3000)) {
      const answer = await demo.call("POST", LOGIN, { body: { contact: PARENT_ONE.contact }, from: address });
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      if (answer.status === 200) first.push(address);
    }
    assert.deepEqual(Object.fromEntries(statuses), { 200: DEFAULT_LIMITS.otpPerHourPerAccount, 429: 2995 });
    // The sources that had one may ask again after the interval, up to the number's ceiling.
    now += 31 * SECOND;
    const retries = [];
    for (const address of [...first, ...first])
      retries.push(
        (await demo.call("POST", LOGIN, { body: { contact: PARENT_ONE.contact }, from: address })).status,
      );
    assert.deepEqual(retries, [200, 200, 200, 200, 200, 429, 429, 429, 429, 429]);
    // The parent's phone that signed in before still gets its code.
    const mine = await demo.call("POST", LOGIN, { body: { contact: PARENT_ONE.contact }, from: PARENT_AT });
    assert.equal(mine.status, 200, mine.text);
  });
});
