// Every paid fee credited, one parent unable to grow storage, money in whole paise, the caller's
// address behind a proxy and the test controls kept to this machine's pages.

import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { DatabaseSync } from "node:sqlite";
import { after, before, beforeEach, describe, test } from "node:test";

import { startDemo, type Demo } from "./support.ts";
import {
  DEMO_COURSE_IDS as C,
  DEMO_IID,
  DEMO_PASSWORD,
  DEMO_STUDENT_IDS as S,
  PARENT_ONE,
} from "../src/demoAccounts.ts";
import { addressKey, sourceOf } from "../src/limits.ts";

/**
 * Sent as the `return` field with each checkout answer. It has the app's own scheme, so fetch
 * could not follow a redirect to it.
 */
const APP_RETURN = "instituteparent://screens/payments/payFees";

/**
 * Answers a gateway checkout the way its page's form would, with a url-encoded POST. `redirect:
 * "manual"` leaves the 303 itself as the answer, so that sealedResult can read its location
 * header; a followed redirect would hide it.
 */
function press(paymentUrl: string, outcome: string) {
  return fetch(paymentUrl, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ outcome, return: APP_RETURN }).toString(),
    redirect: "manual",
  });
}

/**
 * Chooses an outcome at the checkout and takes the result out of the redirect: the text after
 * `?result=`, decoded and parsed as JSON. The object can go to feesOf().verify unchanged. Tests
 * that drop it play a parent whose app never reports back.
 */
async function sealedResult(paymentUrl: string, outcome: string) {
  const answered = await press(paymentUrl, outcome);
  assert.equal(answered.status, 303);
  return JSON.parse(decodeURIComponent(answered.headers.get("location")!.split("?result=")[1]));
}

/** Kabir's fees: what the parent may pay for, and how. */
function feesOf(demo: Demo, token: string) {
  // Names the child and course for every call below: spread into the bodies of orders and links
  // and into the history queries, and used whole as the query for the dues.
  const body = { userId: S.kabir, courseId: C.class10 };
  return {
    // Amounts may be strings as well as numbers, so a test can send "0.1" or "8000.00" exactly as
    // written.
    order: (amount: number | string) =>
      demo.call("POST", "fees/tution-payment-online", {
        token,
        body: { ...body, amount, gateway: "EASEBUZZ", iid: DEMO_IID },
      }),
    link: (amount: number | string) =>
      demo.call("POST", "online-payment", { token, body: { ...body, amount } }),
    // Takes whatever the caller has: a full sealed result, or just `{ txnid }` as the test of
    // another parent's order does.
    verify: (result: unknown) => demo.call("POST", "payments/verify/easebuzz", { token, body: result }),
    // One amount per installment, in order. An installment paid in full stays in the list as 0, so
    // paying 8000 of [8000, 8000] reads [0, 8000].
    dues: async () =>
      (await demo.call("GET", "fees", { token, query: body })).body.dueInstallments.map(
        (i: { amount: number }) => i.amount,
      ),
    // The first ten entries. Tests take the first one or two as the latest payments, so they count
    // on the newest coming first.
    history: async () =>
      (
        await demo.call("GET", "payments/student", {
          token,
          query: { ...body, page: 1, limit: 10, status: "all" },
        })
      ).body.docs as { _id: string; amount: number; status: string }[],
    /** The history entry of one order. */
    entry: async (orderId: string) =>
      (
        await demo.call("GET", "payments/student", {
          token,
          query: { ...body, page: 1, limit: 100, status: "all" },
        })
      ).body.docs.find((t: { _id: string }) => t._id === `txn-${orderId}`)?.status as string | undefined,
  };
}

