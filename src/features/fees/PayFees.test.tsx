/*
 * Drives the gateway payment screen through its ways in: a payment handed over by the fees dialog,
 * a plain link with an amount and course, and a return link that carries a result. The handed-over
 * payment places its order at once, while a plain link waits for Pay Now. Whatever a checkout or
 * link claims, the view shown follows the server's verify answer, and a result that cannot be used
 * is replaced by asking about the txnid alone. Tests steer this through the browser mock and
 * verifyAnswer, then check the screen, the toasts and the requests made.
 */
import * as Linking from "expo-linking";
import { router, Stack } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import * as WebBrowser from "expo-web-browser";
import { useEffect } from "react";
import Toast from "react-native-toast-message";

import type { PaymentResponse } from "@/api/types";
import * as payFeesRoute from "@/app/(app)/(drawer)/screens/payments/payFees";
import { useSessionContext } from "@/session/SessionProvider";
import { kabir } from "@/testing/people";
import { renderRoutes, TestRoot } from "@/testing/renderRoutes";
import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

import { baseAnswer, COURSES, installment, renderFees } from "./__tests__/renderFees";
import { checkoutStarted } from "./checkoutRegistry";
import { handOverPayment } from "./PayFeesHandoff";

// No real browser opens in a test. The session mock has no answer of its own, so a test that
// reaches the checkout has to give it one.
jest.mock("expo-web-browser", () => ({
  __esModule: true,
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
}));
// The app's own link, as the phone build makes it from the app's scheme.
jest.mock("expo-linking", () => ({
  __esModule: true,
  ...jest.requireActual("expo-linking"),
  createURL: (path: string) => `instituteparent://${path.replace(/^\//, "")}`,
}));
/**
 * The same mock under a typed name, so that tests can set its answers without a cast each time.
 */
const openSession = WebBrowser.openAuthSessionAsync as jest.MockedFunction<
  typeof WebBrowser.openAuthSessionAsync
>;

const CHECKOUT = "https://gateway.example/checkout/order-1";
const ORDER = { txnid: "LCI1", orderId: "order-1", amount: 8000, status: "pending", paymentUrl: CHECKOUT };
/**
 * A complete gateway result. Its hash is the seal: with it the whole result is sent for checking,
 * and without it a link's result is reduced to its txnid.
 */
const RESULT: PaymentResponse = {
  status: "success",
  amount: 8000,
  addedon: "2025-01-05T14:05:00",
  txnid: "LCI1",
  error: "",
  error_Message: "",
  hash: "seal",
};
/**
 * The server's answer has the same fields without the seal, which lets tests tell what was sent
 * from what came back.
 */
const { hash: _seal, ...VERIFIED } = RESULT;

let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;
/**
 * Held in a variable and looked up at each call, so a test can change the server's answer midway,
 * even between two asks.
 */
let verifyAnswer: (call: StubCall) => StubReply;

beforeEach(() => {
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  // By default the server agrees with the status it is sent. When just a txnid is sent there is no
  // status to echo, and the screen shows such an answer as pending.
  verifyAnswer = (call) => ({ body: { ...VERIFIED, status: (call.body as PaymentResponse).status } });
  stub = stubServer((call) => {
    if (call.url === "fees/tution-payment-online") return { body: ORDER };
    if (call.url === "payments/verify/easebuzz") return verifyAnswer(call);
    return baseAnswer(call) ?? { body: {} };
  });
});
afterEach(() => {
  stub.restore();
  toast.mockRestore();
  // Reset rather than cleared: this drops the implementation as well as the calls, so one test's
  // checkout result cannot reach the next.
  openSession.mockReset();
});

/**
 * Joins type and text into one line, so a single comparison covers the kind of toast, its words
 * and how many there were.
 */
const toasts = () => toast.mock.calls.map(([shown]) => `${shown.type}: ${shown.text1}`);

/** The checkout ends by coming back to the app's link with this result. */
function gatewayAnswers(result: unknown) {
  // The return link is taken from the call itself, so the result comes back to the address the
  // screen asked for.
  openSession.mockImplementation(async (_url, back) => ({
    type: "success",
    url: `${back}?result=${encodeURIComponent(JSON.stringify(result))}`,
  }));
}

/**
 * Values are text, as route parameters are; the order turns "8000" into the number 8000.
 */
const PAYMENT = { amount: "8000", course: "c-gateway" };

