/*
 * Runs tables of requests against one demo server and checks how each is answered or refused. The
 * first table gives one test per endpoint: the right request must bring the fields the app reads,
 * and the same request must fail with a wrong institute id, without a token where one is needed,
 * and for another parent's child. Two smaller tables cover bad input (400) and unknown ids (404).
 * All requests go through one helper that places the parameters in the query or the body. Server
 * and token are made once and shared, so what one test writes is still there for the next.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { DAY, startDemo, type Demo } from "./support.ts";
import {
  DEMO_BATCH_IDS as B,
  DEMO_COURSE_IDS as C,
  DEMO_IID,
  DEMO_STUDENT_IDS as S,
} from "../src/demoAccounts.ts";

type Params = Record<string, unknown>;
/**
 * One row of the table, which is also one test. The demo data must hold at least one matching
 * record for it, because an empty list or page fails the test.
 */
type Endpoint = {
  method: string;
  path: string;
  /**
   * The function form is for values that exist only once the server runs. It is called inside the
   * test, while the plain form is built as the module loads, before there is a demo or a token.
   */
  params?: Params | ((demo: Demo, token: string) => Promise<Params>);
  /** The same request about another parent's child (or that child's message or batch). */
  foreign?: Params;
  /**
   * Turns the token checks round: instead of expecting 401 without a token, the test expects 200.
   * The institute id is still demanded.
   */
  public?: boolean;
  /** Fields the app reads from each record (a list, a page's `docs`, or the record itself). */
  shape: "list" | "page" | "record";
  /**
   * Looked up with `in` on the first record only, so a field that is present but null passes and a
   * field left out of the JSON fails.
   */
  fields: string[];
};

const appInfo = {
  appName: "Parent",
  packageName: "app.demo",
  version: "1.0.0",
  buildNumber: "10",
  platform: "android",
  modelName: "Pixel",
  brand: "google",
  osVersion: "14",
};
/**
 * The amount is text here, as one payment route gets it; `gateway` below sends a number.
 */
const payment = { userId: S.aarav, courseId: C.jee, amount: "500", mode: "online", orderType: "TUTION" };
/**
 * The spread has to come first: the later `amount: 500` then replaces the "500" taken from
 * `payment`, while userId, courseId, mode and orderType are kept.
 */
const gateway = {
  ...payment,
  gateway: "EASEBUZZ",
  email: "",
  firstName: "Aarav Sharma",
  phone: "9876543210",
  iid: DEMO_IID,
  amount: 500,
};

