/*
 * Checks what the server writes and what it answers about payments. The first two groups start a
 * server on a database file, close it and start a second one on the same file, so whatever the
 * second knows must have come from disk. Between or after those runs they open the file directly,
 * to alter its tables or read them. The payment group shares one server and one token and covers
 * links, refused amounts and gateway orders.
 */
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DatabaseSync } from "node:sqlite";
import { after, before, describe, test } from "node:test";

import { startDemo, type Demo } from "./support.ts";
import { DEMO_BATCH_IDS as B, DEMO_COURSE_IDS as C, DEMO_STUDENT_IDS as S } from "../src/demoAccounts.ts";

describe("writes kept in a database file", () => {
  let folder: string;
  let dbPath: string;
  before(() => {
    // A new folder for each run means the first server starts without an existing database file.
    folder = mkdtempSync(join(tmpdir(), "reference-server-"));
    dbPath = join(folder, "demo.sqlite");
  });
  after(() => rmSync(folder, { recursive: true, force: true }));

  const unread = (docs: { isMessageRead: boolean }[]) => docs.filter((m) => !m.isMessageRead).length;
  // The stored text is later compared with this object written as JSON, so the order of the keys
  // matters as well as their values.
  const appInfo = {
    appName: "Parent",
    packageName: "app.demo",
    version: "1.0.0",
    buildNumber: "10",
    platform: "android",
    modelName: "Pixel 8",
    brand: "google",
    osVersion: "14",
  };

  test("read marks, enquiries and push tokens outlive a restart, and addresses follow the new port", async () => {
    const first = await startDemo({ db: dbPath });
    let token = await first.signIn();
    const before = (await first.call("GET", "message-collection/app", { token, query: { userId: S.aarav } }))
      .body.docs;
    // The demo data must hold at least one unread message for this child, or there is nothing to
    // mark.
    const target = before.find((m: { isMessageRead: boolean }) => !m.isMessageRead);
    const marked = await first.call("PATCH", "message-collection", {
      token,
      body: { id: target._id, isMessageRead: true },
    });
    assert.deepEqual([marked.status, marked.body._id, marked.body.isMessageRead], [200, target._id, true]);
    const afterMark = (
      await first.call("GET", "message-collection/app", { token, query: { userId: S.aarav } })
    ).body.docs;
    // Exactly one fewer, so marking a message leaves the others as they were.
    assert.equal(unread(afterMark), unread(before) - 1);

    // A description of nothing but spaces is accepted.
    const added = await first.call("POST", "enquiry/student", {
      token,
      body: { desc: "   ", course: C.spokenEnglish, isActive: true, user: S.aarav },
    });
    assert.equal(added.status, 201, added.text);
    const listed = (await first.call("GET", "enquiry/user", { token, query: { user: S.aarav } })).body;
    // The new enquiry is listed first, and the course sent as an id comes back as an object with
    // its name.
    assert.deepEqual(
      [listed[0]._id, listed[0].course.name, listed[0].isActive],
      [added.body._id, "Spoken English", true],
    );

    // Both children register the same phone. The second registration takes the token over, which
    // is why one row, for the second child, is expected at the end.
    for (const id of [S.aarav, S.diya]) {
      const registered = await first.call("PATCH", "user", {
        token,
        body: { fcmToken: "fcm-phone-1", appInfo, id },
      });
      assert.equal(registered.status, 200, registered.text);
    }
    const firstUrl = first.publicUrl;
    // The first server has to be closed before the second opens the same file.
    await first.close();

    const second = await startDemo({ db: dbPath });
    // The server is closed even when a check fails, so that it does not keep the file open.
    try {
      token = await second.signIn();
      const kept = (await second.call("GET", "message-collection/app", { token, query: { userId: S.aarav } }))
        .body.docs;
      assert.equal(kept.find((m: { _id: string }) => m._id === target._id).isMessageRead, true);
      const enquiries = (await second.call("GET", "enquiry/user", { token, query: { user: S.aarav } })).body;
      assert.equal(enquiries[0]._id, added.body._id);

      const events = (
        await second.call("GET", "holiday/event/app", {
          token,
          query: { startDate: "2025-03-01", endDate: "2025-03-31", batchId: B.jeeMorning },
        })
      ).body;
      const addresses = events.flatMap((e: { attachment: string[] }) => e.attachment);
      // The length is checked first because `every` is true for an empty list. The addresses must
      // start with the second server's URL, so they cannot have been stored whole by the first.
      assert.ok(
        addresses.length > 0 && addresses.every((a: string) => a.startsWith(`${second.publicUrl}/files/`)),
        `not ${firstUrl}`,
      );
    } finally {
      await second.close();
    }

    // Both servers are closed by now, so this reads what was really left in the file.
    const db = new DatabaseSync(dbPath);
    // Each row is copied into a plain object because the strict comparison also looks at
    // prototypes, and the rows from node:sqlite may not be plain objects.
    const devices = db
      .prepare("SELECT fcm_token, student_id, app_info FROM devices")
      .all()
      .map((row) => ({ ...row }));
    db.close();
    assert.deepEqual(devices, [
      { fcm_token: "fcm-phone-1", student_id: S.diya, app_info: JSON.stringify(appInfo) },
    ]);
  });
});

