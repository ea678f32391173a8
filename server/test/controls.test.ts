/*
 * Drives the `/__control/` routes and checks their effect on the ordinary API: faults, the request
 * log, the version answer, one-time passwords and the reset. The first suite shares one server and
 * one token, so faults, log entries and a forced version outlive the test that made them unless
 * used up or cleared. Its tests therefore depend on their order, with the reset last. The second
 * suite starts a server with the controls off and checks that the same routes are absent and
 * change nothing.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { DAY, startDemo, type Answer, type Demo } from "./support.ts";
import {
  DEMO_COURSE_IDS as C,
  DEMO_IID,
  DEMO_PASSWORD,
  DEMO_STUDENT_IDS as S,
  PARENT_TWO,
} from "../src/demoAccounts.ts";
import { DEFAULT_VERSION } from "../src/seed.ts";

describe("test controls", () => {
  let demo: Demo;
  // Not constant: the reset test ends this session and stores a new token here.
  let token: string;
  before(async () => {
    demo = await startDemo();
    token = await demo.signIn();
  });
  after(() => demo.close());

  // The probe for most fault tests. One student, one course and one day give exactly one record,
  // which is what `isNormal` looks for.
  const attendance = () =>
    demo.call("GET", "attendance/all", {
      token,
      query: { startDate: DAY, endDate: DAY, noPaginate: true, userId: S.aarav, courseId: C.jee },
    });
  const isNormal = (answer: Answer) =>
    answer.status === 200 && Array.isArray(answer.body) && answer.body.length === 1;
  // Checks the control answer at once, so a refused fault fails here and not later as a puzzling
  // normal answer.
  const addFault = async (fault: Record<string, unknown>) =>
    assert.equal((await demo.control("POST", "faults", fault)).status, 200);

  // Each `check` must send exactly one request, because the loop below expects the fault to be
  // used up by then.
  const FAULTS: { name: string; fault: Record<string, unknown>; check: () => Promise<void> }[] = [
    {
      name: "a status with a body",
      fault: {
        method: "GET",
        path: "attendance/all",
        status: 503,
        body: { message: "Down for maintenance" },
      },
      check: async () => {
        const answered = await attendance();
        assert.deepEqual([answered.status, answered.body], [503, { message: "Down for maintenance" }]);
      },
    },
    {
      name: "a malformed answer",
      fault: { path: "attendance/all", malformed: true },
      check: async () => {
        const answered = await attendance();
        assert.equal(answered.status, 200);
        assert.match(answered.headers.get("content-type")!, /application\/json/);
        // The status and content type look right; only parsing the raw text shows the damage.
        assert.throws(() => JSON.parse(answered.text));
      },
    },
    {
      name: "a dropped connection",
      fault: { path: "/api/v1/attendance", drop: true },
      // This path is written in full and is only a prefix of the probe's path, while the other
      // faults use the short form. Both must match.
      check: async () => {
        // `fetch` rejects with a TypeError when the connection breaks before an answer arrives.
        await assert.rejects(attendance(), TypeError);
      },
    },
  ];
  for (const { name, fault, check } of FAULTS) {
    test(`a fault with ${name} answers one request, and the next is normal`, async () => {
      await addFault(fault);
      await check();
      // None of the faults in the table sets `times`, so this also fixes the default at one
      // request.
      assert.ok(isNormal(await attendance()));
    });
  }

  test("a fault for N times answers N requests, then the normal answer", async () => {
    await addFault({ path: "attendance/all", times: 3, status: 502 });
    const statuses = [];
    // Requests go one after another so that the order of the statuses is certain: three faults,
    // then the normal answer.
    for (let i = 0; i < 4; i++) statuses.push((await attendance()).status);
    assert.deepEqual(statuses, [502, 502, 502, 200]);
  });

  test("a fault hits only its method and path prefix", async () => {
    // The lower-case method must match a POST, and `enquiry` must cover `enquiry/student`.
    await addFault({ method: "post", path: "enquiry", status: 418 });
    // Same path prefix but another method, so the fault must neither answer this nor be used up by
    // it.
    assert.equal((await demo.call("GET", "enquiry/user", { token, query: { user: S.aarav } })).status, 200);
    assert.equal(
      (await demo.call("GET", "device-log/all", { token, query: { userId: S.aarav, noPaginate: true } }))
        .status,
      200,
    );
    const faulted = await demo.call("POST", "enquiry/student", {
      token,
      body: { desc: "Hello", course: C.jee, user: S.aarav },
    });
    assert.equal(faulted.status, 418);
    // The fault gave no body, yet the answer still carries a message. This request also uses up
    // the fault, leaving none for later tests.
    assert.equal(typeof faulted.body.message, "string");
  });

  test("a delay holds the answer back until clearing the faults releases it", async () => {
    // Ten minutes is far longer than the test should take, so an answer can only come from
    // clearing the faults.
    await addFault({ path: "fees", delayMs: 600_000, status: 504 });
    let settled = false;
    // Not awaited here, since it would block the test; the flag records whether the answer has
    // come.
    const held = demo
      .call("GET", "fees", { token, query: { userId: S.aarav, courseId: C.jee } })
      .finally(() => (settled = true));
    // Waiting for a whole other request also gives the held one time to settle wrongly before the
    // flag is read.
    assert.ok(isNormal(await attendance()), "other requests go on");
    assert.equal(settled, false);
    assert.equal((await demo.control("DELETE", "faults")).status, 200);
    // Clearing ends the wait but not the fault's effect: the held request still gets 504, not the
    // normal answer.
    assert.equal((await held).status, 504);
    assert.deepEqual((await demo.control("GET", "faults")).body.faults, []);
  });

  test("the request log shows method, path, query, header names and the institute headers, never a secret", async () => {
    // Drops the entries of earlier tests, so that positions 0 and 1 below are the two requests
    // made here.
    await demo.control("DELETE", "requests");
    const signedIn = await demo.call("POST", "auth/login/student", {
      body: { username: PARENT_TWO.username, password: DEMO_PASSWORD },
    });
    await demo.call("GET", "attendance/all", {
      token: signedIn.body.token,
      query: { userId: S.aarav, noPaginate: true },
    });
    // Sent so that the log comparison also proves control requests are not recorded.
    await demo.control("GET", "faults");

    const log = (await demo.control("GET", "requests")).body;
    assert.deepEqual(
      log.map((r: { method: string; path: string; status: number }) => [r.method, r.path, r.status]),
      [
        ["POST", "/api/v1/auth/login/student", 200],
        ["GET", "/api/v1/attendance/all", 200],
      ],
    );
    assert.deepEqual(log[0].body, { username: PARENT_TWO.username, password: "[hidden]" });
    // Query values are logged as text: the boolean `true` comes back as "true".
    assert.deepEqual(log[1].query, { userId: S.aarav, noPaginate: "true" });
    assert.deepEqual([log[1].headers.iid, log[1].headers.platform], [DEMO_IID, "app"]);
    // For this header only the name may appear; its value holds the token searched for below.
    assert.ok(log[1].headers.names.includes("authorization"));
    // Searching the whole log as text finds a secret in whatever field it might turn up.
    const text = JSON.stringify(log);
    for (const secret of [DEMO_PASSWORD, signedIn.body.token, signedIn.body.refreshToken])
      assert.ok(!text.includes(secret));

    const filtered = (await demo.control("GET", "requests?path=/api/v1/attendance")).body;
    // `seq` identifies an entry, so filtering must keep the number it had in the full log.
    assert.deepEqual(
      filtered.map((r: { seq: number }) => r.seq),
      [log[1].seq],
    );
    await demo.control("DELETE", "requests");
    assert.deepEqual((await demo.control("GET", "requests")).body, []);
  });

  test("the version answer is set through the controls", async () => {
    // This answer stays in force after the test; the reset test relies on that when it expects the
    // default again.
    const forced = { androidAppConfig: { latestVersion: "11", minSupportedVersion: "11" } };
    assert.equal((await demo.control("POST", "version", forced)).status, 200);
    assert.deepEqual((await demo.call("GET", "institutes/app/version")).body, forced);
    assert.equal((await demo.control("POST", "version", ["not", "a", "record"])).status, 400);
  });

  test("the last one-time password is found by number or username", async () => {
    // Must run before the request below: 404 is expected while no code exists for this number, and
    // 400 when no key is given.
    assert.equal((await demo.control("GET", "otp?contact=9876500001")).status, 404);
    assert.equal((await demo.control("GET", "otp")).status, 400);
    // Written with a country code and spaces, yet found as 9876500001, so the number is brought to
    // one form.
    const sent = await demo.call("POST", "auth/login/student", { body: { contact: "+91 98765 00001" } });
    const byNumber = await demo.control("GET", "otp?contact=9876500001");
    assert.equal(byNumber.body.otpToken, sent.body.token);
    // The mixed-case username is looked up in lower case, so case must not matter.
    const reset = await demo.call("POST", "auth/forgot-password/otp", { body: { username: "Parent.One" } });
    assert.equal((await demo.control("GET", "otp?username=parent.one")).body.otpToken, reset.body.token);
  });

  test("a reset brings back fresh demo data and ends every session", async () => {
    const message = `msg-${S.aarav}-2`;
    // Leaves traces for the reset to remove: a message marked as read and, below, a new enquiry.
    await demo.call("PATCH", "message-collection", { token, body: { id: message, isMessageRead: true } });
    await demo.call("POST", "enquiry/student", {
      token,
      body: { desc: "Before the reset", course: C.jee, user: S.aarav },
    });
    const reset = await demo.control("POST", "reset");
    assert.deepEqual([reset.status, reset.body.today], [200, DAY]);

    // The old token must fail before a new one replaces it for the rest of the suite.
    assert.equal((await attendance()).status, 401);
    token = await demo.signIn();
    const { docs } = (await demo.call("GET", "message-collection/app", { token, query: { userId: S.aarav } }))
      .body;
    // The message returns under the same id but unread, so ids stay stable across a reset.
    assert.equal(docs.find((m: { _id: string }) => m._id === message).isMessageRead, false);
    const enquiries = (await demo.call("GET", "enquiry/user", { token, query: { user: S.aarav } })).body;
    assert.ok(!enquiries.some((e: { desc: string }) => e.desc === "Before the reset"));
    assert.deepEqual((await demo.call("GET", "institutes/app/version")).body, DEFAULT_VERSION);
  });
});

describe("without test controls", () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo({ control: false });
  });
  after(() => demo.close());

  // Some entries carry a body that would be valid with the controls on, so a 404 cannot come from
  // bad input.
  const ROUTES: [string, string, unknown?][] = [
    ["POST", "reset"],
    ["GET", "requests"],
    ["DELETE", "requests"],
    ["GET", "otp?contact=9876543210"],
    ["POST", "version", { androidAppConfig: { latestVersion: 99, minSupportedVersion: 99 } }],
    ["POST", "faults", { path: "attendance/all", status: 500 }],
    ["DELETE", "faults"],
  ];
  for (const [method, path, body] of ROUTES) {
    test(`${method} /__control/${path} does not exist`, async () => {
      const answered = await demo.control(method, path, body);
      assert.equal(answered.status, 404);
      assert.equal(typeof answered.body.message, "string");
    });
  }

  test("and the version answer stays the default", async () => {
    // Runs after the attempt to force version 99 above and shows that it had no effect.
    assert.deepEqual((await demo.call("GET", "institutes/app/version")).body, DEFAULT_VERSION);
  });
});