// Every endpoint of the app's table, with a request as the app sends it.
const ENDPOINTS: Endpoint[] = [
  {
    method: "GET",
    path: "course/branch",
    public: true,
    shape: "list",
    fields: ["_id", "name", "branch", "company"],
  },
  {
    method: "GET",
    path: "course-batch/all",
    public: true,
    shape: "list",
    fields: ["_id", "name", "startDate"],
  },
  { method: "GET", path: "institutes/subject/all", public: true, shape: "list", fields: ["_id", "name"] },
  {
    method: "GET",
    path: "institutes/app/version",
    public: true,
    shape: "record",
    fields: ["androidAppConfig"],
  },
  {
    method: "GET",
    path: "usercourse/all",
    params: { userId: S.aarav },
    foreign: { userId: S.kabir },
    shape: "list",
    fields: ["_id", "courseId", "batch", "rollNumber", "session"],
  },
  {
    method: "PATCH",
    path: "user",
    params: { fcmToken: "fcm-token-1", appInfo, id: S.aarav },
    foreign: { fcmToken: "fcm-token-1", appInfo, id: S.kabir },
    shape: "record",
    fields: ["message"],
  },
  {
    method: "GET",
    path: "institutes",
    params: { id: DEMO_IID },
    shape: "record",
    fields: ["name", "logo", "address", "contact", "email", "website", "studentPrimaryContact"],
  },
  {
    method: "GET",
    path: "message-collection/app",
    params: { userId: S.aarav },
    foreign: { userId: S.kabir },
    shape: "page",
    fields: ["_id", "title", "message", "createdAt", "isMessageRead"],
  },
  {
    method: "PATCH",
    path: "message-collection",
    params: { id: `msg-${S.aarav}-3`, isMessageRead: true },
    foreign: { id: `msg-${S.kabir}-1`, isMessageRead: true },
    shape: "record",
    fields: ["_id", "isMessageRead"],
  },
  {
    method: "GET",
    path: "attendance/all",
    params: { startDate: DAY, endDate: DAY, noPaginate: true, userId: S.aarav, courseId: C.jee },
    foreign: { startDate: DAY, endDate: DAY, noPaginate: true, userId: S.kabir, courseId: C.class10 },
    shape: "list",
    fields: ["attendanceDate", "mark"],
  },
  {
    method: "GET",
    path: "device-log/all",
    params: { startDate: DAY, endDate: DAY, noPaginate: true, userId: S.aarav },
    foreign: { startDate: DAY, endDate: DAY, noPaginate: true, userId: S.kabir },
    shape: "list",
    fields: ["_id", "attendanceAt", "direction", "meta"],
  },
  {
    method: "GET",
    path: "fees",
    params: { userId: S.aarav, courseId: C.jee },
    foreign: { userId: S.kabir, courseId: C.class10 },
    shape: "record",
    fields: ["initialInstallments", "dueInstallments"],
  },
  {
    method: "GET",
    path: "payments/student",
    params: { userId: S.aarav, courseId: C.jee, page: 1, limit: 10, status: "all" },
    foreign: { userId: S.kabir, courseId: C.class10, page: 1, limit: 10, status: "all" },
    shape: "page",
    fields: ["_id", "status", "amount", "createdAt", "orderType", "mode"],
  },
  { method: "GET", path: "course/all", shape: "list", fields: ["_id", "name", "branch", "company"] },
  {
    method: "POST",
    path: "online-payment",
    params: payment,
    foreign: { ...payment, userId: S.kabir, courseId: C.class10 },
    shape: "record",
    fields: ["payment_links"],
  },
  {
    method: "POST",
    path: "fees/tution-payment-online",
    params: gateway,
    foreign: { ...gateway, userId: S.kabir, courseId: C.class10 },
    shape: "record",
    fields: ["txnid", "amount"],
  },
  {
    method: "POST",
    path: "payments/verify/easebuzz",
    // Verification needs a transaction the server knows, so a payment is started first and its
    // txnid passed on. An invented txnid is answered 404, as the table of unknown ids shows.
    params: async (demo, token) => ({
      txnid: (await demo.call("POST", "fees/tution-payment-online", { token, body: gateway })).body.txnid,
    }),
    shape: "record",
    fields: ["status", "amount", "addedon", "txnid"],
  },
  {
    method: "GET",
    path: "test-batch/app/student",
    params: { userId: S.aarav, userCourseId: "enrol-aarav-jee", courseId: C.jee },
    foreign: { userId: S.kabir, userCourseId: "enrol-kabir-class10", courseId: C.class10 },
    shape: "list",
    fields: ["_id", "name", "sections"],
  },
  {
    method: "GET",
    path: "test-attempt/app/schedule",
    params: { userId: S.aarav, courseId: C.jee },
    foreign: { userId: S.kabir, courseId: C.class10 },
    shape: "list",
    fields: ["_id", "name", "testDate", "sections"],
  },
  {
    method: "GET",
    path: "test-attempt/app/student/result",
    params: { userId: S.aarav, branchId: "branch-main", userRollNumber: "JEE-014", notPaginate: true },
    foreign: { userId: S.kabir, branchId: "branch-main", userRollNumber: "X-A-31", notPaginate: true },
    shape: "page",
    fields: ["_id", "testId", "totalScore", "percentage", "rank", "subjectWiseScore"],
  },
  {
    method: "GET",
    path: "time-table/all",
    params: { startDate: DAY, branchId: "branch-main", status: "all", batchId: B.jeeMorning },
    foreign: { startDate: DAY, branchId: "branch-main", status: "all", batchId: B.class10A },
    shape: "list",
    fields: ["_id", "startTime", "endTime", "subjectData", "classRoomData"],
  },
  {
    method: "GET",
    path: "holiday/event/app",
    params: { startDate: "2025-03-01", endDate: "2025-03-31", batchId: B.jeeMorning },
    foreign: { startDate: "2025-03-01", endDate: "2025-03-31", batchId: B.class10A },
    shape: "list",
    fields: ["_id", "name", "holidayType", "dates", "attachment"],
  },
  {
    method: "GET",
    path: "enquiry/user",
    params: { user: S.aarav },
    foreign: { user: S.kabir },
    shape: "list",
    fields: ["desc", "course", "isActive", "isConvert", "createdAt"],
  },
  {
    method: "POST",
    path: "enquiry/student",
    params: { desc: "Is there a summer camp?", course: C.olympiad, isActive: true, user: S.aarav },
    foreign: { desc: "Is there a summer camp?", course: C.olympiad, isActive: true, user: S.kabir },
    shape: "record",
    fields: ["_id", "desc", "course", "isActive", "createdAt"],
  },
];