describe("a database file written before sessions kept their sign-in time", () => {
  test("gets the column, and its sessions end at their next restore", async () => {
    const folder = mkdtempSync(join(tmpdir(), "reference-server-"));
    const dbPath = join(folder, "old.sqlite");
    try {
      const first = await startDemo({ db: dbPath });
      const oldToken = await first.signIn();
      await first.close();
      const db = new DatabaseSync(dbPath);
      // Turns a current file into one of the older shape while no server has it open; the session
      // row itself stays.
      db.exec("ALTER TABLE sessions DROP COLUMN signed_in_at");
      db.close();

      const second = await startDemo({ db: dbPath });
      try {
        // The old session has no sign-in time after the column is added again, so its restore is
        // refused and the user has to sign in anew.
        const restored = await second.call("POST", "auth/login/student", { body: { rtoken: oldToken } });
        assert.equal(restored.status, 401, restored.text);
        const fresh = await second.signIn();
        // A session made after the upgrade does restore, which shows that the added column is
        // filled and read.
        const again = await second.call("POST", "auth/login/student", { body: { rtoken: fresh } });
        assert.equal(again.status, 200, again.text);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe("online payments", () => {
  let demo: Demo;
  let token: string;
  before(async () => {
    demo = await startDemo();
    token = await demo.signIn();
  });
  after(() => demo.close());

  // The amount is typed `unknown` so that the refusal cases can send both texts and numbers.
  const link = (courseId: string, amount: unknown) =>
    demo.call("POST", "online-payment", {
      token,
      body: { userId: S.aarav, courseId, amount, mode: "online", orderType: "TUTION" },
    });

  test("a payment link opens the demo payment page for that amount", async () => {
    const answered = await link(C.jee, "1200");
    assert.equal(answered.status, 200, answered.text);
    const address: string = answered.body.payment_links.web;
    assert.ok(address.startsWith(`${demo.publicUrl}/pay/`));
    // The page is fetched without the sign-in token, since the link has to open by itself.
    const page = await fetch(address);
    assert.match(page.headers.get("content-type")!, /^text\/html/);
    // A whole amount ends in "/-", the mark for no paise.
    assert.match(await page.text(), /₹ 1200\/-/);
  });

  test("a payment link for an amount with paise writes it without the no-paise mark", async () => {
    const answered = await link(C.jee, "1200.5");
    assert.equal(answered.status, 200, answered.text);
    const text = await (await fetch(answered.body.payment_links.web)).text();
    // The amount is filled up to two decimals, and the "<" right after it shows that no mark
    // follows.
    assert.match(text, /₹ 1200\.50</);
    assert.doesNotMatch(text, /1200\.50?\/-/);
  });

  // Each row holds a description, the course, the amount and the expected status. In the last row
  // the amount is fine and the course is what is refused, hence 403 instead of 400.
  const REFUSED: [string, string, unknown, number][] = [
    ["an empty amount", C.jee, "", 400],
    ["the amount 0", C.jee, "0", 400],
    ["a text that is not a number", C.jee, "12abc", 400],
    ["a negative amount", C.jee, "-50", 400],
    ["a negative amount as a number", C.jee, -50, 400],
    ["a minus sign after the digits", C.jee, "50-", 400],
    ["an exponent", C.jee, "5e2", 400],
    ["several points", C.jee, "5.0.0", 400],
    ["Devanagari digits", C.jee, "५००", 400],
    ["more than two decimals", C.jee, "10.555", 400],
    ["more than the fees due", C.jee, "35001", 400],
    ["a course without online payment", C.olympiad, "500", 403],
  ];
  test("an amount written otherwise than in digits never gets an open link of the same sum", async () => {
    const opened = await link(C.jee, "700");
    assert.equal(opened.status, 200, opened.text);
    // Read as numbers, 7e2 and 0x2BC are both 700, and -700 is the same sum without its sign. A
    // server that converted the text before checking it could hand out the link opened above.
    for (const amount of ["7e2", "-700", "0x2BC"]) {
      const refused = await link(C.jee, amount);
      assert.equal(refused.status, 400, `${amount}: ${refused.text}`);
      // A refusal carries a text that can be shown to the user.
      assert.equal(typeof refused.body.message, "string");
    }
  });

  for (const [what, courseId, amount, status] of REFUSED) {
    test(`a payment link for ${what} is refused with ${status}`, async () => {
      const refused = await link(courseId, amount);
      assert.equal(refused.status, status, refused.text);
      assert.equal(typeof refused.body.message, "string");
    });
  }

  test("a gateway order is pending until verified, and the verification names it", async () => {
    const order = await demo.call("POST", "fees/tution-payment-online", {
      token,
      body: {
        userId: S.aarav,
        gateway: "EASEBUZZ",
        mode: "online",
        orderType: "TUTION",
        email: "",
        firstName: "Aarav Sharma",
        phone: "9876543210",
        iid: "inst-demo-001",
        courseId: C.jee,
        amount: 5000,
      },
    });
    assert.equal(order.status, 200, order.text);
    // Only the transaction id is sent, so the amount in the answer must come from the stored
    // order. Nothing has been paid, so the status stays pending.
    const verified = await demo.call("POST", "payments/verify/easebuzz", {
      token,
      body: { txnid: order.body.txnid },
    });
    assert.deepEqual(
      [verified.body.status, verified.body.amount, verified.body.txnid],
      ["pending", 5000, order.body.txnid],
    );
  });
});
