// The gateway's checkout page, its sealed result and the verification that applies it.

import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";

import { startDemo, type Demo } from "./support.ts";
import { DEMO_COURSE_IDS as C, DEMO_STUDENT_IDS as S, PARENT_ONE } from "../src/demoAccounts.ts";

/**
 * The app's own address for the payments screen; the checkout adds the result to it as a query and
 * redirects there.
 */
const APP_RETURN = "instituteparent://screens/payments/payFees";

describe("gateway checkout", () => {
  let demo: Demo;
  let token: string;
  // Added to the real time, so a test can let a checkout lapse without waiting. It is not set back
  // afterwards, so later tests run ahead of real time too.
  let clockOffset = 0;
  before(async () => {
    demo = await startDemo({ now: () => Date.now() + clockOffset });
  });
  beforeEach(async () => {
    // Every test counts on two unpaid installments of 8000 each, which this reset restores before
    // the parent signs in.
    await demo.control("POST", "reset");
    token = await demo.signIn(PARENT_ONE.username);
  });
  after(() => demo.close());

  async function order(amount = 3000) {
    const placed = await demo.call("POST", "fees/tution-payment-online", {
      token,
      body: {
        userId: S.kabir,
        gateway: "EASEBUZZ",
        mode: "online",
        orderType: "TUTION",
        email: "",
        firstName: "Kabir Iyer",
        phone: "9876500001",
        iid: "inst-demo-001",
        courseId: C.class10,
        amount,
      },
    });
    // A refused order throws here, so tests that expect a refusal use assert.rejects or catch, or
    // call the route directly.
    assert.equal(placed.status, 200, placed.text);
    return placed.body as { txnid: string; paymentUrl: string; amount: number };
  }

  // The payment address may already carry a query, as it does with its key, so the return address
  // is joined with & or ? accordingly.
  const checkoutOf = (paymentUrl: string, back: string) =>
    fetch(`${paymentUrl}${paymentUrl.includes("?") ? "&" : "?"}return=${encodeURIComponent(back)}`);

  /** Presses one of the checkout's buttons; answers without following a redirect. */
  function press(paymentUrl: string, outcome: string, back = APP_RETURN) {
    // The redirect is left unfollowed because it can lead to the app's own scheme, which fetch
    // cannot open, and because the tests need its location header.
    return fetch(paymentUrl, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ outcome, return: back }).toString(),
      redirect: "manual",
    });
  }

  // Works only for endings that redirect to the app: it takes the sealed result out of the
  // location, ready to be passed to verify.
  async function resultOf(paymentUrl: string, outcome: string) {
    const answered = await press(paymentUrl, outcome);
    assert.equal(answered.status, 303);
    const location = answered.headers.get("location")!;
    assert.ok(location.startsWith(`${APP_RETURN}?result=`), location);
    return JSON.parse(decodeURIComponent(location.split("?result=")[1]));
  }

  const verify = (body: unknown) => demo.call("POST", "payments/verify/easebuzz", { token, body });
  const history = async () =>
    (
      await demo.call("GET", "payments/student", {
        token,
        query: { userId: S.kabir, courseId: C.class10, page: 1, limit: 10, status: "all" },
      })
    ).body.docs;
  // The amount still due on each installment, in order, so a part payment shows which installment
  // it went to.
  const dues = async () =>
    (
      await demo.call("GET", "fees", { token, query: { userId: S.kabir, courseId: C.class10 } })
    ).body.dueInstallments.map((i: { amount: number }) => i.amount);

  test("a gateway order is a transaction in progress, and its checkout shows the amount with four endings", async () => {
    const { txnid, paymentUrl, amount } = await order();
    assert.ok(paymentUrl.startsWith(`${demo.publicUrl}/checkout/`));
    // The newest transaction comes first, which is why the tests read the order they just placed
    // at index 0.
    const first = (await history())[0];
    assert.deepEqual([first.status, first.amount], ["pending", amount]);

    const page = await checkoutOf(paymentUrl, APP_RETURN);
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /₹ 3000\/-/);
    assert.ok(html.includes(txnid));
    for (const label of ["Paid", "Failed", "Cancelled", "Pending"])
      assert.match(html, new RegExp(`>${label}</button>`));
  });

  // Most of these have either the right path or the right scheme, so neither may be enough alone.
  // The local address has both host and path in order and is refused for bringing its own query.
  const REFUSED_RETURNS = [
    ["another site", "https://pay.example.com/screens/payments/payFees"],
    ["another screen of the app", "instituteparent://screens/payments"],
    ["a script address", "javascript:alert(1)//screens/payments/payFees"],
    [
      "a web address with its own query",
      "http://127.0.0.1:9999/screens/payments/payFees?next=https://pay.example.com",
    ],
    ["nothing", ""],
  ];
  for (const [what, back] of REFUSED_RETURNS) {
    test(`the checkout refuses to return to ${what}`, async () => {
      const { paymentUrl } = await order();
      // The return address is sent again with the button, so it has to be refused there as well
      // and not only when the page is opened.
      assert.equal((await checkoutOf(paymentUrl, back)).status, 400);
      assert.equal((await press(paymentUrl, "success", back)).status, 400);
    });
  }

  test("an unknown order has no checkout", async () => {
    assert.equal((await checkoutOf(`${demo.publicUrl}/checkout/order-unknown`, APP_RETURN)).status, 404);
  });

  test("a paid result clears the transaction and comes off the fees due once, whether or not the app verifies it", async () => {
    // 10000 is more than one installment: it clears the first 8000 and takes 2000 off the second,
    // leaving [0, 6000].
    const { txnid, paymentUrl } = await order(10000);
    const result = await resultOf(paymentUrl, "success");
    assert.deepEqual([result.status, result.txnid, result.amount], ["success", txnid, 10000]);
    assert.equal(typeof result.hash, "string");
    // Checked before the app verifies anything, so the payment must already have been applied when
    // the button was pressed.
    assert.deepEqual(await dues(), [0, 6000], "the gateway tells the institute itself");

    const verified = await verify(result);
    assert.equal(verified.status, 200, verified.text);
    assert.deepEqual(verified.body, {
      status: "success",
      amount: 10000,
      addedon: result.addedon,
      txnid,
      error: "",
      error_Message: "",
    });
    // Found by its amount, since the history may hold other transactions.
    const cleared = (await history()).find((t: { status: string; amount: number }) => t.amount === 10000);
    assert.equal(cleared.status, "cleared");
    assert.match(cleared.invoiceNumber, /\S/);
    assert.deepEqual(await dues(), [0, 6000]);

    assert.equal((await verify(result)).status, 200);
    assert.deepEqual(await dues(), [0, 6000], "a second verification pays nothing again");
    assert.equal((await press(paymentUrl, "failure")).status, 409, "the gateway answers once");
  });

  // Each row gives the button pressed, the status the transaction then has, and the error text
  // that verification returns.
  const ENDINGS: [string, string, string][] = [
    ["failure", "failed", "Payment Failed"],
    ["userCancelled", "failed", ""],
    ["pending", "pending", ""],
  ];
  for (const [outcome, transactionStatus, error] of ENDINGS) {
    test(`a ${outcome} result marks the transaction ${transactionStatus} and leaves the fees due`, async () => {
      const { paymentUrl } = await order();
      const verified = await verify(await resultOf(paymentUrl, outcome));
      assert.deepEqual([verified.status, verified.body.status, verified.body.error], [200, outcome, error]);
      // A cancelled order is stored as failed, while verification still answers userCancelled, so
      // the two statuses are compared separately.
      assert.equal((await history())[0].status, transactionStatus);
      assert.deepEqual(await dues(), [8000, 8000]);
    });
  }

  test("a result that was changed on its way is refused and changes nothing", async () => {
    const { paymentUrl } = await order();
    const failed = await resultOf(paymentUrl, "failure");
    // Each forgery starts from a genuine result and changes one field. The first two keep the
    // original hash, which must then no longer fit.
    for (const forged of [
      { ...failed, status: "success" },
      { ...failed, amount: 1 },
      { ...failed, hash: "00" },
    ]) {
      const refused = await verify(forged);
      assert.equal(refused.status, 400);
      assert.equal(refused.body.message, "Payment result could not be verified");
    }
    // A success needs the gateway's seal; only leaving the checkout may be reported with a bare
    // txnid, as the tests below do.
    assert.equal(
      (await verify({ txnid: failed.txnid, status: "success" })).status,
      400,
      "no unsealed success",
    );
    assert.equal((await history())[0].status, "failed", "as the gateway said");
    assert.deepEqual(await dues(), [8000, 8000]);
  });

  test("a parent who pays and then closes the checkout stays paid: leaving does not cancel a paid order", async () => {
    const { txnid, paymentUrl } = await order(8000);
    const result = await resultOf(paymentUrl, "success");
    // The app reports leaving before it has verified the paid result. The answer is success, so
    // the gateway's word outranks the app's.
    const left = await verify({ txnid, status: "userCancelled" });
    assert.equal(left.body.status, "success");
    assert.equal((await history())[0].status, "cleared");

    const paid = await verify(result);
    assert.equal(paid.body.status, "success");
    assert.equal((await history())[0].status, "cleared");
    assert.deepEqual(await dues(), [0, 8000]);
  });

  test("for the web preview the checkout hands the result to the app's window instead of redirecting", async () => {
    const { paymentUrl } = await order();
    const back = "http://127.0.0.1:8822/screens/payments/payFees";
    const answered = await press(paymentUrl, "pending", back);
    assert.equal(answered.status, 200);
    const html = await answered.text();
    assert.match(
      html,
      /window\.opener\.postMessage\(\{ gatewayResult: result \}, "http:\/\/127\.0\.0\.1:8822"\)/,
    );
    assert.match(html, /"status":"pending"/);
    // Looks only between the script tags, where text such as "</" with a letter after it could end
    // the script early.
    assert.doesNotMatch(
      html.split("<script>")[1].split("</script>")[0],
      /<\/?[a-z]/i,
      "nothing in the script reads as markup",
    );
  });

  test("two orders for the whole due placed at once: one is taken, and the due cannot be paid twice", async () => {
    // Calls the route directly because order() would throw on the refusal that has to be examined.
    // 16000 is the whole due, two installments of 8000.
    const placeBoth = () =>
      Promise.all(
        [16000, 16000].map((amount) =>
          demo.call("POST", "fees/tution-payment-online", {
            token,
            body: { userId: S.kabir, courseId: C.class10, amount, gateway: "EASEBUZZ", iid: "inst-demo-001" },
          }),
        ),
      );
    const answers = await placeBoth();
    // Sorted, because either of the two requests may be the one that is taken.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 400]);
    assert.match(answers.find((a) => a.status === 400)!.body.message, /in progress/);

    // Halves fit beside each other, and nothing more fits beside them.
    await verify(await resultOf(answers.find((a) => a.status === 200)!.body.paymentUrl, "failure"));
    // The failed order has released its 16000, so two orders of 8000 fit and together hold the
    // whole due again.
    const halves = [await order(8000), await order(8000)];
    assert.deepEqual(
      (await placeBoth()).map((a) => a.status),
      [400, 400],
    );
    for (const half of halves)
      assert.equal((await verify(await resultOf(half.paymentUrl, "success"))).status, 200);
    assert.deepEqual(await dues(), [0, 0]);
    // The invoice prefix keeps other cleared entries of the history out of the count.
    const paid = (await history()).filter(
      (t: { status: string; invoiceNumber?: string }) =>
        t.status === "cleared" && t.invoiceNumber?.startsWith("LCI/ONL/"),
    );
    assert.deepEqual(
      paid.map((t: { amount: number }) => t.amount),
      [8000, 8000],
    );
  });

  test("a sealed pending result leaves the order open for the gateway's final result", async () => {
    const { paymentUrl } = await order(8000);
    const pending = await verify(await resultOf(paymentUrl, "pending"));
    assert.equal(pending.body.status, "pending");
    assert.equal((await history())[0].status, "pending");
    // The pending 8000 leaves only 8000 free, so an order for 16000 is refused; order() throws and
    // the catch turns that into null.
    assert.equal(await order(16000).catch(() => null), null, "the pending order still holds its amount");

    const page = await (await checkoutOf(paymentUrl, APP_RETURN)).text();
    assert.match(page, />Paid<\/button>/);
    // Pressed on the same checkout as before: a pending ending does not use it up, whereas a paid
    // one does.
    const paid = await verify(await resultOf(paymentUrl, "success"));
    assert.equal(paid.body.status, "success");
    assert.equal((await history())[0].status, "cleared");
    assert.deepEqual(await dues(), [0, 8000]);
    assert.equal((await press(paymentUrl, "failure")).status, 409, "a final result is the last");
  });

  test("the checkout opens only with its order's own key, and the txnid does not name the order", async () => {
    const { paymentUrl, txnid } = await order();
    const address = new URL(paymentUrl);
    const orderId = address.pathname.split("/").pop()!;
    // The first three characters of the txnid are dropped and case is ignored, so only its
    // remaining characters are looked for in the order's id.
    assert.ok(!orderId.toUpperCase().includes(txnid.slice(3)), `${orderId} and ${txnid} share their digits`);
    const bare = `${demo.publicUrl}/checkout/${orderId}`;
    // One address has no key and the other a wrong one of 32 characters. Both get the 404 of an
    // unknown order, so the answer does not reveal that the order exists.
    for (const wrongAddress of [bare, `${bare}?key=${"A".repeat(32)}`]) {
      assert.equal((await checkoutOf(wrongAddress, APP_RETURN)).status, 404);
      assert.equal((await press(wrongAddress, "success")).status, 404);
    }
    assert.equal((await checkoutOf(paymentUrl, APP_RETURN)).status, 200);
    const key = address.searchParams.get("key")!;
    assert.ok(key.length >= 32);
    const logged = (await demo.control("GET", `requests?path=/checkout/${orderId}`)).body;
    // The log must hold entries for this checkout, or finding no key in it would prove nothing.
    assert.ok(logged.length > 0 && !JSON.stringify(logged).includes(key), "the key stays out of the log");
  });

  test("a checkout nobody answers lapses: the order fails and its amount is free again", async () => {
    const { paymentUrl } = await order(16000);
    // The open order holds the whole due, so even an amount of 1 is refused.
    await assert.rejects(order(1));
    // Moves the server 31 minutes ahead, after which the unanswered checkout has lapsed and its
    // 16000 can be ordered again.
    clockOffset += 31 * 60_000;
    const again = await order(16000);
    assert.equal((await press(paymentUrl, "success")).status, 409);
    const newest = (await history())
      .slice(0, 2)
      .map((t: { amount: number; status: string }) => [t.amount, t.status]);
    // Sorting compares the pairs as text, which puts "16000,failed" before "16000,pending"
    // whatever order the history gave.
    assert.deepEqual(newest.sort(), [
      [16000, "failed"],
      [16000, "pending"],
    ]);
    assert.equal((await verify(await resultOf(again.paymentUrl, "success"))).body.status, "success");
    assert.deepEqual(await dues(), [0, 0]);
  });

  test("an order the app gave up before any answer closes its checkout and frees its amount", async () => {
    const { txnid, paymentUrl } = await order(16000);
    // With no answer from the gateway yet, the app's unsealed cancellation is accepted. The
    // checkout then refuses a payment, and the last order succeeds only because the amount is free
    // again.
    assert.equal((await verify({ txnid, status: "userCancelled" })).body.status, "userCancelled");
    assert.equal((await press(paymentUrl, "success")).status, 409);
    await order(16000);
  });
});