describe("access rules", () => {
  let demo: Demo;
  // The tables rely on the account behind this token owning S.aarav and not S.kabir; signing in as
  // someone else would swap the expected answers.
  let token: string;
  before(async () => {
    demo = await startDemo();
    token = await demo.signIn();
  });
  after(() => demo.close());

  // Puts the parameters in the query for GET and in the body otherwise, with an empty object when
  // a row has none. Leaving `iid` out of the options lets demo.call supply the usual one, whereas
  // null asks for a request without it.
  const send = (e: Endpoint, params: Params | undefined, options: { token?: string; iid?: string | null }) =>
    demo.call(
      e.method,
      e.path,
      e.method === "GET"
        ? { ...options, query: params as Record<string, string> }
        : { ...options, body: params ?? {} },
    );

  // The loop runs while the tests are being registered, before `demo` and `token` are set, so both
  // may be read only inside the test's callback.
  for (const endpoint of ENDPOINTS) {
    test(`${endpoint.method} ${endpoint.path}: the answer the app reads, and the guard`, async () => {
      // Worked out once and reused for the refusals below, so a row with a function starts one
      // payment and not one per check.
      const params =
        typeof endpoint.params === "function" ? await endpoint.params(demo, token) : endpoint.params;
      const answered = await send(endpoint, params, { token });
      assert.ok(answered.status >= 200 && answered.status < 300, `${answered.status} ${answered.text}`);
      // Brings the three shapes to one array, so the checks below need no cases: a list is used as
      // it is, a page gives its `docs`, and a single record is wrapped.
      const records =
        endpoint.shape === "list"
          ? answered.body
          : endpoint.shape === "page"
            ? answered.body.docs
            : [answered.body];
      // The array check comes before any indexing, so an error object sent in place of a list
      // fails with a clear message.
      assert.ok(Array.isArray(records) && records.length > 0, `answers a non-empty ${endpoint.shape}`);
      if (endpoint.shape === "page") assert.equal(typeof answered.body.hasNextPage, "boolean");
      for (const field of endpoint.fields) assert.ok(field in records[0], `records carry ${field}`);

      // Each entry is a label, the options to send and the status expected. The first two keep the
      // valid token, so that the institute id is the only thing wrong; they apply to public
      // endpoints too.
      const refusals: [string, { token?: string; iid?: string | null }, number][] = [
        ["a wrong institute id", { token, iid: "inst-other" }, 403],
        ["no institute id", { token, iid: null }, 403],
      ];
      // Here the institute id is left at its default, so a 401 can only come from the token. The
      // wrong one is the real token with one character added, which must not pass as a near match.
      if (!endpoint.public)
        refusals.push(["no token", {}, 401], ["a wrong token", { token: `${token}x` }, 401]);
      for (const [what, options, status] of refusals) {
        // The parameters are the ones just answered with success, so the refusal is due to the
        // options alone.
        const refused = await send(endpoint, params, options);
        assert.equal(refused.status, status, `${what}: ${refused.text}`);
        assert.equal(typeof refused.body?.message, "string", `${what} answers { message }`);
      }
      if (endpoint.public)
        assert.equal((await send(endpoint, params, {})).status, 200, "public without a token");
      // Signed in properly, but asking about a child of another account. The status is 404 and not
      // 403, the same as for an id that does not exist, so the status does not tell whether the
      // child is real.
      if (endpoint.foreign) {
        const foreign = await send(endpoint, endpoint.foreign, { token });
        assert.equal(foreign.status, 404, `another parent's child: ${foreign.text}`);
        assert.equal(typeof foreign.body.message, "string");
      }
    });
  }

  // Method, path, parameters and a pattern for the message. The pattern names the field at fault,
  // so a 400 given for some other reason does not pass. 2025-02-30 has the right form but is no
  // calendar day, and the row after it has two real days in the wrong order.
  const BAD_INPUT: [string, string, Params, RegExp][] = [
    ["GET", "attendance/all", { courseId: C.jee }, /userId is required/],
    ["GET", "attendance/all", { userId: S.aarav, startDate: "2025-02-30" }, /startDate/],
    [
      "GET",
      "attendance/all",
      { userId: S.aarav, startDate: "2025-03-12", endDate: "2025-03-01" },
      /startDate/,
    ],
    ["GET", "usercourse/all", { userId: "" }, /userId/],
    ["GET", "fees", { userId: S.aarav }, /courseId is required/],
    ["GET", "payments/student", { userId: S.aarav, courseId: C.jee, page: 0 }, /page/],
    ["GET", "payments/student", { userId: S.aarav, courseId: C.jee, limit: 1000 }, /limit/],
    ["GET", "payments/student", { userId: S.aarav, courseId: C.jee, status: "paid" }, /status/],
    ["GET", "time-table/all", { startDate: "12-03-2025", batchId: B.jeeMorning }, /startDate/],
    ["GET", "test-batch/app/student", { userId: S.aarav }, /courseId/],
    ["PATCH", "message-collection", { id: `msg-${S.aarav}-1`, isMessageRead: "maybe" }, /isMessageRead/],
    ["PATCH", "user", { id: S.aarav, appInfo }, /fcmToken is required/],
    ["POST", "enquiry/student", { desc: "", course: C.olympiad, user: S.aarav }, /desc/],
    ["POST", "online-payment", { ...payment, amount: "abc" }, /amount/],
  ];
  for (const [method, path, params, message] of BAD_INPUT) {
    test(`${method} ${path} with ${JSON.stringify(params)} is bad input (400)`, async () => {
      // `shape` and `fields` only satisfy the type; `send` reads just the method and the path. The
      // parameters are part of the test's name because several rows share a path.
      const refused = await send({ method, path, shape: "record", fields: [] }, params, { token });
      assert.equal(refused.status, 400, refused.text);
      assert.match(refused.body.message, message);
    });
  }

  // Values of an acceptable form that match nothing. Where a row has two ids, such as fees, the
  // child is real and only the course is unknown, so each id has to be looked up by itself. The
  // last row asks for a route that does not exist and expects the same kind of answer.
  const UNKNOWN_IDS: [string, string, Params][] = [
    ["GET", "usercourse/all", { userId: "student-unknown" }],
    ["GET", "fees", { userId: S.aarav, courseId: "course-unknown" }],
    ["GET", "attendance/all", { userId: S.aarav, courseId: "course-unknown", noPaginate: true }],
    ["GET", "institutes", { id: "inst-unknown" }],
    ["PATCH", "message-collection", { id: "msg-unknown", isMessageRead: true }],
    ["POST", "enquiry/student", { desc: "Hello", course: "course-unknown", user: S.aarav }],
    ["GET", "holiday/event/app", { batchId: "batch-unknown" }],
    ["GET", "time-table/all", { startDate: DAY, batchId: "batch-unknown" }],
    ["GET", "test-attempt/app/student/result", { userId: S.aarav, branchId: "branch-unknown" }],
    ["POST", "payments/verify/easebuzz", { txnid: "LCI-UNKNOWN" }],
    ["GET", "no-such-route", {}],
  ];
  for (const [method, path, params] of UNKNOWN_IDS) {
    test(`${method} ${path} with ${JSON.stringify(params)} is unknown (404)`, async () => {
      // Sent with the valid token, so that the 404 comes from the lookup and not from the guard.
      const refused = await send({ method, path, shape: "record", fields: [] }, params, { token });
      assert.equal(refused.status, 404, refused.text);
      assert.equal(typeof refused.body.message, "string");
    });
  }
});
