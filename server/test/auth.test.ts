/*
 * Checks sign-in by one-time password, by username and password and by restoring a session, and
 * then the reset of a forgotten password. Each describe block starts its own demo server, whose
 * clock is the real time plus an offset the tests push forward, so codes expire and request limits
 * pass without waiting. Codes are read back through the demo's control endpoint after the request
 * that sends them. The order of tests matters: the check of the console output uses secrets
 * gathered by earlier tests, and the last check of the second block relies on the refusals run
 * before it.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { startDemo, type Demo } from "./support.ts";
import { DEMO_IID, DEMO_PASSWORD, NO_STUDENTS, PARENT_ONE, PARENT_TWO } from "../src/demoAccounts.ts";

/**
 * One route takes four kinds of body: a contact to ask for a code, otpToken with otp, username
 * with password, or an rtoken to restore a session.
 */
const LOGIN = "auth/login/student";

describe("sign-in", () => {
  let demo: Demo;
  // Read anew whenever the server asks for the time, so a change takes effect at once. The tests
  // only ever increase it, and the server never sees its clock go back.
  let clockOffset = 0;
  // Tokens collected by the sign-in tests for the last test of this block, which searches the
  // console output for them.
  const issuedSecrets: string[] = [];

  before(async () => {
    demo = await startDemo({ now: () => Date.now() + clockOffset });
  });
  after(() => demo.close());

  // Asks for a code and returns it with the token it belongs to. The clock moves 13 minutes on
  // each call, so a code from an earlier call is that much older by the time the next one exists.
  async function requestOtp(contact: string) {
    // Far enough apart that no number is asked for codes too often.
    clockOffset += 13 * 60_000;
    const sent = await demo.call("POST", LOGIN, { body: { contact } });
    assert.equal(sent.status, 200, sent.text);
    const last = await demo.control("GET", `otp?contact=${contact}`);
    return { sent: sent.body, otp: last.body.otp as string, otpToken: last.body.otpToken as string };
  }

  test("a one-time password is sent to the typed number, printed to the log, and signs in once", async () => {
    // The number is typed with a leading 0, and the answer must carry it without.
    const { sent, otp, otpToken } = await requestOtp(`0${PARENT_TWO.contact}`);
    assert.equal(sent.contact, PARENT_TWO.contact);
    assert.equal(sent.token, otpToken);
    // Codes are text and may begin with 0, so they are matched as four digits and not compared as
    // numbers.
    assert.match(otp, /^\d{4}$/);
    assert.ok(
      demo.lines.includes(`One-time password for ${PARENT_TWO.contact}: ${otp}`),
      demo.lines.join("\n"),
    );

    const signedIn = await demo.call("POST", LOGIN, { body: { otpToken, otp } });
    assert.equal(signedIn.status, 200, signedIn.text);
    assert.equal(signedIn.body.iid, DEMO_IID);
    assert.equal(typeof signedIn.body.refreshToken, "string");
    // Compares the ids in order as well as in content.
    assert.deepEqual(
      signedIn.body.students.map((s: { _id: string }) => s._id),
      PARENT_TWO.studentIds,
    );
    for (const field of [
      "_id",
      "name",
      "avatar",
      "registrationNumber",
      "father",
      "mother",
      "contact",
      "contact1",
      "iid",
    ]) {
      assert.ok(field in signedIn.body.students[0], `students carry ${field}`);
    }
    // The code itself is left out on purpose: it is meant to appear in the log, while tokens are
    // not.
    issuedSecrets.push(signedIn.body.token, signedIn.body.refreshToken, otpToken);
    assert.equal((await demo.call("GET", "course/all", { token: signedIn.body.token })).status, 200);

    // The same pair that has just worked must now fail, since a code is used up by its first
    // success.
    const again = await demo.call("POST", LOGIN, { body: { otpToken, otp } });
    assert.equal(again.status, 401);
  });

  test("username and password sign in, and the access token restores that session", async () => {
    const first = await demo.call("POST", LOGIN, {
      body: { username: PARENT_ONE.username, password: DEMO_PASSWORD },
    });
    assert.equal(first.status, 200, first.text);
    assert.deepEqual(
      first.body.students.map((s: { _id: string }) => s._id),
      PARENT_ONE.studentIds,
    );

    // The access token is what goes in as `rtoken`, and the restore must give back that same token
    // and not a new one.
    const restored = await demo.call("POST", LOGIN, { body: { rtoken: first.body.token } });
    assert.equal(restored.status, 200, restored.text);
    assert.equal(restored.body.token, first.body.token);
    assert.deepEqual(restored.body.students, first.body.students);
    assert.equal(restored.body.iid, DEMO_IID);
    issuedSecrets.push(first.body.token, first.body.refreshToken, restored.body.refreshToken);
  });

  // Having no students is not a failed sign-in: the status is 200 and the list is empty, not
  // missing.
  test("an account without students signs in with an empty list", async () => {
    const signedIn = await demo.call("POST", LOGIN, {
      body: { username: NO_STUDENTS.username, password: DEMO_PASSWORD },
    });
    assert.equal(signedIn.status, 200);
    assert.deepEqual(signedIn.body.students, []);
  });

  test("a newer one-time password replaces the earlier one", async () => {
    const older = await requestOtp(PARENT_ONE.contact);
    const newer = await requestOtp(PARENT_ONE.contact);
    assert.equal(
      (await demo.call("POST", LOGIN, { body: { otpToken: older.otpToken, otp: older.otp } })).status,
      401,
    );
    // Tried after the older pair was refused, so it also shows that a refused attempt with one
    // token leaves the other usable.
    assert.equal(
      (await demo.call("POST", LOGIN, { body: { otpToken: newer.otpToken, otp: newer.otp } })).status,
      200,
    );
  });

  test("five wrong codes use a one-time password up, so the right code is refused afterwards", async () => {
    const { otp, otpToken } = await requestOtp(PARENT_ONE.contact);
    // Picks a code sure to differ from the real one: 0000, unless that is the real one, then 1111.
    const wrong = otp === "0000" ? "1111" : "0000";
    const messages = [];
    for (let i = 0; i < 5; i++)
      messages.push((await demo.call("POST", LOGIN, { body: { otpToken, otp: wrong } })).body.message);
    assert.match(messages[4], /Too many wrong attempts/);
    // The clock has not been pushed on since the code was issued, so the right code fails because
    // of the five attempts and not because of its age.
    assert.equal((await demo.call("POST", LOGIN, { body: { otpToken, otp } })).status, 401);
  });

  test("the answer says which number the code went to by its last four digits only", async () => {
    // This route is called without requestOtp, so the clock has to be moved here to stay clear of
    // the limit on requests.
    clockOffset += 13 * 60_000;
    const sent = await demo.call("POST", "auth/forgot-password/otp", {
      body: { username: PARENT_ONE.username },
    });
    // Six stars and the last four digits. The check below searches the whole answer, so the first
    // six digits may not turn up in another field either.
    assert.equal(sent.body.contact, `******${PARENT_ONE.contact.slice(-4)}`);
    assert.ok(!sent.text.includes(PARENT_ONE.contact.slice(0, 6)));
  });

  // `body` may be a function because some cases need a fresh code, which can be had only once the
  // server runs. Fixed bodies are given as plain objects.
  const refusals: {
    name: string;
    status: number;
    body: (() => Promise<Record<string, unknown>>) | Record<string, unknown>;
  }[] = [
    {
      name: "a wrong one-time password",
      status: 401,
      body: async () => {
        const { otp, otpToken } = await requestOtp(PARENT_TWO.contact);
        return { otpToken, otp: otp === "9999" ? "0000" : "9999" };
      },
    },
    { name: "an unknown otpToken", status: 401, body: { otpToken: "no-such-token", otp: "1234" } },
    {
      name: "an expired one-time password",
      status: 401,
      body: async () => {
        const { otp, otpToken } = await requestOtp(PARENT_TWO.contact);
        // Moves the clock 301 seconds past the request. The code and its token are both right, so
        // age is the only ground for refusal.
        clockOffset += 5 * 60_000 + 1000;
        return { otpToken, otp };
      },
    },
    {
      name: "a wrong password",
      status: 401,
      body: { username: PARENT_TWO.username, password: "Wrong@1234" },
    },
    { name: "an unknown username", status: 401, body: { username: "nobody.else", password: DEMO_PASSWORD } },
    { name: "an unknown mobile number", status: 404, body: { contact: "9123400000" } },
    { name: "a mobile number of 5 digits", status: 400, body: { contact: "12345" } },
    { name: "a forged rtoken", status: 401, body: { rtoken: "forged-token" } },
    { name: "an empty record", status: 400, body: {} },
    { name: "a code without its otpToken", status: 400, body: { otp: "1234" } },
    {
      name: "a password that is not text",
      status: 400,
      body: { username: PARENT_TWO.username, password: { guess: 1 } },
    },
  ];
  // An unknown username and a wrong password share the status 401, so it does not tell which of
  // the two was wrong. An unknown mobile number is told apart with 404, and a body of the wrong
  // form gets 400.
  for (const refusal of refusals) {
    test(`sign-in with ${refusal.name} is refused with ${refusal.status} and a message`, async () => {
      const body = typeof refusal.body === "function" ? await refusal.body() : refusal.body;
      const refused = await demo.call("POST", LOGIN, { body });
      assert.equal(refused.status, refusal.status, refused.text);
      assert.equal(typeof refused.body.message, "string");
      assert.equal(refused.body.token, undefined);
    });
  }

  // The credentials are valid but sit in the query, beside an empty body. The answer must be the
  // 400 that an empty record gets, because passwords in a URL easily end up in logs.
  test("credentials in the URL are not read", async () => {
    const refused = await demo.call("POST", LOGIN, {
      query: { username: PARENT_TWO.username, password: DEMO_PASSWORD },
      body: {},
    });
    assert.equal(refused.status, 400);
  });

  test("the console output never carries a password or a token", () => {
    const output = demo.lines.join("\n");
    // Keeps the test from passing with nothing to look for. The two tests above add three secrets
    // each, so this one fails when run without them.
    assert.ok(issuedSecrets.length >= 5);
    for (const secret of [DEMO_PASSWORD, "Wrong@1234", ...issuedSecrets])
      assert.ok(!output.includes(secret), "a secret reached the console");
  });
});

