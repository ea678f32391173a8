// Guessing spread over many parents and many addresses, and the stranger who tries to keep a
// parent out: both on the server's own clock, which these tests move.

import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";

import { demoPerGroup, startDemo, type Answer, type Demo } from "./support.ts";
import { DEMO_PASSWORD, DEMO_STUDENT_IDS as S, PARENT_ONE, PARENT_TWO } from "../src/demoAccounts.ts";

/**
 * The one route serves three kinds of body: a contact asks for a code, an otpToken with an otp
 * redeems it, and a username with a password signs in directly.
 */
const LOGIN = "auth/login/student";
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** The attackers' loopback addresses: 127.0.0.2 and up. */
const addresses = (count: number) => Array.from({ length: count }, (_, i) => `127.0.0.${i + 2}`);
/** The parent's own address, never one of the attackers'. */
const PARENT_AT = "127.0.0.200";

describe("guessing spread over many parents", () => {
  let demo: Demo;
  // The server reads this variable through the closure given to startDemo, so adding to it moves
  // the server's time without waiting. It is not set back between tests, so each test of this
  // group starts where the one before left the clock.
  let now = Date.parse("2025-03-12T05:00:00Z");
  let parents: { username: string; contact: string }[] = [];
  before(async () => {
    demo = await startDemo({ now: () => now });
  });
  beforeEach(async () => {
    assert.equal((await demo.control("POST", "reset")).status, 200);
    parents = [];
    // Three requests of 1,000 each (added = 0, 1000, 2000) make up the 3,000 parents that the test
    // names promise.
    for (let added = 0; added < 3000; added += 1000)
      parents.push(...(await demo.control("POST", "parents", { count: 1000 })).body.parents);
  });
  after(() => demo.close());

  /**
   * One hour of the server's clock in which every attacker address asks for a code for the next
   * parent (sign-in and reset in turn) and guesses it until it is used up or expires, trying again
   * when held back, a request every 200 ms of the clock across the addresses. Guesses are drawn never to be the right code,
   * so what is counted is how many the server weighed: each is a 1 in 10,000 chance of a takeover.
   */
  async function spray(from: string[]) {
    // judged counts guesses the server compared with a code, held those it put off without
    // comparing, and takenOver any guess that was accepted.
    const tally = { requests: 0, codesSent: 0, judged: 0, held: 0, takenOver: 0 };
    // One slot for each address: null means its next turn asks for a code, otherwise its next turn
    // guesses the code held there.
    const state = new Map(from.map((address) => [address, null as null | Code]));
    type Code = { purpose: "login" | "reset"; token: string; otp: string; guessed: number };
    let next = 0;
    const end = now + HOUR;
    // An hour in steps of 200 ms is 18,000 turns. With 16 addresses each one gets a turn every 3.2
    // seconds of the clock. The step is in the loop header so that a turn ended by continue costs
    // time as well.
    for (let turn = 0; now < end; turn++, now += 200) {
      const address = from[turn % from.length];
      const code = state.get(address);
      tally.requests++;
      if (!code) {
        const parent = parents[next % parents.length];
        // The counter moves on even when the ask is then refused, so the spray goes to the next
        // parent instead of insisting on one. As 3,000 is even, a parent met again after a full
        // round gets the same purpose as before.
        const purpose = next++ % 2 === 0 ? "login" : "reset";
        const asked =
          purpose === "login"
            ? await demo.call("POST", LOGIN, { body: { contact: parent.contact }, from: address })
            : await demo.call("POST", "auth/forgot-password/otp", {
                body: { username: parent.username },
                from: address,
              });
        const token: string | undefined = asked.body.token;
        // A refused reset is also answered with status 200 but carries no token, so the status
        // alone would not show that a code was sent.
        if (asked.status !== 200 || !token) continue;
        tally.codesSent++;
        const known = (
          await demo.control(
            "GET",
            purpose === "login" ? `otp?contact=${parent.contact}` : `otp?username=${parent.username}`,
          )
        ).body;
        // The control route is asked by contact or username, not by token, so its code is kept
        // only when it belongs to the token this address was given.
        state.set(address, { purpose, token, otp: known.otpToken === token ? known.otp : "", guessed: 0 });
        continue;
      }
      // Mixes the guess count and the turn into four digits: guessed = 2 on turn 20 gives 15838 +
      // 20 = 15858, so "5858". Small numbers are padded, 42 becoming "0042".
      const guess = String((code.guessed * 7919 + turn) % 10_000).padStart(4, "0");
      // A guess that happens to be right is moved to the next number, with 9999 wrapping to
      // "0000". An accepted guess would end the count for that code and sign the attacker in.
      const wrong = guess === code.otp ? String((Number(guess) + 1) % 10_000).padStart(4, "0") : guess;
      code.guessed++;
      const answer =
        code.purpose === "login"
          ? await demo.call("POST", LOGIN, { body: { otpToken: code.token, otp: wrong }, from: address })
          : await demo.call("POST", "auth/forgot-password/reset", {
              body: { otp_token: code.token, otp: wrong, new_password: "Taken@0000" },
              from: address,
            });
      // Sign-in answers carry their text in message and reset answers in msg; both are read so
      // that one set of patterns serves the two routes.
      const text = String(answer.body.message ?? answer.body.msg ?? "");
      // A refused reset comes back as status 200 with error true, so the status alone would count
      // each wrong reset guess as a takeover.
      if (answer.status === 200 && answer.body.error !== true) tally.takenOver++;
      // "Too many wrong attempts" answers the guess that uses up a code, so that guess was weighed
      // too, while "Too many wrong OTPs" below means it was not. The code is kept after a plain
      // "Incorrect OTP" or a hold; any other answer empties the slot, and the address asks anew on
      // its next turn.
      if (/Incorrect OTP|Too many wrong attempts/.test(text)) tally.judged++;
      // A held guess is tried again later, until the code runs out or expires.
      if (/Too many wrong OTPs/.test(text)) tally.held++;
      else if (!/^Incorrect OTP$/.test(text)) state.set(address, null);
    }
    return tally;
  }

  async function parentStillSignsIn(): Promise<void> {
    // The spray leaves the clock at the end of its hour; this moves it a little further, so the
    // parent asks after the attack and not in the same instant as its last request.
    now += 31 * SECOND;
    const asked = await demo.call("POST", LOGIN, { body: { contact: PARENT_ONE.contact }, from: PARENT_AT });
    assert.equal(asked.status, 200, asked.text);
    const { otp } = (await demo.control("GET", `otp?contact=${PARENT_ONE.contact}`)).body;
    const signedIn = await demo.call("POST", LOGIN, {
      body: { otpToken: asked.body.token, otp },
      from: PARENT_AT,
    });
    assert.equal(signedIn.status, 200, signedIn.text);
  }

  for (const count of [1, 16]) {
    // One address and sixteen must stay under the same bound, so the limit cannot be one that
    // simply grows with the number of addresses. At 1 in 10,000 for each guess, 500 weighed
    // guesses would mean about 0.05 expected takeovers in the hour.
    test(`from ${count} address${count === 1 ? "" : "es"}, an hour of spraying 3,000 parents has fewer than 500 guesses weighed`, async (t) => {
      const tally = await spray(addresses(count));
      t.diagnostic(JSON.stringify(tally));
      assert.ok(tally.judged < 500, `${tally.judged} guesses weighed`);
      // Without a lower bound the test would also pass if no code had ever been sent and nothing
      // guessed.
      assert.ok(tally.judged > 0, "the spray did reach the codes");
      assert.equal(tally.takenOver, 0);
      await parentStillSignsIn();
    });
  }
  /** One wrong code for the next parent from each address; what the server answered each time. */
  async function oneWrongEach(from: string[]) {
    // Address i guesses the code of parent i, so no address and no parent comes up twice. A
    // refusal can then only come from what the addresses have in common. The list must not be
    // longer than parents.
    const statuses: number[] = [];
    for (const [i, address] of from.entries()) {
      const { contact } = parents[i];
      const asked = await demo.call("POST", LOGIN, { body: { contact }, from: address });
      assert.equal(asked.status, 200, asked.text);
      const { otp } = (await demo.control("GET", `otp?contact=${contact}`)).body;
      // The wrong code is fixed, so it is swapped for "1111" in the one case where "0000" is
      // right.
      const answer = await demo.call("POST", LOGIN, {
        body: { otpToken: asked.body.token, otp: otp === "0000" ? "1111" : "0000" },
        from: address,
      });
      statuses.push(answer.status);
    }
    return statuses;
  }

  const CASES: { sources: string; from: string[]; last: number }[] = [
    {
      sources: "thirty-one addresses of one /24",
      from: Array.from({ length: 31 }, (_, i) => `127.0.5.${i + 1}`),
      last: 429,
    },
    {
      sources: "thirty-one addresses in as many networks",
      from: Array.from({ length: 31 }, (_, i) => `127.0.${i + 10}.1`),
      last: 401,
    },
  ];
  for (const { sources, from, last } of CASES) {
    test(`from ${sources}, each new to the parents it guesses: the thirty-first guess is answered ${last}`, async () => {
      const statuses = await oneWrongEach(from);
      // Pins the exact edge: thirty guesses are weighed in both cases, and only the one at index
      // 30 may differ.
      assert.deepEqual(statuses.slice(0, 30), Array(30).fill(401));
      assert.equal(statuses[30], last);
    });
  }
});

