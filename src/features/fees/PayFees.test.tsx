import * as Linking from "expo-linking";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import * as WebBrowser from "expo-web-browser";
import Toast from "react-native-toast-message";

import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

import { baseAnswer, installment, renderFees } from "./__tests__/renderFees";
import { checkoutStarted } from "./checkoutRegistry";
import type { PaymentResponse } from "./types";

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
const openSession = WebBrowser.openAuthSessionAsync as jest.MockedFunction<
  typeof WebBrowser.openAuthSessionAsync
>;

const CHECKOUT = "https://gateway.example/checkout/order-1";
const ORDER = { txnid: "LCI1", orderId: "order-1", amount: 8000, status: "pending", paymentUrl: CHECKOUT };
const RESULT: PaymentResponse = {
  status: "success",
  amount: 8000,
  addedon: "2025-01-05T14:05:00",
  txnid: "LCI1",
  error: "",
  error_Message: "",
  hash: "seal",
};
const { hash: _seal, ...VERIFIED } = RESULT;

let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;
let verifyAnswer: (call: StubCall) => StubReply;

beforeEach(() => {
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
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
  openSession.mockReset();
});

const toasts = () => toast.mock.calls.map(([shown]) => `${shown.type}: ${shown.text1}`);

/** The checkout ends by coming back to the app's link with this result. */
function gatewayAnswers(result: unknown) {
  openSession.mockImplementation(async (_url, back) => ({
    type: "success",
    url: `${back}?result=${encodeURIComponent(JSON.stringify(result))}`,
  }));
}

async function openPayFees(params: Record<string, string> = { amount: "8000", course: "c-gateway" }) {
  await renderFees("/");
  await screen.findByText("First screen");
  await act(async () => router.push({ pathname: "/screens/payments/payFees", params }));
}

describe("the gateway payment", () => {
  it("asks for a gateway order once, runs the checkout and shows the confirmed success", async () => {
    gatewayAnswers(RESULT);
    await openPayFees();
    expect(await screen.findByText("Fees Paid Succesfully")).toBeTruthy();
    expect(screen.getByText("05 Jan, 2025 02:05 pm")).toBeTruthy();
    expect(screen.getByText("Txn Id - LCI1")).toBeTruthy();
    expect(screen.getByText("₹ 8000/-")).toBeTruthy();

    const orders = stub.callsTo("fees/tution-payment-online");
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
    expect(openSession).toHaveBeenCalledWith(`${CHECKOUT}?return=${encodeURIComponent(back)}`, back);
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
    verifyAnswer = () => ({ body: { ...VERIFIED, ...result } });
    await openPayFees();
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
  });

  it("leaves the screen on a cancelled result, after telling the server", async () => {
    gatewayAnswers({ ...RESULT, status: "userCancelled" });
    await openPayFees();
    expect(await screen.findByText("First screen")).toBeTruthy();
    expect(stub.callsTo("payments/verify/easebuzz").map((c) => (c.body as PaymentResponse).status)).toEqual([
      "userCancelled",
    ]);
  });

  it("counts a checkout closed without a result as cancelled by the user", async () => {
    openSession.mockResolvedValue({ type: "dismiss" } as WebBrowser.WebBrowserAuthSessionResult);
    await openPayFees();
    expect(await screen.findByText("First screen")).toBeTruthy();
    expect(stub.callsTo("payments/verify/easebuzz").map((c) => c.body)).toEqual([
      { txnid: "LCI1", status: "userCancelled" },
    ]);
  });

  it("ignores a result that belongs to another payment", async () => {
    gatewayAnswers({ ...RESULT, txnid: "LCI-OTHER" });
    await openPayFees();
    expect(await screen.findByText("First screen")).toBeTruthy();
    expect(stub.callsTo("payments/verify/easebuzz").map((c) => c.body)).toEqual([
      { txnid: "LCI1", status: "userCancelled" },
    ]);
  });

  it("shows an unconfirmed success as pending, with the server's message", async () => {
    gatewayAnswers(RESULT);
    verifyAnswer = () => ({ status: 400, body: { message: "Payment result could not be verified" } });
    await openPayFees();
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
    await openPayFees({ amount: '"abc"', course: "c-gateway" });
    expect(await screen.findByText("First screen")).toBeTruthy();
    expect(toasts()).toEqual(["error: Enter a valid amount"]);
    expect(stub.callsTo("fees/tution-payment-online")[0].body).toMatchObject({ amount: "abc" });
    expect(openSession).not.toHaveBeenCalled();
  });

  it.each([
    ["an address that is not a web page", "javascript:alert(1)"],
    ["no address", undefined],
  ])("opens nothing for %s", async (_name, paymentUrl) => {
    stub.answer((call) =>
      call.url === "fees/tution-payment-online"
        ? { body: { ...ORDER, paymentUrl } }
        : (baseAnswer(call) ?? { body: {} }),
    );
    await openPayFees();
    expect(await screen.findByText("First screen")).toBeTruthy();
    expect(toasts()).toEqual(["error: The payment page could not be opened."]);
    expect(openSession).not.toHaveBeenCalled();
  });
});

describe("the gateway's return link", () => {
  it("opened on its own, confirms and shows the result it carries without a new order", async () => {
    await openPayFees({ result: JSON.stringify(RESULT) });
    expect(await screen.findByText("Fees Paid Succesfully")).toBeTruthy();
    expect(stub.callsTo("fees/tution-payment-online")).toHaveLength(0);
    expect(stub.callsTo("payments/verify/easebuzz").map((c) => c.body)).toEqual([RESULT]);
  });

  it("steps back while the screen that started the checkout is still waiting for it", async () => {
    const end = checkoutStarted();
    try {
      await openPayFees({ result: JSON.stringify(RESULT) });
      expect(await screen.findByText("First screen")).toBeTruthy();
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
    await renderFees("/", { amount: 8000, fees, activeTab: "c-gateway" });
    await fireEvent.press(await screen.findByRole("button", { name: "Pay Now" }));
    await fireEvent.press(screen.getAllByRole("checkbox")[1]);
    await fireEvent.press(screen.getAllByRole("button", { name: "Pay Now" }).at(-1)!);
    expect(await screen.findByText("Fees Paid Succesfully")).toBeTruthy();
    expect(screen.queryByText("Pay Fees")).toBeNull();
    await waitFor(() =>
      expect(stub.callsTo("fees/tution-payment-online")[0].body).toMatchObject({
        amount: 16000,
        courseId: "c-gateway",
      }),
    );
    expect(stub.callsTo("online-payment")).toHaveLength(0);
  });
});