// Each test runs two servers one after the other on the same database file. The tests use
// different files in the shared directory, so neither sees the other's orders.
describe("every paid fee credited, across a restart", () => {
  let dir: string;
  // Read while the suite is being defined, before the hook below deletes the variable, so the
  // `after` hook can put it back. If it was unset there is nothing to restore.
  const previousSecret = process.env.GATEWAY_SECRET;
  before(() => {
    dir = mkdtempSync(path.join(tmpdir(), "fees-"));
    // The servers are started after this and must manage without a secret from the environment,
    // otherwise the restart test would not test what its name says.
    delete process.env.GATEWAY_SECRET;
  });
  after(() => {
    rmSync(dir, { recursive: true, force: true });
    if (previousSecret !== undefined) process.env.GATEWAY_SECRET = previousSecret;
  });

  test("without GATEWAY_SECRET a result sealed before a restart is still verified after it", async () => {
    const file = path.join(dir, "restart.sqlite");
    let demo = await startDemo({ db: file });
    let fees = feesOf(demo, await demo.signIn(PARENT_ONE.username));
    const placed = await fees.order(3000);
    // Sealed while the first server runs but not verified there; the second server has to
    // recognise it from what the file kept.
    const result = await sealedResult(placed.body.paymentUrl, "success");
    await demo.close();

    demo = await startDemo({ db: file });
    // feesOf holds on to one server and one token, so both are made anew for the restarted server.
    fees = feesOf(demo, await demo.signIn(PARENT_ONE.username));
    const verified = await fees.verify(result);
    assert.equal(verified.status, 200, verified.text);
    assert.equal(verified.body.status, "success");
    // The first installment was 8000, and 8000 - 3000 leaves 5000. The second is untouched.
    assert.deepEqual(await fees.dues(), [5000, 8000]);
    await demo.close();
  });

  test("a checkout answered while nobody told the institute is reconciled after a restart, and credited once", async () => {
    const file = path.join(dir, "answered.sqlite");
    let demo = await startDemo({ db: file });
    const fees = feesOf(demo, await demo.signIn(PARENT_ONE.username));
    const placed = await fees.order(3000);
    // The last part of the checkout's path is the order's id, which is also the id of its record
    // in the database.
    const orderId = new URL(placed.body.paymentUrl).pathname.split("/").pop()!;
    await sealedResult(placed.body.paymentUrl, "success");
    // The dues with the payment credited once, [5000, 8000], kept as the value the restarted
    // server must arrive at again.
    const paid = await fees.dues();
    // Closed before the edits below, so that no running server works on the file while its records
    // are rewritten.
    await demo.close();

    // As the database of a server that stopped right after its checkout answered: the order still
    // pending, its transaction in progress and the fees due as before.
    const db = new DatabaseSync(file);
    const row = db
      .prepare("SELECT data FROM records WHERE kind = 'paymentOrder' AND id = ?")
      .get(orderId) as {
      data: string;
    };
    const order = JSON.parse(row.data);
    // Leaves `verified` out of the copy and keeps every other field the checkout stored; only the
    // status is then overwritten.
    const { verified: _verified, ...unapplied } = order;
    db.prepare("UPDATE records SET data = ? WHERE kind = 'paymentOrder' AND id = ?").run(
      JSON.stringify({ ...unapplied, status: "pending" }),
      orderId,
    );
    // json_set changes the one field inside the stored JSON. The transaction is found through the
    // id its order carries.
    db.prepare(
      "UPDATE records SET data = json_set(data, '$.status', 'pending') WHERE kind = 'transaction' AND id = ?",
    ).run(order.transactionId);
    // Takes the credit back: the first installment goes from 5000 to 8000 again. Without this
    // step, a credit after the restart would leave 2000 and the comparison with `paid` would fail.
    db.prepare(
      "UPDATE records SET data = json_set(data, '$.dueInstallments[0].amount', 8000) WHERE kind = 'fees' AND owner = ?",
    ).run(S.kabir);
    db.close();

    // Nothing below verifies the payment, so the server has to credit it by itself. Once gives
    // 8000 - 3000 = 5000, as in `paid`; a second credit would give 2000.
    demo = await startDemo({ db: file });
    const after = feesOf(demo, await demo.signIn(PARENT_ONE.username));
    assert.deepEqual(await after.dues(), paid);
    assert.equal((await after.history())[0].status, "cleared");
    await demo.close();
  });
});

