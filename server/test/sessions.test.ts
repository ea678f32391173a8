// Sessions end on the server: a sign-out, a password reset or a copied refresh token stops every
// token of the session. A refresh token restores once and is replaced with the access token; a
// phone's push token stays with the parent whose session registered it.

import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { DatabaseSync } from "node:sqlite";
import { after, before, describe, test } from "node:test";

import { startDemo, type Demo } from "./support.ts";
import { DEMO_PASSWORD, DEMO_STUDENT_IDS as S, PARENT_ONE, PARENT_TWO } from "../src/demoAccounts.ts";

/**
 * One path serves two requests: a body with username and password signs in, and a body with rtoken
 * restores a session.
 */
const LOGIN = "auth/login/student";
const SIGN_OUT = "auth/logout";
const DAY = 24 * 60 * 60_000;

type Pair = { token: string; refreshToken: string };

/**
 * The clock must be the very object the suite's `now` reads, because resetPassword changes its
 * offset in place. A suite that starts its server without `now` can pass a throwaway clock, but
 * moving it then has no effect on that server.
 */
function helpers(demo: Demo, clock: { offset: number }) {
  const signIn = async (username = PARENT_ONE.username, password = DEMO_PASSWORD): Promise<Pair> => {
    const answer = await demo.call("POST", LOGIN, { body: { username, password } });
    assert.equal(answer.status, 200, answer.text);
    return { token: answer.body.token, refreshToken: answer.body.refreshToken };
  };
  // Returns the raw answer without checking it, so that a case can expect a refusal; `restored` is
  // the variant for steps that must succeed, and it hands back the pair to go on with.
  const restore = (rtoken: string) => demo.call("POST", LOGIN, { body: { rtoken } });
  const restored = async (rtoken: string): Promise<Pair> => {
    const answer = await restore(rtoken);
    assert.equal(answer.status, 200, answer.text);
    return { token: answer.body.token, refreshToken: answer.body.refreshToken };
  };
  // Gives only the status of a read, which is how the tests tell a token that still works (200)
  // from one that is refused (401).
  const reads = async (token: string) => (await demo.call("GET", "course/all", { token })).status;
  const signOut = (token: string) => demo.call("POST", SIGN_OUT, { token, body: {} });
  const resetPassword = async (username: string) => {
    // Each reset moves the suite's clock 20 minutes forward and nothing moves it back, so sessions
    // opened earlier in the suite age along with it.
    clock.offset += 20 * 60_000;
    const sent = await demo.call("POST", "auth/forgot-password/otp", { body: { username } });
    assert.equal(sent.body.error, false, sent.text);
    // The code and its token are both taken from the control route, which stands in for the
    // message a parent would receive.
    const { otp, otpToken } = (await demo.control("GET", `otp?username=${username}`)).body;
    // The new password equals the old one, so later calls of signIn with the default password keep
    // working after a reset.
    const reset = await demo.call("POST", "auth/forgot-password/reset", {
      body: { otp, otp_token: otpToken, new_password: DEMO_PASSWORD },
    });
    assert.equal(reset.body.error, false, reset.text);
  };
  return { signIn, restore, restored, reads, signOut, resetPassword };
}