// A server of its own, so the password changed here does not disturb the sign-in tests above.
describe("forgotten password", () => {
  let demo: Demo;
  let clockOffset = 0;
  before(async () => {
    demo = await startDemo({ now: () => Date.now() + clockOffset });
  });
  after(() => demo.close());

  // Asks for a reset code and returns it with its token. The comparison of tokens makes sure that
  // the code read back belongs to this request and not to an earlier one.
  async function resetOtp(username: string) {
    clockOffset += 13 * 60_000;
    const sent = await demo.call("POST", "auth/forgot-password/otp", { body: { username } });
    assert.equal(sent.status, 200, sent.text);
    // The reset routes report through `error` and `msg`, so the status alone does not show
    // success.
    assert.equal(sent.body.error, false);
    const last = await demo.control("GET", `otp?username=${username}`);
    assert.equal(last.body.otpToken, sent.body.token);
    return last.body as { otp: string; otpToken: string };
  }

  test("the one-time password replaces the password: the old one is refused, the sessions end", async () => {
    // Opened before the reset, so the test can show at its end that a session from before the
    // change no longer works.
    const oldSession = await demo.signIn(PARENT_TWO.username, DEMO_PASSWORD);
    const { otp, otpToken } = await resetOtp(PARENT_TWO.username);
    assert.ok(demo.lines.some((line) => line.endsWith(`: ${otp}`) && line.includes(PARENT_TWO.contact)));

    // This route spells its fields otp_token and new_password, unlike the otpToken of sign-in.
    const reset = await demo.call("POST", "auth/forgot-password/reset", {
      body: { otp, otp_token: otpToken, new_password: "Fresh@5678" },
    });
    assert.deepEqual([reset.status, reset.body.error, typeof reset.body.msg], [200, false, "string"]);

    const withOld = await demo.call("POST", "auth/login/student", {
      body: { username: PARENT_TWO.username, password: DEMO_PASSWORD },
    });
    assert.equal(withOld.status, 401);
    assert.equal(typeof (await demo.signIn(PARENT_TWO.username, "Fresh@5678")), "string");
    assert.equal((await demo.call("GET", "course/all", { token: oldSession })).status, 401);
    assert.ok(!demo.lines.join("\n").includes("Fresh@5678"));
  });

  // Several refusals are expected with status 200 and `error: true`; 400 is for a missing field or
  // a password that is too short. A caller therefore has to read `error`. `path` is the last part
  // of the route, otp or reset.
  const refusals: {
    name: string;
    path: string;
    status: number;
    body: () => Promise<Record<string, unknown>>;
  }[] = [
    { name: "a username of blanks", path: "otp", status: 200, body: async () => ({ username: "   " }) },
    {
      name: "a wrong one-time password",
      path: "reset",
      status: 200,
      body: async () => {
        const { otp, otpToken } = await resetOtp(PARENT_ONE.username);
        return { otp: otp === "1234" ? "4321" : "1234", otp_token: otpToken, new_password: "Fresh@5678" };
      },
    },
    {
      name: "an empty one-time password",
      path: "reset",
      status: 200,
      // The token is fresh and valid, so only the empty code can be the cause of the refusal.
      body: async () => ({
        otp: "",
        otp_token: (await resetOtp(PARENT_ONE.username)).otpToken,
        new_password: "Fresh@5678",
      }),
    },
    {
      name: "an unknown token",
      path: "reset",
      status: 200,
      body: async () => ({ otp: "1234", otp_token: "no-such-token", new_password: "Fresh@5678" }),
    },
    {
      name: "a new password of 7 characters",
      path: "reset",
      status: 400,
      // Code and token are right and the new password has 7 characters, so its length alone is
      // tested.
      body: async () => {
        const { otp, otpToken } = await resetOtp(PARENT_ONE.username);
        return { otp, otp_token: otpToken, new_password: "Short@1" };
      },
    },
    {
      name: "no otp_token",
      path: "reset",
      status: 400,
      body: async () => ({ otp: "1234", new_password: "Fresh@5678" }),
    },
  ];
  for (const refusal of refusals) {
    test(`${refusal.path === "otp" ? "requesting" : "using"} a reset with ${refusal.name} is refused with error and msg`, async () => {
      const refused = await demo.call("POST", `auth/forgot-password/${refusal.path}`, {
        body: await refusal.body(),
      });
      assert.equal(refused.status, refusal.status, refused.text);
      assert.equal(refused.body.error, true);
      assert.equal(typeof refused.body.msg, "string");
      assert.equal(refused.body.token, undefined);
    });
  }

  // Has to come after the loop above, whose codes were requested for PARENT_ONE. The other parent
  // would not do, since an earlier test gave that account a new password.
  test("a refused reset leaves the password as it was", async () => {
    assert.equal(typeof (await demo.signIn(PARENT_ONE.username, DEMO_PASSWORD)), "string");
  });
});