describe("payments in progress", () => {
  let demo: Demo;
  let token: string;
  // Milliseconds added to the real clock, so checkouts lapse without waiting. It only grows: the
  // reset before each test restores the data, not the clock. Tests must therefore rely on time
  // passed since their own orders, not on a particular hour.
  let offset = 0;
  before(async () => {
    // The function reads `offset` at each call, so a later change reaches the server that is
    // already running.
    demo = await startDemo({ now: () => Date.now() + offset });
  });
  // The sign-in comes after the reset, so each test holds a token issued on the fresh data.
  beforeEach(async () => {
    await demo.control("POST", "reset");
    token = await demo.signIn(PARENT_ONE.username);
  });
  after(() => demo.close());

  test("a parent who pays and never comes back to the app is credited, and nothing is held for ever", async () => {
    const fees = feesOf(demo, token);
    const paid = await fees.order(8000);
    await sealedResult(paid.body.paymentUrl, "success");
    // Two installments of 8000 are due. The first order paid one and this one holds the other, so
    // the dues still show 8000 while not even 1 more can be ordered.
    const unanswered = await fees.order(8000);
    assert.equal(unanswered.status, 200);
    assert.deepEqual(await fees.dues(), [0, 8000]);
    assert.equal((await fees.order(1)).status, 400, "the unanswered checkout holds the rest");
    // Thirty-one minutes, 1,860,000 ms, on the server's clock: enough for an open checkout to
    // lapse.
    offset += 31 * 60_000;
    // Sorted below because only the pair of outcomes matters, not which of the two orders is
    // listed first.
    const statuses = (await fees.history()).slice(0, 2).map((t) => t.status);
    assert.deepEqual(statuses.sort(), ["cleared", "failed"]);
    assert.equal((await fees.order(8000)).status, 200, "the lapsed order freed its amount");
  });

  test("a payment link holds its amount like a gateway order until it lapses", async () => {
    const fees = feesOf(demo, token);
    // Both installments together, 8000 + 8000, so the link leaves nothing free for another
    // payment.
    const placed = await fees.link(16000);
    assert.equal(placed.status, 200);
    // The amount has to differ from the open link's. Asking for 16000 again would return the same
    // link, as the next test shows for 8000, instead of a refusal.
    const refused = await fees.link(8000);
    assert.equal(refused.status, 400);
    assert.match(refused.body.message, /in progress/);
    assert.equal((await fees.order(1)).status, 400);
    offset += 31 * 60_000;
    assert.equal(await fees.entry(placed.body.orderId), "failed", "the lapsed link is not pending");
    assert.equal((await fees.link(16000)).status, 200);
  });

  test("a second tap while the course's link is open gets the same link, a new amount a new one", async () => {
    const fees = feesOf(demo, token);
    const first = await fees.link(8000);
    // The same amount in another spelling. It has to be compared as money, not as text, to find
    // the open link.
    const again = await fees.link("8000.00");
    assert.equal(again.body.orderId, first.body.orderId);
    assert.equal(again.body.payment_links.web, first.body.payment_links.web);
    // 8000 + 4000 is within the 16000 due, so both links can be pending side by side; the new one
    // does not end the first.
    const other = await fees.link(4000);
    assert.notEqual(other.body.orderId, first.body.orderId);
    assert.equal(await fees.entry(first.body.orderId), "pending");
    assert.equal(await fees.entry(other.body.orderId), "pending");
  });

  // Opens the link's page, or submits its form when an outcome is given. Unlike a gateway
  // checkout, which redirects, this page answers the form with a page of its own.
  const linkPage = (address: string, outcome?: string) =>
    outcome === undefined
      ? fetch(address)
      : fetch(address, {
          method: "POST",
          headers: { "content-type": "application/x-www-form-urlencoded" },
          body: new URLSearchParams({ outcome }).toString(),
        });
  // For each button: the status its history entry ends with, the dues afterwards and the words on
  // the page. Paying takes 8000 off the first installment; cancelling leaves both.
  for (const [outcome, history, dues, says] of [
    ["paid", "cleared", [0, 8000], /Payment received/],
    ["cancelled", "failed", [8000, 8000], /Payment cancelled/],
  ] as const) {
    test(`the link's page lets the parent pay or cancel: ${outcome}`, async () => {
      const fees = feesOf(demo, token);
      const placed = await fees.link(8000);
      assert.equal(await fees.entry(placed.body.orderId), "pending", "in progress from the start");
      const shown = await (await linkPage(placed.body.payment_links.web)).text();
      assert.match(shown, /name="outcome" value="paid"/);
      assert.match(shown, /name="outcome" value="cancelled"/);
      const answered = await linkPage(placed.body.payment_links.web, outcome);
      assert.equal(answered.status, 200);
      const text = await answered.text();
      assert.match(text, says);
      assert.match(text, /Back to the app/);
      assert.equal(await fees.entry(placed.body.orderId), history);
      assert.deepEqual(await fees.dues(), dues);
      // Ended: the page says so and takes no second answer.
      assert.equal((await linkPage(placed.body.payment_links.web, "paid")).status, 409);
      assert.doesNotMatch(await (await linkPage(placed.body.payment_links.web)).text(), /value="paid"/);
    });
  }

  test("a lapsed link's page takes no payment, and an unknown one is not found", async () => {
    const fees = feesOf(demo, token);
    const placed = await fees.link(8000);
    offset += 31 * 60_000;
    assert.equal((await linkPage(placed.body.payment_links.web, "paid")).status, 409);
    assert.deepEqual(await fees.dues(), [8000, 8000]);
    // Only the order's id is exchanged and the rest of the address stays, so the 404 is about the
    // unknown order and not about a wrong path.
    const unknown = placed.body.payment_links.web.replace(/order-[0-9a-f]+/, "order-0000000000000000");
    assert.equal((await linkPage(unknown)).status, 404);
  });

  test("a student's payments in progress are capped, so that small orders cannot pile up", async () => {
    const fees = feesOf(demo, token);
    // The amounts 1 to 10 all differ, so every call makes a new link instead of returning an open
    // one. Together they hold only 55 of the 16000 due, so the refusal below comes from their
    // number: 429, not the 400 of an amount too high.
    for (let i = 0; i < 10; i++) assert.equal((await fees.link(i + 1)).status, 200, `order ${i + 1}`);
    const refused = await fees.order(1);
    assert.equal(refused.status, 429);
    assert.match(refused.body.message, /Too many payments/);
  });

  test("amounts are kept in whole paise: a split of an installment adds up exactly", async () => {
    const fees = feesOf(demo, token);
    // In paise, 10 + 20 + 799970 = 800000, exactly one installment. Added as floating-point
    // rupees, 0.1 + 0.2 already misses 0.3, and a remainder could be left due.
    for (const amount of ["0.1", "0.2", "7999.7"]) {
      const placed = await fees.order(amount);
      assert.equal(placed.status, 200, placed.text);
      await sealedResult(placed.body.paymentUrl, "success");
    }
    assert.deepEqual(await fees.dues(), [0, 8000]);
    // One paisa above the 8000 still due. The refusal has to name the amount that can be paid.
    const tooMuch = await fees.order("8000.01");
    assert.equal(tooMuch.status, 400);
    assert.match(tooMuch.body.message, /₹ 8000\/-/);
  });

  test("an order found by its txnid is still only its own parent's to verify", async () => {
    const { txnid } = (await feesOf(demo, token).order(100)).body;
    const other = await demo.signIn();
    assert.equal(
      (await demo.call("POST", "payments/verify/easebuzz", { token: other, body: { txnid } })).status,
      404,
      "another parent's order is unknown to them",
    );
  });
});