describe("ending a session and restoring by either token", () => {
  let demo: Demo;
  // The server asks `now` for the time and gets the real time plus this offset, so raising the
  // offset makes days pass at once. Server and clock are shared by the whole group and the offset
  // only grows; the cases stay independent because each signs in for itself.
  const clock = { offset: 0 };
  let h: ReturnType<typeof helpers>;
  before(async () => {
    demo = await startDemo({ now: () => Date.now() + clock.offset });
    h = helpers(demo, clock);
  });
  after(() => demo.close());

  type Arranged = {
    /** The token sent to restore the session, and then as the bearer of a read. */
    probe: string;
    /** Access tokens that must still read afterwards, and ones that must not. */
    alive?: string[];
    dead?: string[];
  };
  // The table is built while the describe body runs, before the hook has set `h`. Everything that
  // needs the server therefore has to sit inside `arrange`, which is called from within the test.
  type Case = {
    kind: string;
    state: string;
    restore: 200 | 401;
    read: 200 | 401;
    arrange: () => Promise<Arranged>;
  };
  /** A session ended by `end`: neither of its tokens restores or reads. */
  const ended = (state: string, end: () => Promise<Pair>): Case[] =>
    (["token", "refreshToken"] as const).map((kind) => ({
      kind: kind === "token" ? "the access token" : "the refresh token",
      state,
      restore: 401,
      read: 401,
      // Each of the two cases calls `end` itself and so gets a session of its own. Probing both
      // tokens of one session would let the first probe influence the second.
      arrange: async () => ({ probe: (await end())[kind] }),
    }));
  const CASES: Case[] = [
    ...ended("after a sign-out", async () => {
      const pair = await h.signIn();
      assert.equal((await h.signOut(pair.token)).status, 200);
      return pair;
    }),
    ...ended("after a password reset", async () => {
      // The session has to exist before the reset, and both calls name the same parent, or the
      // reset would have no session of this pair to end.
      const pair = await h.signIn(PARENT_TWO.username);
      await h.resetPassword(PARENT_TWO.username);
      return pair;
    }),
    {
      kind: "the access token",
      state: "of a live session",
      restore: 200,
      read: 200,
      // Restoring by access token leaves that token valid, so the same string must read both as
      // the probe and again from the `alive` list.
      arrange: async () => {
        const pair = await h.signIn();
        return { probe: pair.token, alive: [pair.token] };
      },
    },
    {
      kind: "the refresh token",
      state: "of a live session",
      restore: 200,
      // A refresh token is no bearer; it only restores.
      read: 401,
      // The access token is still good when this returns. It is the test's own restore with the
      // refresh token that replaces it, which is why it belongs in `dead`.
      arrange: async () => {
        const pair = await h.signIn();
        return { probe: pair.refreshToken, dead: [pair.token] };
      },
    },
    {
      kind: "the access token",
      state: "after a sign-out on another phone of the same parent",
      restore: 200,
      read: 200,
      // Two sign-ins of one parent give two sessions. Signing out one must not touch the other, so
      // ending goes by session here, not by parent.
      arrange: async () => {
        const mine = await h.signIn();
        const other = await h.signIn();
        assert.equal((await h.signOut(other.token)).status, 200);
        return { probe: mine.token, dead: [other.token] };
      },
    },
    {
      kind: "a refresh token used before",
      state: "a second time",
      restore: 401,
      read: 401,
      // The first use happens here and succeeds; the second use is the test's own restore of the
      // probe. `pair.token` stopped at the first use, while `next.token` stops only because of the
      // second.
      arrange: async () => {
        const pair = await h.signIn();
        const next = await h.restored(pair.refreshToken);
        // Whoever copied it ends the session: the pair the first use gave stops as well.
        return { probe: pair.refreshToken, dead: [next.token, pair.token] };
      },
    },
    {
      kind: "the pair's new refresh token",
      state: "after the old one was used twice",
      restore: 401,
      read: 401,
      // Here the second use is made during the arrangement, so the probe is a refresh token that
      // was never used itself. Its refusal shows that the reuse ended the whole session and not
      // just the old token.
      arrange: async () => {
        const pair = await h.signIn();
        const next = await h.restored(pair.refreshToken);
        assert.equal((await h.restore(pair.refreshToken)).status, 401);
        return { probe: next.refreshToken, dead: [next.token] };
      },
    },
    {
      kind: "the access token a refresh replaced",
      state: "of a live session",
      restore: 401,
      read: 401,
      // Unlike a reused refresh token, a replaced access token that is sent again is refused
      // without ending the session, so `next.token` must still read after the failed restore.
      arrange: async () => {
        const pair = await h.signIn();
        const next = await h.restored(pair.refreshToken);
        // The old access token is only out of date: the session goes on with the new pair.
        return { probe: pair.token, alive: [next.token] };
      },
    },
    {
      kind: "the new refresh token",
      state: "after a chain of refreshes",
      restore: 200,
      read: 401,
      arrange: async () => {
        let pair = await h.signIn();
        // Every pass uses the refresh token the pass before returned. After three passes the probe
        // is the newest one and unused, so the test's restore is the fourth link of the chain and
        // succeeds.
        for (let i = 0; i < 3; i++) pair = await h.restored(pair.refreshToken);
        return { probe: pair.refreshToken };
      },
    },
    {
      kind: "a refresh token replaced by a restore with the access token",
      state: "of a live session",
      restore: 401,
      read: 401,
      // A restore by access token keeps the access token but changes the refresh token. Sending
      // the old refresh token afterwards counts as a reuse and ends the session, so `pair.token`,
      // valid until that moment, is refused too.
      arrange: async () => {
        const pair = await h.signIn();
        const next = await h.restored(pair.token);
        assert.equal(next.token, pair.token, "the access token stays");
        assert.notEqual(next.refreshToken, pair.refreshToken);
        return { probe: pair.refreshToken, dead: [pair.token] };
      },
    },
    {
      kind: "the refresh token",
      state: "30 days after its last restore",
      restore: 401,
      read: 401,
      arrange: async () => {
        const pair = await h.signIn();
        // No restore follows the sign-in, so the period counts from the sign-in. Real time also
        // runs on between the calls, so at least 30 full days have passed when the probe is sent.
        clock.offset += 30 * DAY;
        return { probe: pair.refreshToken, dead: [pair.token] };
      },
    },
    {
      kind: "a made-up refresh token",
      state: "of no session",
      restore: 401,
      read: 401,
      // No sign-in is needed. The test expects the same status and message as for an ended
      // session, so the answer does not tell the two apart.
      arrange: async () => ({ probe: "AAAAAAAAAAAAAAAAAAAAAA.made-up-secret" }),
    },
  ];

  for (const c of CASES) {
    test(`${c.kind} ${c.state}: a restore answers ${c.restore}, a read ${c.read}`, async () => {
      // A case that leaves out `alive` or `dead` gets an empty list, and the loops at the end then
      // check nothing for it.
      const { probe, alive = [], dead = [] } = await c.arrange();
      // The restore must come before the reads: several cases list tokens that stop, or must
      // survive, because of this very call. Reading first would find some `dead` tokens still
      // working.
      const restore = await h.restore(probe);
      assert.equal(restore.status, c.restore, restore.text);
      if (c.restore === 200) {
        assert.equal(typeof restore.body.token, "string");
        assert.equal(typeof restore.body.refreshToken, "string");
        assert.ok(restore.body.students.length > 0);
        assert.equal(await h.reads(restore.body.token), 200, "the restored token reads");
      } else {
        // A refused restore must carry no token, and its message is the same whatever the reason
        // for the refusal.
        assert.equal(restore.body.token, undefined);
        assert.match(restore.body.message, /Session expired or invalid/);
      }
      assert.equal(await h.reads(probe), c.read);
      for (const token of alive) assert.equal(await h.reads(token), 200, "a token that should still read");
      for (const token of dead) assert.equal(await h.reads(token), 401, "a token that should be refused");
    });
  }

  test("a refresh keeps the session no longer than 90 days from its sign-in", async () => {
    let pair = await h.signIn();
    // The steps add up to 87 days, each short enough to stay inside the 30-day limit between
    // restores. The last 3 days reach 90 from the sign-in but only 3 from the last restore, so
    // only the overall limit can explain the refusal.
    for (const step of [29, 29, 29]) {
      clock.offset += step * DAY;
      pair = await h.restored(pair.refreshToken);
    }
    clock.offset += 3 * DAY;
    assert.equal((await h.restore(pair.refreshToken)).status, 401);
    assert.equal(await h.reads(pair.token), 401);
  });

  // The middle entry is a function because a token can only be obtained once the server runs. An
  // undefined token makes `call` leave out the authorization header.
  const SIGN_OUTS: [string, () => Promise<string | undefined>, number][] = [
    ["without a token", async () => undefined, 401],
    ["with a made-up token", async () => "made-up-token", 401],
    ["with the refresh token", async () => (await h.signIn()).refreshToken, 401],
    [
      "a second time",
      async () => {
        const { token } = await h.signIn();
        // This sign-out is the first one and ends the session; the test then sends the same token
        // again and expects 401.
        await h.signOut(token);
        return token;
      },
      401,
    ],
    ["with a live session's access token", async () => (await h.signIn()).token, 200],
  ];
  for (const [what, token, status] of SIGN_OUTS)
    test(`a sign-out ${what} is answered ${status} with a message`, async () => {
      const answer = await demo.call("POST", SIGN_OUT, { token: await token(), body: {} });
      assert.equal(answer.status, status, answer.text);
      assert.equal(typeof answer.body.message, "string");
    });

  // `demo.lines` gathers what the server logged since the group started, so this test stands last
  // to cover the output of the tests above. A line fails it by containing either word, in upper or
  // lower case.
  test("the console output never carries a token", () => {
    assert.ok(!demo.lines.some((line) => /token|Bearer/i.test(line)), demo.lines.join("\n"));
  });
});