/** Opens the payment screen as a link does: by its address, with nothing handed over. */
async function openPayFees(params: Record<string, string> = PAYMENT) {
  await renderFees("/");
  await screen.findByText("First screen");
  await act(async () => router.push({ pathname: "/screens/payments/payFees", params }));
}

/** Opens the payment screen as the fees dialog does: the payment handed over, then the route. */
async function openFromDialog(params: { amount: string; course: string } = PAYMENT) {
  await renderFees("/");
  await screen.findByText("First screen");
  // Has to happen before the push, because the screen looks for a handed-over payment when it
  // opens.
  handOverPayment(params);
  await act(async () => router.push({ pathname: "/screens/payments/payFees", params }));
}

describe("the gateway payment handed over by the fees dialog", () => {
  it("asks for a gateway order once, runs the checkout and shows the confirmed success", async () => {
    gatewayAnswers(RESULT);
    await openFromDialog();
    expect(await screen.findByText("Fees Paid Succesfully")).toBeTruthy();
    expect(screen.getByText("05 Jan, 2025 02:05 pm")).toBeTruthy();
    expect(screen.getByText("Txn Id - LCI1")).toBeTruthy();
    expect(screen.getByText("₹ 8000/-")).toBeTruthy();

    const orders = stub.callsTo("fees/tution-payment-online");
    // Comparing the whole list also proves that rendering again does not place a second order.
    expect(orders.map((c) => c.body)).toEqual([
      {
        userId: "s-kabir",
        gateway: "EASEBUZZ",
        mode: "online",
        orderType: "TUTION",
        email: "",
        firstName: "Kabir Iyer",
        phone: "9876500001",
        iid: "inst-1",
        courseId: "c-gateway",
        amount: 8000,
      },
    ]);
    const back = Linking.createURL("/screens/payments/payFees");
    // The return link is given twice: encoded inside the checkout address for the gateway, and
    // plain for the browser session, which ends when that link is opened.
    expect(openSession).toHaveBeenCalledWith(`${CHECKOUT}?return=${encodeURIComponent(back)}`, back);
    // The result goes to the server whole, seal included, since the seal covers what the gateway
    // said.
    expect(stub.callsTo("payments/verify/easebuzz").map((c) => c.body)).toEqual([RESULT]);
  });

  it.each([
    [
      "failure",
      { status: "failure", error: "Payment Failed", error_Message: "The bank declined it." },
      ["Payment Failed", "The bank declined it."],
    ],
    ["pending", { status: "pending" }, ["Transaction Pending", "Txn Id - LCI1"]],
    ["any other status", { status: "dropped" }, ["Transaction Pending"]],
  ])("shows the %s view", async (_name, result, lines) => {
    gatewayAnswers({ ...RESULT, ...result });
    // The default answer echoes just the status, so the error texts have to be put into the
    // server's answer too. The "dropped" row shows that an unknown status is treated as pending,
    // not as a failure.
    verifyAnswer = () => ({ body: { ...VERIFIED, ...result } });
    await openFromDialog();
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
  });

  it("leaves the screen on a cancelled result, after telling the server", async () => {
    gatewayAnswers({ ...RESULT, status: "userCancelled" });
    await openFromDialog();
    expect(await screen.findByText("First screen")).toBeTruthy();
    // Leaving the screen must not skip the server: it still has to learn that this order was given
    // up.
    expect(stub.callsTo("payments/verify/easebuzz").map((c) => (c.body as PaymentResponse).status)).toEqual([
      "userCancelled",
    ]);
  });

  it("shows a checkout closed without a result as the institute has it, and asks again until it is paid", async () => {
    // The repeated asks run on timers, so fake ones let the test step through the waits. The
    // finally block puts the real ones back even when an expectation fails, or later tests would
    // hang.
    jest.useFakeTimers();
    openSession.mockResolvedValue({ type: "dismiss" } as WebBrowser.WebBrowserAuthSessionResult);
    let gatewayToldInstitute = false;
    // Reads the flag at each ask, so the same order turns from pending to paid once the flag is
    // set.
    verifyAnswer = () => ({ body: gatewayToldInstitute ? VERIFIED : { ...VERIFIED, status: "pending" } });
    try {
      await openFromDialog();
      expect(await screen.findByText("Transaction Pending")).toBeTruthy();
      // Nothing says the parent left unpaid: the app only asks.
      expect(stub.callsTo("payments/verify/easebuzz").map((c) => c.body)).toEqual([{ txnid: "LCI1" }]);

      // The first ask went out when the checkout closed; the second has gone out once 5 seconds
      // have passed.
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      expect(stub.callsTo("payments/verify/easebuzz")).toHaveLength(2);
      expect(screen.getByText("Transaction Pending")).toBeTruthy();

      gatewayToldInstitute = true;
      // The wait grows: the third ask is made within the next 7.5 seconds, 12.5 in all, and it
      // finds the payment made.
      await act(() => jest.advanceTimersByTimeAsync(7_500));
      expect(await screen.findByText("Fees Paid Succesfully")).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      // Still three after another minute, so a final state ends the asking.
      expect(stub.callsTo("payments/verify/easebuzz")).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it("goes back when the institute says the checkout was left unpaid", async () => {
    openSession.mockResolvedValue({ type: "dismiss" } as WebBrowser.WebBrowserAuthSessionResult);
    // A closed browser alone does not count as a cancellation; the screen goes back because the
    // server's answer says so.
    verifyAnswer = () => ({ body: { ...VERIFIED, status: "userCancelled" } });
    await openFromDialog();
    expect(await screen.findByText("First screen")).toBeTruthy();
    expect(stub.callsTo("payments/verify/easebuzz").map((c) => c.body)).toEqual([{ txnid: "LCI1" }]);
  });

  it("takes no result that belongs to another payment: it asks the institute for its own", async () => {
    // The order is LCI1 and the result names another one, so the result is dropped and the server
    // is asked about LCI1. That request has no status to echo, which is why pending shows.
    gatewayAnswers({ ...RESULT, txnid: "LCI-OTHER" });
    await openFromDialog();
    expect(await screen.findByText("Transaction Pending")).toBeTruthy();
    expect(screen.getByText("Txn Id - LCI1")).toBeTruthy();
    expect(stub.callsTo("payments/verify/easebuzz").map((c) => c.body)).toEqual([{ txnid: "LCI1" }]);
  });

  it("shows an unconfirmed success as pending, with the server's message", async () => {
    gatewayAnswers(RESULT);
    // The checkout reports success but the check is refused. Showing it as paid would promise
    // something the server has not confirmed, and showing it as failed could lead to a second
    // payment.
    verifyAnswer = () => ({ status: 400, body: { message: "Payment result could not be verified" } });
    await openFromDialog();
    expect(await screen.findByText("Transaction Pending")).toBeTruthy();
    expect(screen.queryByText("Fees Paid Succesfully")).toBeNull();
    expect(toasts()).toEqual(["error: Payment result could not be verified"]);
  });

  it("shows the server's message and goes back when the order is refused", async () => {
    stub.answer((call) =>
      call.url === "fees/tution-payment-online"
        ? { status: 400, body: { message: "Enter a valid amount" } }
        : (baseAnswer(call) ?? { body: {} }),
    );
    // A handed-over amount may be JSON text: the quotes are taken off and abc is sent as it is,
    // leaving the refusal to the server. A plain link with quotes is turned away earlier, before
    // any order.
    await openFromDialog({ amount: '"abc"', course: "c-gateway" });
    expect(await screen.findByText("First screen")).toBeTruthy();
    expect(toasts()).toEqual(["error: Enter a valid amount"]);
    expect(stub.callsTo("fees/tution-payment-online")[0].body).toMatchObject({ amount: "abc" });
    expect(openSession).not.toHaveBeenCalled();
  });

  it.each([
    ["an address that is not a web page", "javascript:alert(1)"],
    ["no address", undefined],
  ])("opens nothing for %s", async (_name, paymentUrl) => {
    // The order itself succeeds here. What stops the flow is its payment address, which is checked
    // before the browser is opened.
    stub.answer((call) =>
      call.url === "fees/tution-payment-online"
        ? { body: { ...ORDER, paymentUrl } }
        : (baseAnswer(call) ?? { body: {} }),
    );
    await openFromDialog();
    expect(await screen.findByText("First screen")).toBeTruthy();
    expect(toasts()).toEqual(["error: The payment page could not be opened."]);
    expect(openSession).not.toHaveBeenCalled();
  });
});

describe("the gateway's return link", () => {
  it("opened on its own, confirms and shows the result it carries without a new order", async () => {
    // A return link opened by itself, for instance after the app was closed during the checkout,
    // has no waiting screen behind it, so this screen does the checking.
    await openPayFees({ result: JSON.stringify(RESULT) });
    expect(await screen.findByText("Fees Paid Succesfully")).toBeTruthy();
    expect(stub.callsTo("fees/tution-payment-online")).toHaveLength(0);
    // The link's result has a seal, so it is sent whole, just as after a checkout run by the
    // screen.
    expect(stub.callsTo("payments/verify/easebuzz").map((c) => c.body)).toEqual([RESULT]);
  });

  it("steps back while the screen that started the checkout is still waiting for it", async () => {
    // Marks a checkout as running and gives back the function that ends it. That mark lives
    // outside the screen, so it has to be ended even if the test fails, or the following tests
    // would also step back.
    const end = checkoutStarted();
    try {
      await openPayFees({ result: JSON.stringify(RESULT) });
      expect(await screen.findByText("First screen")).toBeTruthy();
      // Matches by the start of the address, so it rules out a new order, a verify request and a
      // fees report alike. The waiting screen handles the result, and a second check here would
      // double its work.
      expect(
        stub.calls.filter((c) => c.url.startsWith("payments/") || c.url.startsWith("fees/")),
      ).toHaveLength(0);
    } finally {
      end();
    }
  });
});

describe("the dialog of a course paid through the gateway", () => {
  it("opens the gateway payment with the amount and the course", async () => {
    gatewayAnswers(RESULT);
    const fees = {
      dueInstallments: [installment(1, 8000, "2026-11-01T12:00"), installment(2, 8000, "2027-01-01T12:00")],
    };
    // The amount passed in is one installment of 8000. Ticking the second checkbox adds the other
    // 8000, which gives the 16000 expected in the order.
    await renderFees("/", { amount: 8000, fees, activeTab: "c-gateway" });
    await fireEvent.press(await screen.findByRole("button", { name: "Pay Now" }));
    await fireEvent.press(screen.getAllByRole("checkbox")[1]);
    // The button that opened the dialog has the same name and may still be found, so the last
    // match is taken as the dialog's own.
    await fireEvent.press(screen.getAllByRole("button", { name: "Pay Now" }).at(-1)!);
    expect(await screen.findByText("Fees Paid Succesfully")).toBeTruthy();
    expect(screen.queryByText("Pay Fees")).toBeNull();
    await waitFor(() =>
      expect(stub.callsTo("fees/tution-payment-online")[0].body).toMatchObject({
        amount: 16000,
        courseId: "c-gateway",
      }),
    );
    // A course paid through the gateway must not also go out by the other payment request.
    expect(stub.callsTo("online-payment")).toHaveLength(0);
  });
});

describe("a payment opened by a link", () => {
  it("shows the amount, the course and the child, and places the order only on Pay Now", async () => {
    gatewayAnswers(RESULT);
    await openPayFees();
    expect(await screen.findByText("₹ 8000/-")).toBeTruthy();
    expect(screen.getByText("Course: Science")).toBeTruthy();
    expect(screen.getByText("Student: Kabir Iyer")).toBeTruthy();
    // Opening a link is not consent to pay: until the press there is neither an order nor a
    // browser session.
    expect(stub.callsTo("fees/tution-payment-online")).toHaveLength(0);
    expect(openSession).not.toHaveBeenCalled();

    const pay = screen.getByRole("button", { name: "Pay Now" });
    await fireEvent.press(pay);
    // Pressed twice on purpose. A quick double tap must give one order and one checkout, as the
    // two expectations below require.
    await fireEvent.press(pay);
    expect(await screen.findByText("Fees Paid Succesfully")).toBeTruthy();
    expect(stub.callsTo("fees/tution-payment-online").map((c) => c.body)).toEqual([
      expect.objectContaining({
        userId: "s-kabir",
        courseId: "c-gateway",
        amount: 8000,
        gateway: "EASEBUZZ",
      }),
    ]);
    expect(openSession).toHaveBeenCalledTimes(1);
  });

  // Due amounts are sums of the installments: 8000 + 8000 shows as 16000. The link asks for 50000
  // against 35000 due in the first row, which brings the extra warning line.
  it.each([
    [
      "more than is due, with a word",
      "50000",
      { body: { dueInstallments: [installment(1, 35000, "2026-11-01T12:00")] } },
      ["Fees due: ₹ 35000/-", "This is more than the fees due."],
    ],
    [
      "what is due",
      "8000",
      {
        body: {
          dueInstallments: [
            installment(1, 8000, "2026-11-01T12:00"),
            installment(2, 8000, "2027-01-01T12:00"),
          ],
        },
      },
      ["Fees due: ₹ 16000/-"],
    ],
    [
      "a report that could not be read",
      "8000",
      { status: 500, body: { message: "down" } },
      ["The fees due could not be loaded."],
    ],
  ])("shows beside the link's amount the fees due: %s", async (_name, amount, report, lines) => {
    stub.answer((call) => (call.url === "fees" ? (report as StubReply) : (baseAnswer(call) ?? { body: {} })));
    await openPayFees({ amount, course: "c-gateway" });
    expect(await screen.findByText(`₹ ${amount}/-`)).toBeTruthy();
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
    // Rows with a single expected line are those where no warning belongs: the amount is within
    // what is due, or the dues are unknown and there is nothing to compare with.
    if (lines.length === 1) expect(screen.queryByText("This is more than the fees due.")).toBeNull();
    expect(stub.callsTo("fees").map((c) => c.params)).toEqual([{ userId: "s-kabir", courseId: "c-gateway" }]);
    // The dues are there to inform. Neither a larger amount nor a failed report takes the button
    // away.
    expect(screen.getByRole("button", { name: "Pay Now" })).toBeTruthy();
  });

  it("Cancel goes back without an order", async () => {
    await openPayFees();
    await fireEvent.press(await screen.findByRole("button", { name: "Cancel" }));
    expect(await screen.findByText("First screen")).toBeTruthy();
    expect(stub.callsTo("fees/tution-payment-online")).toHaveLength(0);
  });

  // Covers both halves of the link. The amount has to be a plain number above zero, so even "8000"
  // in quotes is refused, and the course has to be one of the student's known courses.
  it.each([
    ["an amount that is not a number", { amount: "abc", course: "c-gateway" }],
    ["an amount that is JSON text", { amount: '"8000"', course: "c-gateway" }],
    ["a zero amount", { amount: "0", course: "c-gateway" }],
    ["a negative amount", { amount: "-500", course: "c-gateway" }],
    ["no amount", { course: "c-gateway" }],
    ["a course the institute does not have", { amount: "8000", course: "c-unknown" }],
    ["no course", { amount: "8000" }],
  ])("with %s says the link is not valid and goes back, with no order", async (_name, params) => {
    await openPayFees(params);
    expect(await screen.findByText("First screen")).toBeTruthy();
    expect(toasts()).toEqual(["info: This payment link is not valid."]);
    expect(stub.callsTo("fees/tution-payment-online")).toHaveLength(0);
  });

  it("a payment the dialog handed over for another amount does not place the link's order, and is used up", async () => {
    await renderFees("/");
    await screen.findByText("First screen");
    // Handed over for 16000 while the route below says 8000. The two must agree before an order is
    // placed without a press, so this opening is treated like any link.
    handOverPayment({ amount: "16000", course: "c-gateway" });
    await act(async () => router.push({ pathname: "/screens/payments/payFees", params: PAYMENT }));
    expect(await screen.findByRole("button", { name: "Pay Now" })).toBeTruthy();
    await act(async () => router.back());
    // Now the route does match the 16000 handed over earlier, but the first opening has used that
    // up. Keeping it would let a later link place an order with no press.
    await act(async () =>
      router.push({
        pathname: "/screens/payments/payFees",
        params: { amount: "16000", course: "c-gateway" },
      }),
    );
    expect(await screen.findByText("₹ 16000/-")).toBeTruthy();
    expect(stub.callsTo("fees/tution-payment-online")).toHaveLength(0);
  });
});

describe("a result carried by a link", () => {
  /** The server's own word on the order, whatever the link said. */
  const serverSays = (state: Partial<PaymentResponse>) => {
    // Ignores what was sent, so anything on screen that differs from this state can only have come
    // from the link.
    verifyAnswer = () => ({ body: state });
  };
  const verifyBodies = () => stub.callsTo("payments/verify/easebuzz").map((c) => c.body);
  // Texts that a link could carry but the server never sends in these tests; finding one on screen
  // means link text leaked through.
  const LINK_TEXT = { error: "Card declined", error_Message: "Call 0800 555 0100 to pay by phone" };

  it.each([
    ["a success", { status: "success" }],
    ["a failure with its own text", { status: "failure", ...LINK_TEXT }],
    ["a cancellation", { status: "userCancelled" }],
  ])(
    "without a seal, %s asks the server for the order's state alone and shows it as pending",
    async (_name, link) => {
      serverSays({ ...VERIFIED, status: "pending", addedon: "2025-01-05T14:00:00" });
      // The amount of 1 differs from the server's 8000 on purpose, so the figure on screen tells
      // which of the two was used.
      await openPayFees({ result: JSON.stringify({ txnid: "LCI1", amount: 1, ...link }) });
      expect(await screen.findByText("Transaction Pending")).toBeTruthy();
      // Neither the link's status nor its amount is passed on, since without a seal nothing backs
      // them.
      expect(verifyBodies()).toEqual([{ txnid: "LCI1" }]);
      // The amount is the server's, and no text of the link's shows.
      expect(screen.getByText("₹ 8000/-")).toBeTruthy();
      expect(screen.queryByText("Fees Paid Succesfully")).toBeNull();
      expect(screen.queryByText(/Card declined|0800/)).toBeNull();
      expect(stub.callsTo("fees/tution-payment-online")).toHaveLength(0);
    },
  );

  it("shows a failure in the server's words, not the link's", async () => {
    serverSays({
      ...VERIFIED,
      status: "failure",
      error: "Payment Failed",
      error_Message: "The bank declined it.",
    });
    await openPayFees({
      result: JSON.stringify({ ...RESULT, hash: undefined, status: "failure", ...LINK_TEXT }),
    });
    expect(await screen.findByText("Payment Failed")).toBeTruthy();
    expect(screen.getByText("The bank declined it.")).toBeTruthy();
    expect(screen.queryByText(/Card declined|0800/)).toBeNull();
  });

  it("a seal the server refuses: the order's own state is asked for, and pending shows", async () => {
    let asked = 0;
    verifyAnswer = (call) => {
      asked += 1;
      // Two answers by the shape of the request: one with a seal is refused, and the second ask,
      // with just the txnid, gets the order's state.
      return (call.body as PaymentResponse).hash
        ? { status: 400, body: { message: "Payment result could not be verified" } }
        : { body: { ...VERIFIED, status: "pending" } };
    };
    // A link that has any hash is sent whole first; the refusal is what makes the app fall back to
    // the txnid.
    const forged = { ...RESULT, ...LINK_TEXT, status: "failure", hash: "0".repeat(64) };
    await openPayFees({ result: JSON.stringify(forged) });
    expect(await screen.findByText("Transaction Pending")).toBeTruthy();
    expect(asked).toBe(2);
    expect(verifyBodies()).toEqual([forged, { txnid: "LCI1" }]);
    expect(screen.queryByText(/Card declined|0800|could not be verified/)).toBeNull();
    // No toast for the refused seal, unlike after the screen's own checkout: here the second ask
    // settles what to show, and a message would only confuse.
    expect(toasts()).toEqual([]);
  });

  /** The payment shows as being checked: no txnid, no amount and no word of the link's. */
  const expectChecking = async () => {
    expect(await screen.findByText("Checking the payment")).toBeTruthy();
    expect(
      screen.getByText(
        "The institute has not confirmed this payment. Its state shows in the Fees Txn History.",
      ),
    ).toBeTruthy();
    // One pattern for whatever must stay hidden: the txnid, an amount, another state's title, the
    // link's texts and the server's "not found" message.
    expect(
      screen.queryByText(/Txn Id|LCI|₹|Transaction Pending|Fees Paid|Card declined|0800|not found/),
    ).toBeNull();
  };

  it.each([
    ["an order the server does not know", { status: 404, body: { message: "Payment not found" } }],
    ["no answer", { unreachable: true }],
    ["an answer about another order", { body: { ...VERIFIED, txnid: "LCI-OTHER" } }],
    ["an answer that is no result", { body: { ok: true } }],
  ])("with %s the payment shows as being checked, without the link's txnid", async (_name, reply) => {
    // In all four rows the server has not vouched for this order. An answer for LCI-OTHER counts
    // as none, since its state says nothing about the txnid asked about.
    verifyAnswer = () => reply as StubReply;
    await openPayFees({ result: JSON.stringify({ ...RESULT, hash: undefined, ...LINK_TEXT }) });
    await expectChecking();
  });

  it("a hand-made address with a made-up txnid is asked about once and never shows the txnid", async () => {
    jest.useFakeTimers();
    verifyAnswer = () => ({ status: 404, body: { message: "Transaction not found" } });
    try {
      await openPayFees({
        result: JSON.stringify({ status: "success", amount: 50000, txnid: "LCIFAKEMARK" }),
      });
      await expectChecking();
      // A "not found" answer is final, so two minutes bring no further ask. An unreachable server
      // is different and is asked again, as the next test shows.
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      expect(verifyBodies()).toEqual([{ txnid: "LCIFAKEMARK" }]);
      expect(screen.queryByText(/LCIFAKEMARK/)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it("without an answer the order is asked about again, and its txnid shows once the server knows it", async () => {
    jest.useFakeTimers();
    let reachable = false;
    // Read at each ask, so the server can come back between the first request and the repeat.
    verifyAnswer = () => (reachable ? { body: { ...VERIFIED, status: "pending" } } : { unreachable: true });
    try {
      await openPayFees({ result: JSON.stringify({ status: "success", txnid: "LCI1" }) });
      await expectChecking();
      reachable = true;
      // The repeat comes within 5 seconds. Its answer names LCI1, and from then on the txnid and
      // the server's amount may be shown.
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      expect(await screen.findByText("Transaction Pending")).toBeTruthy();
      expect(screen.getByText("Txn Id - LCI1")).toBeTruthy();
      expect(screen.getByText("₹ 8000/-")).toBeTruthy();
      expect(verifyBodies()).toEqual([{ txnid: "LCI1" }, { txnid: "LCI1" }]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The third row has a txnid, but a sentence with spaces is not taken as one. Otherwise a link
  // could put its own message on the screen or into a request.
  it.each([
    ["text that is not JSON", "{bad"],
    ["a result without a txnid", JSON.stringify({ status: "success", amount: 8000 })],
    ["a txnid that is a message", JSON.stringify({ status: "success", txnid: "Call 0800 555 0100 now" })],
  ])("with %s shows the payment as being checked and never the link's text", async (_name, result) => {
    verifyAnswer = () => ({ status: 404, body: { message: "Payment not found" } });
    await openPayFees({ result });
    await expectChecking();
    // Nothing the server could be asked about: nothing is asked.
    expect(verifyBodies()).toEqual([]);
  });

  it("a cancellation the server confirms leaves the screen", async () => {
    // The link says cancelled as well, but it has no seal, so the screen leaves on the server's
    // answer and not on the link's.
    serverSays({ ...VERIFIED, status: "userCancelled" });
    await openPayFees({ result: JSON.stringify({ txnid: "LCI1", status: "userCancelled" }) });
    expect(await screen.findByText("First screen")).toBeTruthy();
    expect(verifyBodies()).toEqual([{ txnid: "LCI1" }]);
  });
});

describe("a payment link before any child is chosen", () => {
  // Signs in without choosing a child, a state the usual render helper does not give because it
  // starts from a chosen student.
  function SignedInWithTwoChildren() {
    const session = useSessionContext();
    useEffect(() => {
      session.setAllCourses(COURSES);
      // Two children, so the app cannot tell by itself who the payment is for.
      session.loginComplete({ token: "t", iid: "inst-1", students: [kabir, { ...kabir, _id: "s-other" }] });
      // Signed in once, as a restore does; no child is chosen.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // The routes wait until the session is signed in; otherwise the payment screen would first
    // render without a session and the test would check the wrong state.
    return session.isLoggedIn ? <Stack screenOptions={{ headerShown: false }} /> : null;
  }

  it("asks for a child to be chosen and places no order", async () => {
    await renderRoutes(
      () => (
        <TestRoot>
          <SignedInWithTwoChildren />
        </TestRoot>
      ),
      { "screens/payments/payFees": payFeesRoute },
      "/screens/payments/payFees?amount=8000&course=c-gateway",
    );
    expect(await screen.findByText("Choose a student on the home screen to pay this.")).toBeTruthy();
    // Without a child there is nobody to place the order for, so the button is left out rather
    // than shown and refused later.
    expect(screen.queryByRole("button", { name: "Pay Now" })).toBeNull();
    expect(stub.callsTo("fees/tution-payment-online")).toHaveLength(0);
  });
});
