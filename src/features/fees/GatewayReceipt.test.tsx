/*
 * Follows a gateway payment from the payment screen to its receipt, with the server and the
 * browser session replaced. The payment is handed over and its route opened, the checkout comes
 * back with a result, and the server's word on that result decides whether a receipt is offered.
 * Both the checkout and the server read the shared status variable, so one assignment before
 * paying steers the whole run.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import * as WebBrowser from "expo-web-browser";
import { Text } from "react-native";

import { forgetHandedRecords } from "@/api/handedRecords";
import * as paymentsLayout from "@/app/(app)/(drawer)/screens/payments/_layout";
import * as paymentsIndex from "@/app/(app)/(drawer)/screens/payments/index";
import * as payFeesRoute from "@/app/(app)/(drawer)/screens/payments/payFees";
import * as receiptRoute from "@/app/(app)/(drawer)/screens/payments/receipt";
import { kabir } from "@/testing/people";
import { renderChosen } from "@/testing/renderRoutes";
import { stubServer } from "@/testing/stubAdapter";

import { baseAnswer, COURSES } from "./__tests__/renderFees";
import { handOverPayment } from "./PayFeesHandoff";

jest.mock("expo-web-browser", () => ({
  __esModule: true,
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
}));
// The rest of the module stays real. The leading slash of the path is dropped because the scheme
// already ends in slashes.
jest.mock("expo-linking", () => ({
  __esModule: true,
  ...jest.requireActual("expo-linking"),
  createURL: (path: string) => `instituteparent://${path.replace(/^\//, "")}`,
}));

/**
 * The order and the result carry the same txnid; a result for another order would not be taken as
 * this payment's own.
 */
const ORDER = { txnid: "LCI7", amount: 8000, paymentUrl: "https://gateway.example/checkout/7" };
const result = (status: string) => ({ status, amount: 8000, addedon: "2025-01-05T14:05:00", txnid: "LCI7" });

let stub: ReturnType<typeof stubServer>;
let verified: string;
beforeEach(() => {
  verified = "success";
  // The status is read at the time of the call, so a test can still change it after this setup has
  // run.
  stub = stubServer((call) => {
    if (call.url === "fees/tution-payment-online") return { body: ORDER };
    if (call.url === "payments/verify/easebuzz") return { body: result(verified) };
    if (call.url === "institutes") return { body: { name: "Lakshya Coaching" } };
    return baseAnswer(call) ?? { body: {} };
  });
  // Comes back to whichever return link the app passed in, with the result as encoded JSON, as the
  // gateway would.
  jest.mocked(WebBrowser.openAuthSessionAsync).mockImplementation(async (_url, back) => ({
    type: "success",
    url: `${back}?result=${encodeURIComponent(JSON.stringify(result(verified)))}`,
  }));
});
afterEach(() => {
  stub.restore();
  forgetHandedRecords();
});

async function pay() {
  await renderChosen(
    {
      index: () => <Text>First screen</Text>,
      "screens/payments/_layout": paymentsLayout,
      "screens/payments/index": paymentsIndex,
      "screens/payments/payFees": payFeesRoute,
      "screens/payments/receipt": receiptRoute,
    },
    "/",
    { student: kabir, courses: COURSES, batches: [{ _id: "bt1", name: "Morning" }] },
  );
  await screen.findByText("First screen");
  const payment = { amount: "8000", course: "c-gateway" };
  // Must come before the push, and with the same amount and course as the route: otherwise the
  // screen waits for a press on Pay Now and places no order by itself.
  handOverPayment(payment);
  await act(async () => router.push({ pathname: "/screens/payments/payFees", params: payment }));
}

describe("the receipt of a gateway payment", () => {
  it("opens from the confirmed success, for the child who paid and the course of the payment", async () => {
    await pay();
    await fireEvent.press(await screen.findByRole("button", { name: "Receipt" }));
    await waitFor(() => expect(screen).toHavePathname("/screens/payments/receipt"));
    expect(screen).toHaveSearchParams({ id: "LCI7" });
    expect(await screen.findByText("Lakshya Coaching")).toBeOnTheScreen();
    // Labels read "Name: value". Anchoring the pattern at the start keeps a name from matching
    // inside another label.
    const label = (name: string) => screen.getByLabelText(new RegExp(`^${name}: `)).props.accessibilityLabel;
    expect(label("Student")).toBe("Student: Kabir Iyer");
    expect(label("Course")).toBe("Course: Science");
    expect(label("Transaction ID")).toBe("Transaction ID: LCI7");
    expect(label("Mode")).toBe("Mode: Online");
    expect(screen.getByRole("button", { name: "Share PDF" })).toBeOnTheScreen();
  });

  it.each(["pending", "failure"])("is not offered for a %s result", async (status) => {
    verified = status;
    await pay();
    // Waits for the result to be on screen first; without this the missing button would also pass
    // while the payment is still loading.
    await screen.findByText("Txn Id - LCI7");
    expect(screen.queryByRole("button", { name: "Receipt" })).toBeNull();
  });
});