describe("a phone's push token", () => {
  let demo: Demo;
  let dir: string;
  const clock = { offset: 0 };
  let h: ReturnType<typeof helpers>;
  before(async () => {
    // This group gives the server a database file, so that registeredFor can open the same data
    // from outside.
    dir = mkdtempSync(path.join(tmpdir(), "sessions-"));
    demo = await startDemo({ db: path.join(dir, "push.sqlite"), now: () => Date.now() + clock.offset });
    h = helpers(demo, clock);
  });
  after(async () => {
    // The server is closed before its directory is deleted, because some platforms refuse to
    // remove a file that is still open.
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Counts up so that each case registers a push token of its own; a shared one would still belong
  // to whoever registered it in an earlier case.
  let phones = 0;
  const register = (token: string, fcmToken: string, id: string) =>
    demo.call("PATCH", "user", { token, body: { fcmToken, id, appInfo: { model: "test" } } });
  // Looks in the devices table itself instead of trusting an answer. The connection is read-only
  // and lives for one call, and a push token without a row gives undefined, which the sign-out
  // test relies on.
  const registeredFor = (fcmToken: string) => {
    const db = new DatabaseSync(path.join(dir, "push.sqlite"), { readOnly: true });
    try {
      const row = db.prepare("SELECT student_id FROM devices WHERE fcm_token = ?").get(fcmToken) as
        { student_id: string } | undefined;
      return row?.student_id;
    } finally {
      db.close();
    }
  };

  // Signs in when called, not beforehand. That matters after a clock jump, where a session opened
  // earlier would have run out as well.
  const otherParent = async () => ({ token: (await h.signIn(PARENT_ONE.username)).token, child: S.kabir });

  // The first registration is parent two's, for Aarav; then someone registers the same token.
  const CASES: {
    who: string;
    between: string;
    status: 200 | 409;
    /**
     * Performs whatever happens between the two registrations, then returns the token and child
     * for the second one. `who` and `between` only form the test's title.
     */
    next: (first: Pair) => Promise<{ token: string; child: string }>;
  }[] = [
    {
      who: "the same parent, for the same child",
      between: "at once",
      status: 200,
      next: async (first) => ({ token: first.token, child: S.aarav }),
    },
    {
      who: "the same parent, for their other child",
      between: "at once",
      status: 200,
      next: async (first) => ({ token: first.token, child: S.diya }),
    },
    {
      who: "the same parent, signed in on another phone",
      between: "at once",
      status: 200,
      // The second registration comes from a different session but the same parent, and is
      // accepted while the first session is still live: the holder is the parent, not the single
      // session.
      next: async () => ({ token: (await h.signIn(PARENT_TWO.username)).token, child: S.diya }),
    },
    {
      who: "another parent, for their child",
      between: "while the first session lasts",
      status: 409,
      next: () => otherParent(),
    },
    {
      who: "another parent, for their child",
      between: "after the first session's refresh",
      status: 409,
      // The refresh replaces the tokens, but the session goes on, so its hold on the push token
      // must survive and the other parent is still refused.
      next: async (first) => {
        await h.restored(first.refreshToken);
        return otherParent();
      },
    },
    {
      who: "another parent, for their child",
      between: "after the first parent signed out",
      status: 200,
      next: async (first) => {
        await h.signOut(first.token);
        return otherParent();
      },
    },
    {
      who: "another parent, for their child",
      between: "after the first parent's password reset",
      status: 200,
      // The first pair is not needed, since the reset finds the account by username and ends its
      // sessions.
      next: async () => {
        await h.resetPassword(PARENT_TWO.username);
        return otherParent();
      },
    },
    {
      who: "another parent, for their child",
      between: "after the first session ran out",
      status: 200,
      next: async () => {
        // 31 days is past the 30-day limit without a restore, so the first session no longer holds
        // the push token. The other parent signs in after the jump.
        clock.offset += 31 * DAY;
        return otherParent();
      },
    },
  ];
  for (const c of CASES)
    test(`${c.who}, ${c.between}: ${c.status}`, async () => {
      const fcmToken = `phone-${++phones}`;
      const first = await h.signIn(PARENT_TWO.username);
      assert.equal((await register(first.token, fcmToken, S.aarav)).status, 200);
      const { token, child } = await c.next(first);
      const answer = await register(token, fcmToken, child);
      assert.equal(answer.status, c.status, answer.text);
      // The status alone would not show whether the row moved, so the table is checked as well: a
      // refusal leaves Aarav, a success names the child just sent.
      if (c.status === 409) {
        assert.match(answer.body.message, /registered to another parent's account/);
        assert.equal(registeredFor(fcmToken), S.aarav, "the registration stays where it was");
      } else {
        assert.equal(registeredFor(fcmToken), child);
      }
    });

  test("a sign-out takes back the push registrations its session made, and no other", async () => {
    // Both sessions have the same parent and the same child, so only the session can decide which
    // registration the sign-out removes.
    const phone = await h.signIn(PARENT_TWO.username);
    const tablet = await h.signIn(PARENT_TWO.username);
    assert.equal((await register(phone.token, "phone-of-sign-out", S.aarav)).status, 200);
    assert.equal((await register(tablet.token, "tablet-of-sign-out", S.aarav)).status, 200);
    assert.equal((await h.signOut(phone.token)).status, 200);
    assert.deepEqual(
      [registeredFor("phone-of-sign-out"), registeredFor("tablet-of-sign-out")],
      [undefined, S.aarav],
    );
  });
});

describe("a database file written before sessions had ids of their own", () => {
  test("gets them: its sessions restore by either token, sign out and register phones", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "sessions-old-"));
    const dbPath = path.join(dir, "old.sqlite");
    try {
      // An older file is imitated by letting the current server write a session and a phone, then
      // removing the session columns from the closed file.
      const first = await startDemo({ db: dbPath });
      const { token } = await helpers(first, { offset: 0 }).signIn();
      assert.equal(
        (await first.call("PATCH", "user", { token, body: { fcmToken: "old-phone", id: S.kabir } })).status,
        200,
      );
      await first.close();
      const db = new DatabaseSync(dbPath);
      // The indexes go first because SQLite refuses to drop a column that an index still uses.
      db.exec(`DROP INDEX sessions_by_id; DROP INDEX devices_by_session;
        ALTER TABLE sessions DROP COLUMN session_id; ALTER TABLE devices DROP COLUMN session_id;`);
      db.close();

      const second = await startDemo({ db: dbPath });
      try {
        const h = helpers(second, { offset: 0 });
        // The access token issued before the columns were dropped must still restore, and by the
        // usual rule it stays the same while a new refresh token comes with it.
        const next = await h.restored(token);
        assert.equal(next.token, token);
        const refreshed = await h.restored(next.refreshToken);
        assert.equal(await h.reads(refreshed.token), 200);
        // The phone registered before has no session on record: it stays with its parent.
        const other = await h.signIn(PARENT_TWO.username);
        // Aarav is a child of parent two, so the 409 comes from the phone's current holder and not
        // from the choice of child.
        const taken = await second.call("PATCH", "user", {
          token: other.token,
          body: { fcmToken: "old-phone", id: S.aarav },
        });
        assert.equal(taken.status, 409, taken.text);
        assert.equal((await h.signOut(refreshed.token)).status, 200);
        assert.equal((await h.restore(refreshed.refreshToken)).status, 401);
      } finally {
        // The inner finally stops the server before the outer one deletes the directory, even when
        // an assertion fails in between.
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
