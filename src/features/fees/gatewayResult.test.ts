/*
 * Checks both ways of the trip to the payment gateway: the address the app opens, and the result
 * it reads from the link that leads back. That link is outside input, so a result that cannot be
 * read becomes undefined instead of an error, and a status the app does not know falls to the
 * pending view. The date patterns of the payment screens are checked at the end.
 */
import { formatDueDate, formatPaymentTime, formatTransactionDate } from "./formatDates";
import {
  checkoutAddress,
  paymentViewOf,
  readGatewayResult,
  resultFromReturnLink,
  unconfirmed,
} from "./gatewayResult";

describe("the checkout address", () => {
  // The return link is percent-encoded whole, so its own colon and slashes cannot be taken for
  // parts of the checkout address. The parameter joins with ? or, where a query is already there,
  // with &. Placed after the #, it would belong to the fragment, which a browser does not send to
  // the server.
  it("adds the return link to the checkout address, before any fragment", () => {
    const back = "instituteparent://screens/payments/payFees";
    expect(checkoutAddress("https://gw.example/checkout/1", back)).toBe(
      "https://gw.example/checkout/1?return=instituteparent%3A%2F%2Fscreens%2Fpayments%2FpayFees",
    );
    expect(checkoutAddress("https://gw.example/c?o=1#top", back)).toBe(
      "https://gw.example/c?o=1&return=instituteparent%3A%2F%2Fscreens%2Fpayments%2FpayFees#top",
    );
  });
});

describe("the gateway's result", () => {
  const result = {
    status: "success",
    amount: 8000,
    addedon: "2025-01-05T14:05:00",
    txnid: "LCI1",
    error: "",
    error_Message: "",
    hash: "ab",
  };
  const link = (value: string) => `instituteparent://screens/payments/payFees?result=${value}`;

  it("is read from the return link's result parameter", () => {
    expect(resultFromReturnLink(link(encodeURIComponent(JSON.stringify(result))))).toEqual(result);
  });

  // The links fail at different steps: no parameter is named `result`, the decoded `{status` makes
  // JSON.parse throw, the status is missing, or the value is a list and not a record.
  it.each([
    ["no result parameter", "instituteparent://screens/payments/payFees?status=success"],
    ["a result that is not JSON", link("%7Bstatus")],
    ["a result without a status", link(encodeURIComponent(JSON.stringify({ txnid: "LCI1" })))],
    ["a result that is a list", link(encodeURIComponent("[1]"))],
  ])("is not read from a link with %s", (_name, url) => {
    expect(resultFromReturnLink(url)).toBeUndefined();
  });

  // Plus signs become spaces before the percent-decoding, so a real plus sent as %2B is kept.
  it("is read from a link that carries other parameters first, with + read as a space", () => {
    const declined = { status: "failure", error_Message: "Card declined" };
    const form = encodeURIComponent(JSON.stringify(declined)).replace(/%20/g, "+");
    expect(
      resultFromReturnLink(`instituteparent://screens/payments/payFees?from=gw&result=${form}`),
    ).toMatchObject(declined);
  });

  it.each([null, "success", 42, undefined])("is nothing when the record is %p", (value) => {
    expect(readGatewayResult(value)).toBeUndefined();
  });

  // The amount is the one field converted, from "12" to 12; the number 7 as txnid is dropped, not
  // turned into text. `toEqual` treats an undefined field like an absent one.
  it("keeps only the fields of a result, as their types", () => {
    expect(readGatewayResult({ status: "failure", amount: "12", txnid: 7, extra: "x" })).toEqual({
      status: "failure",
      amount: 12,
      addedon: undefined,
      txnid: undefined,
      error: undefined,
      error_Message: undefined,
      hash: undefined,
    });
  });

  it.each([
    ["success", "success"],
    ["failure", "failure"],
    ["userCancelled", "cancelled"],
    ["pending", "pending"],
    ["dropped", "pending"],
    ["", "pending"],
  ])("status %j shows the %s view", (status, view) => {
    expect(paymentViewOf(status)).toBe(view);
  });

  it("shows an unconfirmed success as pending and other results as they are", () => {
    expect(unconfirmed(result).status).toBe("pending");
    expect(unconfirmed({ ...result, status: "failure" }).status).toBe("failure");
  });
});

describe("dates on the payment screens", () => {
  // The transaction day with its comma glued to the year is the English pattern, so this test
  // relies on English being the language in use.
  it("writes each of its patterns", () => {
    expect(formatPaymentTime("2025-01-05T14:05:00")).toBe("05 Jan, 2025 02:05 pm");
    expect(formatDueDate("2025-01-05T14:05:00")).toBe("05 Jan, 2025");
    expect(formatTransactionDate("2025-01-05T14:05:00")).toBe("05 Jan,2025");
  });

  it("writes nothing for a missing or unreadable date", () => {
    expect(formatDueDate(undefined)).toBe("");
    expect(formatTransactionDate("soon")).toBe("");
  });
});