// The database is a file, so that the test can open it beside the server and count what is really
// stored. The server is closed before the directory goes.
describe("storage one parent can fill", () => {
  let dir: string;
  let demo: Demo;
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), "devices-"));
    demo = await startDemo({ db: path.join(dir, "devices.sqlite") });
  });
  after(async () => {
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test("a child keeps its ten newest push registrations", async () => {
    const token = await demo.signIn(PARENT_ONE.username);
    // One child registers thirty different phones. The ten newest, phone-21 to phone-30, must be
    // the ones left.
    for (let i = 1; i <= 30; i++) {
      const registered = await demo.call("PATCH", "user", {
        token,
        body: { fcmToken: `phone-${i}`, id: S.kabir, appInfo: { build: i } },
      });
      assert.equal(registered.status, 200);
    }
    // A second, read-only connection, opened while the server is still running.
    const db = new DatabaseSync(path.join(dir, "devices.sqlite"), { readOnly: true });
    const kept = db.prepare("SELECT fcm_token FROM devices WHERE student_id = ?").all(S.kabir) as {
      fcm_token: string;
    }[];
    // Asks SQLite how it would search, without running the search. The plan names the index it
    // picks, which shows that finding an order by its txnid does not scan every record. SQLite
    // uses an index on an expression only if the query repeats that expression.
    const plan = db
      .prepare(
        "EXPLAIN QUERY PLAN SELECT data FROM records WHERE kind = 'paymentOrder' AND json_extract(data, '$.txnid') = ?",
      )
      .all("LCI0") as { detail: string }[];
    db.close();
    // Both lists are sorted as text, since the query promises no order.
    assert.deepEqual(
      kept.map((d) => d.fcm_token).sort(),
      Array.from({ length: 10 }, (_, i) => `phone-${21 + i}`).sort(),
    );
    assert.match(plan.map((p) => p.detail).join(" "), /payment_orders_by_txnid/);
  });
});

