/*
 * Checks the filters between a link's untrusted parameters and the payment screen: the amount, the
 * transaction id, the body sent for checking and the server's answer. Each is a plain function
 * that gives undefined for what it refuses, so the cases need no rendering or server.
 */
import { confirmedResult, linkAmount, neutralResult, sealedResultBody, shownTxnid } from "./PayFeesLink";

describe("the amount a link names", () => {
  // The parameter is read as JSON, so '"8000"' is a string and "[8000]" an array, and neither is a
  // number. "1e999" is a valid JSON number too large for a double: it becomes Infinity and fails
  // the finite test.
  it.each([
    ["8000", 8000],
    ["1250.5", 1250.5],
    ["0", undefined],
    ["-500", undefined],
    ['"8000"', undefined],
    ["abc", undefined],
    ["1e999", undefined],
    ["[8000]", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j reads as %p", (param, amount) => {
    expect(linkAmount(param)).toBe(amount);
  });
});

describe("what a link's result may show and send", () => {
  // The pattern allows 1 to 40 letters, digits, underscores and hyphens, so spaces and angle
  // brackets are refused, as is a 41st character. The number 42 fails on its type before the
  // pattern is tried.
  it.each([
    ["LCI0A1B2C", "LCI0A1B2C"],
    ["order_12-3", "order_12-3"],
    ["Call 0800 555 0100", undefined],
    ["<b>paid</b>", undefined],
    ["x".repeat(41), undefined],
    ["", undefined],
    [42, undefined],
  ])("the txnid %j shows as %p", (txnid, shown) => {
    expect(shownTxnid(txnid)).toBe(shown);
    expect(neutralResult(txnid)).toEqual({ status: "pending", txnid: shown });
  });

  it("sends a sealed result to be checked with exactly the gateway's fields, and nothing unsealed", () => {
    const sealed = {
      status: "success",
      amount: 8000,
      addedon: "2026-12-16T10:30:00Z",
      txnid: "LCI1",
      error: "",
      error_Message: "",
      hash: "ab",
    };
    // The body is built from named fields, which is why extra drops out. The cast lets the
    // additional key past the type check.
    expect(sealedResultBody({ ...sealed, extra: "x" } as typeof sealed)).toEqual(sealed);
    expect(sealedResultBody({ ...sealed, hash: undefined })).toBeUndefined();
    expect(sealedResultBody({ ...sealed, hash: "" })).toBeUndefined();
  });

  it("takes the server's answer only for the link's own order", () => {
    const answer = { status: "failure", amount: 8000, txnid: "LCI1", error: "Payment Failed" };
    expect(confirmedResult(answer, "LCI1")).toMatchObject(answer);
    expect(confirmedResult(answer, "LCI2")).toBeUndefined();
    // A link without a txnid matches no answer, even a readable one.
    expect(confirmedResult(answer, undefined)).toBeUndefined();
    expect(confirmedResult({ ok: true }, "LCI1")).toBeUndefined();
    expect(confirmedResult(null, "LCI1")).toBeUndefined();
  });
});