describe("a stranger cannot keep a parent out", () => {
  let demo: Demo;
  let now = Date.parse("2025-03-12T05:00:00Z");
  // The running demo arrives through the second callback, so demo has no value while this block is
  // being set up. The helpers and the attacks below therefore read it only when they are called.
  demoPerGroup(
    () => now,
    (started) => (demo = started),
  );

  const STRANGER = "127.0.0.2";
  const askCode = (contact: string, from: string) => demo.call("POST", LOGIN, { body: { contact }, from });
  // Gives one code with its token for the number, so callers read it straight after their own ask,
  // before another ask for the same number.
  const codeOf = async (contact: string) => (await demo.control("GET", `otp?contact=${contact}`)).body;
  // The remainder by 9999 gives 0 to 9998, so "9999" is never an ordinary guess and is free to
  // stand in for the right one: with the code "0003", n = 3 yields "9999" and the other guesses
  // stay as they are.
  const wrongFor = (otp: string, n: number) => {
    const guess = String(n % 9999).padStart(4, "0");
    return guess === otp ? "9999" : guess;
  };
  /** Asks for a code from `from` and guesses it wrong `times` times. */
  async function wrongCodes(from: string, times: number) {
    // The ask must succeed, or the attack would go on to guess at a code it was never sent and
    // prove nothing.
    assert.equal((await askCode(PARENT_ONE.contact, from)).status, 200);
    const { otp, otpToken } = await codeOf(PARENT_ONE.contact);
    for (let i = 0; i < times; i++)
      await demo.call("POST", LOGIN, { body: { otpToken, otp: wrongFor(otp, i) }, from });
  }
  // A refused ask is returned and not thrown, so the caller can check a 429 whether it came at the
  // ask or at the code itself.
  async function parentSignsInWithCode(from = PARENT_AT): Promise<Answer> {
    const asked = await askCode(PARENT_ONE.contact, from);
    if (asked.status !== 200) return asked;
    const { otp } = await codeOf(PARENT_ONE.contact);
    return demo.call("POST", LOGIN, { body: { otpToken: asked.body.token, otp }, from });
  }
  // Used for more than the final check: signing in this way before an attack is what makes
  // PARENT_AT a phone the account has seen.
  const parentSignsInWithPassword = (from = PARENT_AT) =>
    demo.call("POST", LOGIN, {
      body: { username: PARENT_ONE.username, password: DEMO_PASSWORD },
      from,
    });
  /** A phone the parent never signed in from, in another network than the attackers'. */
  const NEW_PHONE = "127.0.9.9";

  /**
   * Each attack, and what the parent's new phone meets afterwards: beyond the account's ceilings
   * a stranger's device waits for a code; the password still lets the parent in from it.
   */
  const CASES: {
    attack: string;
    run: () => Promise<void>;
    /**
     * The sign-in tried from the parent's own phone, by the same means the attack was aimed at; it
     * has to succeed in every case.
     */
    parent: () => Promise<Answer>;
    /**
     * Tells only what a sign-in by code meets on the new phone: "waits" stands for a 429 that
     * names a time to try again. The password is expected to work there in both cases.
     */
    newPhone: "signs in" | "waits";
  }[] = [
    {
      attack: "five wrong passwords from one address",
      // Five is also the number after which this source is refused even with the right password,
      // as a later test shows.
      run: async () => {
        for (let i = 0; i < 5; i++)
          await demo.call("POST", LOGIN, {
            body: { username: PARENT_ONE.username, password: "Wrong@1234" },
            from: STRANGER,
          });
      },
      parent: parentSignsInWithPassword,
      newPhone: "signs in",
    },
    {
      attack: "fifty-five wrong passwords from eleven addresses, past the account's own ceiling",
      // Eleven addresses with five tries each make 55. No address goes beyond five, so what adds
      // up is the count for the account.
      run: async () => {
        for (const from of addresses(11))
          for (let i = 0; i < 5; i++)
            await demo.call("POST", LOGIN, {
              body: { username: PARENT_ONE.username, password: "Wrong@1234" },
              from,
            });
      },
      parent: parentSignsInWithPassword,
      newPhone: "signs in",
    },
    {
      attack: "two codes guessed wrong five times each",
      // Ten wrong codes from one source. The clock moves 31 seconds between the two rounds, and
      // the second round needs its ask answered with 200.
      run: async () => {
        await wrongCodes(STRANGER, 5);
        now += 31 * SECOND;
        await wrongCodes(STRANGER, 5);
      },
      parent: parentSignsInWithCode,
      newPhone: "signs in",
    },
    {
      attack: "twenty-five wrong codes from five addresses, a burst for the account",
      // The clock stands still throughout, so all 25 wrong codes fall in one instant. That is more
      // than the ten of the case before, and here the new phone has to wait.
      run: async () => {
        for (const from of addresses(5)) await wrongCodes(from, 5);
      },
      parent: parentSignsInWithCode,
      newPhone: "waits",
    },
    {
      attack: "five codes asked for the parent's number in the hour",
      // The sixth ask comes after the same 31-second gap that was enough for the others, and only
      // 155 seconds after the first, so it is refused for the number of asks and not for their
      // pace.
      run: async () => {
        for (let i = 0; i < 5; i++) {
          assert.equal((await askCode(PARENT_ONE.contact, STRANGER)).status, 200);
          now += 31 * SECOND;
        }
        assert.equal((await askCode(PARENT_ONE.contact, STRANGER)).status, 429, "the stranger is held");
      },
      parent: parentSignsInWithCode,
      newPhone: "waits",
    },
    {
      attack: "thirty-two codes asked for the parent's number from sixteen addresses",
      // Answers are not checked here, because some of the 32 asks may be refused; what matters is
      // only how the parent fares afterwards.
      run: async () => {
        for (let i = 0; i < 2; i++) {
          for (const from of addresses(16)) await askCode(PARENT_ONE.contact, from);
          now += 31 * SECOND;
        }
      },
      parent: parentSignsInWithCode,
      newPhone: "waits",
    },
  ];
  for (const { attack, run, parent, newPhone } of CASES) {
    test(`after ${attack}, the parent still signs in from their own phone, and a new phone ${newPhone}`, async () => {
      // The parent's own phone is one they signed in from before.
      assert.equal((await parentSignsInWithPassword()).status, 200);
      // An hour between the parent's earlier sign-in and the attack, so the phone has to be
      // remembered for longer than that hour.
      now += HOUR;
      await run();
      const answer = await parent();
      assert.equal(answer.status, 200, answer.text);
      assert.equal(typeof answer.body.token, "string");

      // Tried after the parent's own phone has got in, so that success must not lift the wait for
      // other devices in the cases that expect one.
      const fromNewPhone = await parentSignsInWithCode(NEW_PHONE);
      if (newPhone === "signs in") assert.equal(fromNewPhone.status, 200, fromNewPhone.text);
      else {
        assert.equal(fromNewPhone.status, 429, fromNewPhone.text);
        assert.match(fromNewPhone.body.message, /try again in/);
      }
      // Comes from the same phone right after its try by code, so in the "waits" cases it also
      // shows that a hold on codes does not extend to the password.
      const withPassword = await parentSignsInWithPassword(NEW_PHONE);
      assert.equal(withPassword.status, 200, "the password lets the parent in from the new phone too");
    });
  }

  test("a code already sent stays valid when a stranger asks for another", async () => {
    const asked = await askCode(PARENT_ONE.contact, PARENT_AT);
    // Read before the stranger asks, since afterwards the control route may report the stranger's
    // code; the token check confirms that this one is the parent's.
    const mine = await codeOf(PARENT_ONE.contact);
    assert.equal(mine.otpToken, asked.body.token);
    assert.equal((await askCode(PARENT_ONE.contact, STRANGER)).status, 200);
    const signedIn = await demo.call("POST", LOGIN, {
      body: { otpToken: mine.otpToken, otp: mine.otp },
      from: PARENT_AT,
    });
    assert.equal(signedIn.status, 200, signedIn.text);
  });

  test("the stranger's own source is the one held back, even with the right password", async () => {
    // Five failures use up what this source may try, so the sixth request gets a 429 although its
    // password is right. Answering otherwise would tell a guesser when a guess had hit.
    for (let i = 0; i < 5; i++)
      await demo.call("POST", LOGIN, {
        body: { username: PARENT_ONE.username, password: "Wrong@1234" },
        from: STRANGER,
      });
    const held = await demo.call("POST", LOGIN, {
      body: { username: PARENT_ONE.username, password: DEMO_PASSWORD },
      from: STRANGER,
    });
    assert.equal(held.status, 429);
    assert.match(held.body.message, /Too many failed sign-ins/);
  });
});