describe("the caller's address", () => {
  // An address and the key it is counted under. IPv4 stays whole, also when written as ::ffff:
  // IPv6. Other IPv6 addresses keep their first four groups, in lower case and without leading
  // zeros: 2001:0DB8:0001:0002:ffff::1 gives 2001:db8:1:2::/64. A `::` is filled with zeros before
  // the cut, and a zone such as %eth0 is dropped.
  const KEYS: [string, string][] = [
    ["203.0.113.7", "203.0.113.7"],
    ["::ffff:203.0.113.7", "203.0.113.7"],
    ["2001:db8:1:2:3:4:5:6", "2001:db8:1:2::/64"],
    ["2001:db8:1:2::9", "2001:db8:1:2::/64"],
    ["2001:0DB8:0001:0002:ffff::1", "2001:db8:1:2::/64"],
    ["::1", "0:0:0:0::/64"],
    ["fe80::1%eth0", "fe80:0:0:0::/64"],
  ];
  for (const [ip, key] of KEYS) test(`${ip} is counted as ${key}`, () => assert.equal(addressKey(ip), key));

  const NETWORKS: [string, string][] = [
    ["203.0.113.7", "203.0.113.0/24"],
    ["::ffff:203.0.113.250", "203.0.113.0/24"],
    ["2001:db8:1:2:3:4:5:6", "2001:db8:1::/48"],
    ["2001:db8:1:ffff::9", "2001:db8:1::/48"],
    ["::1", "0:0:0::/48"],
  ];
  for (const [ip, network] of NETWORKS)
    test(`${ip} is counted in the network ${network} beside its address`, () =>
      assert.deepEqual(sourceOf(ip), { address: addressKey(ip), network }));

  // One failed sign-in per address, in turn, so the statuses keep the order of the list. Within a
  // call each attempt names another account, so the failures have the source in common and not the
  // username. The numbering starts again at guess.0 with every call.
  const signInsFrom = async (demo: Demo, forwardedFor: string[]) => {
    const statuses = [];
    for (const [i, address] of forwardedFor.entries())
      statuses.push(
        (
          await demo.call("POST", "auth/login/student", {
            body: { username: `guess.${i}`, password: "Wrong@1234" },
            headers: { "x-forwarded-for": address },
          })
        ).status,
      );
    return statuses;
  };

  // Without trust all requests come from the test's own connection, so the thirty-first is held
  // with 429. With trust its header names a fresh address and it is only a wrong password, 401.
  for (const [trustProxy, expected] of [
    [false, 429],
    [true, 401],
  ] as const) {
    test(`with trustProxy ${trustProxy}, X-Forwarded-For ${trustProxy ? "names" : "does not name"} the caller`, async () => {
      const demo = await startDemo({ trustProxy });
      try {
        // Thirty failures from one address hold it; the thirty-first comes from another (by the header).
        const many = Array.from({ length: 30 }, () => "198.51.100.1");
        await signInsFrom(demo, many);
        const [last] = await signInsFrom(demo, ["198.51.100.2"]);
        assert.equal(last, expected);
        const [sameSixtyFour] = await signInsFrom(demo, ["2001:db8::1"]);
        // The first sign-in from 2001:db8::1 and these twenty-nine make thirty failures in one
        // /64. The next comes from an address not used before, yet is held because it shares that
        // /64. Without trust the header decides nothing, so there is nothing to compare.
        if (trustProxy) {
          for (let i = 0; i < 29; i++) await signInsFrom(demo, [`2001:db8::${i + 2}`]);
          const [held] = await signInsFrom(demo, ["2001:db8::ffff"]);
          assert.deepEqual([sameSixtyFour, held], [401, 429], "one /64 is one caller");
        }
      } finally {
        await demo.close();
      }
    });
  }
});

describe("the test controls and other pages", () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());

  // `cors` says whether the answer carries an access-control-allow-origin header. A case without
  // `origin` sends none, as a script outside a browser does.
  const CASES: {
    what: string;
    method: string;
    url: string;
    origin?: string;
    status: number;
    cors: boolean;
  }[] = [
    {
      what: "another site reading a code",
      method: "GET",
      url: "/__control/otp?contact=9876543210",
      origin: "https://elsewhere.example",
      status: 403,
      cors: false,
    },
    {
      what: "another site resetting the data",
      method: "POST",
      url: "/__control/reset",
      origin: "https://elsewhere.example",
      status: 403,
      cors: false,
    },
    {
      what: "another site's preflight",
      method: "OPTIONS",
      url: "/__control/reset",
      origin: "https://elsewhere.example",
      status: 404,
      cors: false,
    },
    {
      what: "this machine's page",
      method: "GET",
      url: "/__control/limits",
      origin: "http://127.0.0.1:8081",
      status: 200,
      cors: false,
    },
    { what: "a script (no origin)", method: "GET", url: "/__control/limits", status: 200, cors: false },
    {
      what: "the app's interface from any page",
      method: "GET",
      url: "/api/v1/course/branch",
      origin: "https://elsewhere.example",
      status: 200,
      cors: true,
    },
  ];
  for (const { what, method, url, origin, status, cors } of CASES) {
    test(`${what}: ${status}${cors ? " with" : " without"} CORS`, async () => {
      const headers: Record<string, string> = { iid: DEMO_IID };
      if (origin) headers.origin = origin;
      // A browser's preflight names the method it wants to use; without this header the request
      // would be a plain OPTIONS.
      if (method === "OPTIONS") headers["access-control-request-method"] = "POST";
      const answer = await fetch(new URL(url, demo.url), { method, headers });
      assert.equal(answer.status, status);
      // get() gives null for an absent header, so only its presence is compared here, not its
      // value.
      assert.equal(answer.headers.get("access-control-allow-origin") !== null, cors);
    });
  }

  test("the password of the demo still signs in from a page of another site", async () => {
    const answer = await fetch(new URL("/api/v1/auth/login/student", demo.url), {
      method: "POST",
      headers: { iid: DEMO_IID, origin: "http://192.0.2.5:8081", "content-type": "application/json" },
      body: JSON.stringify({ username: PARENT_ONE.username, password: DEMO_PASSWORD }),
    });
    assert.equal(answer.status, 200);
    // The page's own origin comes back, port included, so the browser lets that page read the
    // answer.
    assert.equal(answer.headers.get("access-control-allow-origin"), "http://192.0.2.5:8081");
  });

  test("a preflight of the app's interface is kept by the browser for ten minutes", async () => {
    // The same preflight goes to both paths, so a difference between the answers comes from the
    // path alone.
    const ask = (url: string) =>
      fetch(new URL(url, demo.url), {
        method: "OPTIONS",
        headers: {
          origin: "https://parents.example",
          "access-control-request-method": "POST",
          "access-control-request-headers": "content-type, authorization, iid",
        },
      });
    const app = await ask("/api/v1/auth/login/student");
    assert.equal(app.status, 204);
    // The header counts in seconds: 600 is ten minutes.
    assert.equal(app.headers.get("access-control-max-age"), "600");
    assert.match(app.headers.get("access-control-allow-methods") ?? "", /POST/);
    // The controls answer no other site, so nothing of theirs is kept either.
    const controls = await ask("/__control/reset");
    assert.equal(controls.headers.get("access-control-max-age"), null);
  });
});