describe("password reset by code", () => {
  let demo: Demo;
  let now = Date.parse("2025-03-12T05:00:00Z");
  demoPerGroup(
    () => now,
    (started) => (demo = started),
  );

  const askReset = (from: string) =>
    demo.call("POST", "auth/forgot-password/otp", { body: { username: PARENT_TWO.username }, from });
  // The reset route answers refusals with status 200 and an error flag, so the tests here read
  // body.error and body.msg instead of the status.
  const reset = (otp_token: string, otp: string, from: string) =>
    demo.call("POST", "auth/forgot-password/reset", {
      body: { otp, otp_token, new_password: "Fresh@5678" },
      from,
    });
  const codeOf = async () => (await demo.control("GET", `otp?username=${PARENT_TWO.username}`)).body;
  // Reads one child's message list and keeps the password notices, which lets the test count them
  // for each child of the parent.
  const notices = async (token: string, studentId: string) =>
    (
      await demo.call("GET", "message-collection/app", { token, query: { userId: studentId } })
    ).body.docs.filter((m: { title: string }) => m.title === "Your password was changed");

  // Both rows use the same address; the only difference is whether it signed in before the burst,
  // and that alone decides whether the parent has to wait.
  for (const { device, from, signedInBefore, waits } of [
    { device: "a new phone", from: PARENT_AT, signedInBefore: false, waits: true },
    { device: "a phone that signed in before", from: PARENT_AT, signedInBefore: true, waits: false },
  ]) {
    test(`after a burst of wrong codes the sources that failed are held, not the account: from ${device} the parent's reset goes through and tells the parent`, async () => {
      if (signedInBefore)
        assert.equal(
          (
            await demo.call("POST", LOGIN, {
              body: { username: PARENT_TWO.username, password: DEMO_PASSWORD },
              from,
            })
          ).status,
          200,
        );
      // Four strangers with five wrong codes each give the twenty for the account, all without
      // moving the clock.
      const strangers = addresses(4);
      for (const stranger of strangers) {
        assert.equal((await askReset(stranger)).body.error, false);
        const { otp, otpToken } = await codeOf();
        for (let i = 0; i < 5; i++) {
          // The guesses are "0000" to "0004", and whichever equals the code sent is replaced by
          // "9999", so all five are wrong.
          const guess = String(i).padStart(4, "0") === otp ? "9999" : String(i).padStart(4, "0");
          assert.equal((await reset(otpToken, guess, stranger)).body.error, true);
        }
      }
      // Twenty wrong codes for the account: the parent is still sent a code...
      const asked = await askReset(from);
      assert.equal(asked.body.error, false, asked.text);
      const { otp, otpToken } = await codeOf();
      // Being held does not use up the code: the same token and otp are accepted below once the
      // delay is over.
      if (waits) {
        // ...and from a new phone waits the first of the growing delays, not an hour.
        const held = await reset(otpToken, otp, from);
        assert.deepEqual(
          [held.body.error, held.body.msg],
          [true, "Too many wrong OTPs. Please try again in 30 seconds"],
        );
        // Exactly the announced delay and no more, so the wait must be over at 30 seconds, not
        // just after.
        now += 30 * SECOND;
      }
      const done = await reset(otpToken, otp, from);
      assert.equal(done.body.error, false, done.text);

      // A stranger that failed is held even with the right code.
      now += 31 * SECOND;
      // The stranger may still ask for a code; it is the guess that is held, because this source
      // has five failures of its own.
      assert.equal((await askReset(strangers[0])).body.error, false);
      const theirs = await codeOf();
      const held = await reset(theirs.otpToken, theirs.otp, strangers[0]);
      assert.deepEqual([held.body.error, /Too many wrong OTPs/.test(held.body.msg)], [true, true], held.text);

      // Signing in with the new password proves the reset took effect, and gives the token needed
      // to read the messages.
      const token = await demo.signIn(PARENT_TWO.username, "Fresh@5678");
      for (const child of [S.aarav, S.diya]) {
        // Exactly one notice for each child: the first is checked below, and anything left in more
        // would be a duplicate.
        const [notice, ...more] = await notices(token, child);
        assert.equal(more.length, 0);
        assert.match(notice.message, /one-time password/);
        assert.equal(notice.isMessageRead, false);
      }
    });
  }

  test("a right code from another address is taken while one address's wrong codes are only its own", async () => {
    assert.equal((await askReset("127.0.0.2")).body.error, false);
    const stranger = await codeOf();
    // Five wrong codes from one address do not slow the account: the parent's first guess below
    // goes through with no 30-second wait, unlike after the twenty of the test above.
    for (let i = 0; i < 5; i++)
      await reset(stranger.otpToken, stranger.otp === "0000" ? "1111" : "0000", "127.0.0.2");
    assert.equal((await askReset(PARENT_AT)).body.error, false);
    const mine = await codeOf();
    assert.equal((await reset(mine.otpToken, mine.otp, PARENT_AT)).body.error, false);
  });
  const askResetOf = (username: string, from: string) =>
    demo.call("POST", "auth/forgot-password/otp", { body: { username }, from });
  /** What a stranger sees of a username's reset: every answer, with the token's shape in place of the token. */
  async function probe(username: string) {
    // The order of entries matters, as the test below slices this list: 4 sources with 1 ask and 5
    // guesses give entries 0 to 23, and the steps after them give 24 to 31.
    const seen: unknown[] = [];
    // Tokens differ from one ask to the next and the two usernames need not share a number, so
    // only the token's length and the shape of the contact are kept. Two probes can then be
    // compared as a whole.
    const see = (answer: Answer) =>
      seen.push({
        status: answer.status,
        error: answer.body.error,
        msg: answer.body.msg,
        token: typeof answer.body.token === "string" ? answer.body.token.length : answer.body.token,
        // Where the code went: a number's last four digits, for either username.
        contact:
          typeof answer.body.contact === "string" ? /^\*{6}\d{4}$/.test(answer.body.contact) : undefined,
      });
    // A guess is never the code that was sent (a username without an account has none).
    const guess = async (token: string, i: number, from: string) => {
      const sent = await demo.control("GET", `otp?username=${username}`);
      // The code counts only when it belongs to this token. For a username without an account
      // there is nothing to avoid, and the plain guess, from "5000" to "5004", is sent.
      const real = sent.status === 200 && sent.body.otpToken === token ? sent.body.otp : "";
      const otp = String(5000 + i) === real ? "9999" : String(5000 + i);
      see(await reset(token, otp, from));
    };
    const start = now;
    // Four sources guess five times each: the account's ceiling.
    for (const from of addresses(4)) {
      const asked = await askResetOf(username, from);
      see(asked);
      for (let i = 0; i < 5; i++) await guess(asked.body.token, i, from);
    }
    // A fresh source now waits; the same source asking again replaces its earlier code; codes lapse.
    const fresh = await askResetOf(username, "127.0.0.20");
    see(fresh);
    // Held for 30 seconds though this source has not failed before; after the 31 seconds below,
    // the next guess is weighed and answered as merely wrong.
    await guess(fresh.body.token, 0, "127.0.0.20");
    now += 31 * SECOND;
    await guess(fresh.body.token, 1, "127.0.0.20");
    see(await askResetOf(username, "127.0.0.20"));
    // Uses the first token after a second ask by the same source, so the answer is that the code
    // is no longer valid, not that the guess is wrong.
    await guess(fresh.body.token, 2, "127.0.0.20");
    // The number's handful is spent for sources new to it...
    see(await askResetOf(username, "127.0.0.21"));
    // ...while the source that had one may ask again; its code lapses in five minutes.
    now += 31 * SECOND;
    // The source that already had a code is served again, at a time when a source new to the
    // number has just been told to wait 60 minutes.
    const lapsing = await askResetOf(username, "127.0.0.20");
    see(lapsing);
    now += 5 * MINUTE;
    await guess(lapsing.body.token, 3, "127.0.0.20");
    // Set from the start and not added to, so a probe always takes two hours of the clock, and the
    // next one begins clear of this one's holds.
    now = start + 2 * HOUR;
    return seen;
  }

  test("a username without an account answers like one with: the same message, a token of the same shape, and the same answers to guesses", async () => {
    const known = await probe(PARENT_TWO.username);
    const unknown = await probe("nobody.else");
    assert.deepEqual(unknown, known);
    // A made-up number would give itself away if it changed from one ask to the next.
    now += 2 * HOUR;
    // The two asks come from different addresses, so the same masked number must follow from the
    // username and not from who is asking.
    const [first, again] = [
      await askResetOf("nobody.else", "127.0.0.40"),
      await askResetOf("nobody.else", "127.0.0.41"),
    ];
    assert.match(first.body.contact, /^\*{6}\d{4}$/);
    assert.equal(again.body.contact, first.body.contact);
    const sent = {
      status: 200,
      error: false,
      msg: "OTP sent to your registered mobile number",
      token: 32,
      contact: true,
    };
    const refused = (msg: string) => ({
      status: 200,
      error: true,
      msg,
      token: undefined,
      contact: undefined,
    });
    // The first source's ask and its five guesses: four are plainly wrong, and the fifth uses up
    // the code.
    assert.deepEqual(known.slice(0, 6), [
      sent,
      ...Array(4).fill(refused("Incorrect OTP")),
      refused("Too many wrong attempts, please request a new OTP"),
    ]);
    // Skips the 24 entries of the four sources; the eight here follow the later steps of probe one
    // by one.
    assert.deepEqual(known.slice(24), [
      sent,
      refused("Too many wrong OTPs. Please try again in 30 seconds"),
      refused("Incorrect OTP"),
      sent,
      refused("Invalid or expired OTP, please request a new one"),
      refused("Too many OTPs were asked for. Please try again in 60 minutes"),
      sent,
      refused("OTP has expired, please request a new one"),
    ]);
  });

  test("a blank username is refused as one", async () => {
    // Spaces alone must not be treated as an unknown username, which would be answered as if a
    // code had been sent.
    const answer = await askResetOf("   ", "127.0.0.2");
    assert.deepEqual(
      [answer.body.error, answer.body.msg, answer.body.token],
      [true, "Enter a valid username", undefined],
    );
  });
});

describe("listing the registered numbers", () => {
  let demo: Demo;
  let now = Date.parse("2025-03-12T05:00:00Z");
  before(async () => {
    demo = await startDemo({ now: () => now });
  });
  after(() => demo.close());

  test("one address can try only twenty numbers an hour, known or not", async () => {
    const statuses = new Map<number, number>();
    for (let i = 0; i < 200; i++) {
      // The registered number comes at i = 150, long after the address has used its twenty tries.
      // The others are made up of ten digits, such as "9123400007" for i = 7.
      const contact = i === 150 ? PARENT_ONE.contact : `91234${String(i).padStart(5, "0")}`;
      const answer = await demo.call("POST", LOGIN, { body: { contact }, from: "127.0.0.2" });
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    }
    // The clock does not move during the loop, so all 200 tries fall in the same hour. There is no
    // 200 among the counts: the known number got the same 429 as the rest.
    assert.deepEqual(
      Object.fromEntries(statuses),
      { 404: 20, 429: 180 },
      "the known number is not told apart",
    );
    assert.equal(
      (await demo.call("POST", LOGIN, { body: { contact: PARENT_ONE.contact }, from: "127.0.0.3" })).status,
      200,
      "another address is not held back",
    );
    // After exactly an hour the address may try again, and a registered number is then sent its
    // code.
    now += HOUR;
    assert.equal(
      (await demo.call("POST", LOGIN, { body: { contact: PARENT_TWO.contact }, from: "127.0.0.2" })).status,
      200,
    );
  });
});
