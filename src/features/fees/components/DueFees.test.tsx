/*
 * Drives the fees widget and its payment dialog as a parent would, through buttons, checkboxes and
 * the amount field, against a stubbed server. Each describe block sets up its own server answers
 * before a test renders anything, while toasts and the phone's link opener are replaced by spies
 * for every test. What the dialog did is then read from the screen, from the spies and from the
 * requests the stub recorded. The tests that open the dialog go through openDialog, which first
 * waits for the widget.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Linking } from "react-native";
import Toast from "react-native-toast-message";

import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

import type { DueFeesProps } from "./DueFees";
import { baseAnswer, installment, renderFees, type FeesReport } from "../__tests__/renderFees";

/**
 * The dues add up to 1200, so an amount between 500 and 1200 pays the first in full and reaches
 * into the second.
 */
const TWO: FeesReport = {
  dueInstallments: [installment(1, 500, "2026-11-01T12:00"), installment(2, 700, "2026-12-01T12:00")],
};
/**
 * The 0 sits between two payable dues, so that both the walk over the amount and the ticking order
 * have to step across it.
 */
const WITH_ZERO: FeesReport = {
  dueInstallments: [
    installment(1, 500, "2026-11-01T12:00"),
    installment(2, 0, "2026-11-15T12:00"),
    installment(3, 700, "2026-12-01T12:00"),
  ],
};

/**
 * Filled anew for each test. The spies are made by the beforeEach below, the stub by the
 * beforeEach of each describe block, because the blocks need different answers.
 */
let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;
let openURL: jest.SpyInstance;

/**
 * The answers are tried in turn: the test's own, then the base ones, then an empty body. A test
 * therefore returns undefined for every call it doesn't want to change.
 */
function serve(extra: (call: StubCall) => StubReply | undefined = () => undefined) {
  stub = stubServer((call) => extra(call) ?? baseAnswer(call) ?? { body: {} });
}

beforeEach(() => {
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
});
// Without mockRestore, the next spyOn would hand back the same spy with this test's calls still in
// it, and the toast lists and the checks that nothing was opened would count them.
afterEach(() => {
  stub.restore();
  toast.mockRestore();
  openURL.mockRestore();
});

/**
 * Reads the toasts shown since the test began, in order, each as its type and first line.
 */
const toasts = () => toast.mock.calls.map(([shown]) => `${shown.type}: ${shown.text1}`);
/**
 * Gives the ticks from top to bottom, one for each row on the screen; an installment without a row
 * has no place in the list.
 */
const boxes = () => screen.queryAllByRole("checkbox").map((box) => box.props.accessibilityState.checked);
/**
 * Looked up again on each use, so that the value read is the one after the latest render.
 */
const amountField = () => screen.getByLabelText("Amount");

/**
 * Waits for either heading, because which one appears depends on the amount: 700 gives the pending
 * one, 0 the one for paying in advance.
 */
async function showWidget(widget: DueFeesProps) {
  // Keeps a stub that is already set up; serving again here would replace a test's own answers
  // with the base ones.
  if (!stub) serve();
  await renderFees("/", widget);
  await screen.findByText(/Pending Fees|Pay Installment in Advance/);
}

async function openDialog(widget: DueFeesProps) {
  await showWidget(widget);
  // Waits for the button instead of expecting it at once, because it depends on the course list,
  // which is fetched.
  await fireEvent.press(await screen.findByRole("button", { name: "Pay Now" }));
  await screen.findByText("Pay Fees");
}

/**
 * The widget's button and the dialog's share this name, and the dialog's is taken as the last.
 * getAllByRole throws when there is none, so at(-1) is never undefined here.
 */
const payInDialog = () => fireEvent.press(screen.getAllByRole("button", { name: "Pay Now" }).at(-1)!);

describe("DueFees", () => {
  beforeEach(() => serve());

  // An amount above 0 is shown as given, 700 even though the dues of TWO add up to 1200. With 0
  // the figure comes from the installments, and is 0 when none is above 0.
  it.each([
    [
      "nothing overdue: the first installment above 0, paid in advance",
      { amount: 0, fees: WITH_ZERO },
      "Pay Installment in Advance",
      "₹ 500/-",
    ],
    ["an overdue sum", { amount: 700, fees: TWO }, "Pending Fees", "₹ 700/-"],
    [
      "nothing payable",
      { amount: 0, fees: { dueInstallments: [installment(1, 0, "2026-11-01T12:00")] } },
      "Pay Installment in Advance",
      "₹ 0/-",
    ],
  ])("%s", async (_name, given, label, value) => {
    await showWidget({ ...given, activeTab: "c-link" });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  });

  // The button needs both a course that takes online payments and something to pay. The amount is
  // 500 in each row, so with an empty list it is not enough by itself.
  it.each([
    ["takes online payments and something is payable: offered", "c-link", TWO, true],
    ["takes online payments and nothing is payable: none", "c-link", { dueInstallments: [] }, false],
    ["takes no online payments: none", "c-offline", TWO, false],
    ["is missing from the course list: none", "c-unknown", TWO, false],
  ])("Pay Now when the course %s", async (_name, activeTab, fees, offered) => {
    await showWidget({ amount: 500, fees, activeTab });
    expect(screen.queryAllByRole("button", { name: "Pay Now" })).toHaveLength(offered ? 1 : 0);
  });

  it("offers no Pay Now when the course list cannot be fetched", async () => {
    // Takes down the stub from beforeEach before the failing one goes up, because afterEach
    // restores only the one held in the variable.
    stub.restore();
    serve((call) => (call.url === "course/all" ? { status: 500, body: { message: "down" } } : undefined));
    await showWidget({ amount: 500, fees: TWO, activeTab: "c-link" });
    expect(screen.queryAllByRole("button", { name: "Pay Now" })).toHaveLength(0);
  });
});

describe("ModalFeesPayment with 500 and 700 due", () => {
  // Answers each payment request with a page link, so that a payment which gets through can be
  // followed as far as the link opener.
  beforeEach(() =>
    serve((call) =>
      call.url === "online-payment"
        ? { body: { payment_links: { web: "https://pay.example.com/p/1" } } }
        : undefined,
    ),
  );

  // 500 is paid first and leaves 700, which meets the second due exactly, and an exact match
  // counts as fully paid.
  it("opened with 1200 ticks both", async () => {
    await openDialog({ amount: 1200, fees: TWO, activeTab: "c-link" });
    expect(amountField().props.value).toBe("1200");
    expect(boxes()).toEqual([true, true]);
    expect(screen.getByText("Fully Paid: 700/-")).toBeTruthy();
  });

  // After the first 500, 100 is left for the second: 700 - 100 = 600 remains.
  it("opened with 600 pays the first and part of the second", async () => {
    await openDialog({ amount: 600, fees: TWO, activeTab: "c-link" });
    expect(boxes()).toEqual([true, false]);
    expect(screen.getByText("Fully Paid: 500/-")).toBeTruthy();
    expect(screen.getByText("Partially Paid: 100/- Remaining: 600/-")).toBeTruthy();
  });

  it("opened with 0 ticks nothing, and Pay Now asks for an amount above 0 and sends nothing", async () => {
    await openDialog({ amount: 0, fees: TWO, activeTab: "c-link" });
    // Zero is shown as the digit and not as a blank, which is why Pay Now asks for an amount above
    // 0 instead of for any amount.
    expect(amountField().props.value).toBe("0");
    expect(boxes()).toEqual([false, false]);
    await payInDialog();
    expect(await screen.findByText("Enter an amount above ₹0.")).toBeTruthy();
    expect(stub.callsTo("online-payment")).toHaveLength(0);
    expect(screen.getByText("Pay Fees")).toBeTruthy();
  });

  describe("an amount that cannot be paid keeps the dialog open with its message", () => {
    // These texts are blank or well formed, so nothing is said while they are typed; only Pay Now,
    // which also looks at zero and at the due, refuses them.
    it.each([
      ["empty", "", "Enter the amount to pay."],
      ["zero", "0.00", "Enter an amount above ₹0."],
      ["more than the 1200 due", "1200.01", "The amount is more than the due ₹1200. Enter ₹1200 or less."],
    ])("%s", async (_case, typed, message) => {
      await openDialog({ amount: 500, fees: TWO, activeTab: "c-link" });
      await fireEvent.changeText(amountField(), typed);
      expect(screen.queryByTestId("amount-message")).toBeNull();
      await payInDialog();
      expect((await screen.findByTestId("amount-message")).props.children).toBe(message);
      expect(stub.callsTo("online-payment")).toHaveLength(0);
      expect(screen.getByText("Pay Fees")).toBeTruthy();
      // Corrected, the message goes and the payment is asked for.
      await fireEvent.changeText(amountField(), "1200");
      // The message goes on the edit itself, before Pay Now is pressed again.
      expect(screen.queryByTestId("amount-message")).toBeNull();
      await payInDialog();
      await waitFor(() => expect(stub.callsTo("online-payment")).toHaveLength(1));
      // The amount travels as text, not as a number. That this is the only request shows that the
      // refused press sent none.
      expect(stub.callsTo("online-payment")[0].body).toMatchObject({ amount: "1200" });
    });
  });

  it("refuses to tick out of order or untick other than the last, with an info toast each", async () => {
    await openDialog({ amount: 0, fees: TWO, activeTab: "c-link" });
    const [first, second] = screen.getAllByRole("checkbox");
    // With nothing ticked, the next in order is the first installment, so the second is refused
    // and the ticks stay as they were.
    await fireEvent.press(second);
    expect(boxes()).toEqual([false, false]);
    await fireEvent.press(first);
    await fireEvent.press(second);
    expect(boxes()).toEqual([true, true]);
    expect(amountField().props.value).toBe("1200");
    // The second was ticked last, so it has to come off before the first can.
    await fireEvent.press(first);
    expect(boxes()).toEqual([true, true]);
    // Exactly two toasts: the two accepted ticks in between show none.
    expect(toasts()).toEqual([
      "info: Please select installments in sequential order.",
      "info: Please unselect the last selected installment first.",
    ]);
  });

  it("unticking the only ticked installment empties the amount", async () => {
    await openDialog({ amount: 500, fees: TWO, activeTab: "c-link" });
    await fireEvent.press(screen.getAllByRole("checkbox")[0]);
    expect(boxes()).toEqual([false, false]);
    // With no installment left ticked the amount becomes blank, not "0".
    expect(amountField().props.value).toBe("");
  });

  it("opened with 600, ticking and unticking the second brings its partial line back", async () => {
    await openDialog({ amount: 600, fees: TWO, activeTab: "c-link" });
    const second = screen.getAllByRole("checkbox")[1];
    await fireEvent.press(second);
    expect(amountField().props.value).toBe("1200");
    expect(screen.getByText("Fully Paid: 700/-")).toBeTruthy();
    await fireEvent.press(second);
    expect(amountField().props.value).toBe("500");
    // Unticking changes the ticks and the amount but not the allotment made from the opening 600,
    // so the second still shows its 100 while the field says 500.
    expect(screen.getByText("Partially Paid: 100/- Remaining: 600/-")).toBeTruthy();
  });

  it("keeps the text as typed on a decimal keyboard, and sends it when it is an amount", async () => {
    await openDialog({ amount: 1200, fees: TWO, activeTab: "c-link" });
    expect(amountField().props.keyboardType).toBe("decimal-pad");
    // Three places after the point make this no amount, so it is read as 0 when the installments
    // are worked out.
    await fireEvent.changeText(amountField(), "600.505");
    // The field shows what was typed, and nothing is ticked for a text that is no amount.
    expect(amountField().props.value).toBe("600.505");
    expect(boxes()).toEqual([false, false]);
    expect(screen.getByTestId("amount-message").props.children).toBe(
      "Enter at most two digits after the point.",
    );
    await fireEvent.changeText(amountField(), "600.5");
    expect(amountField().props.value).toBe("600.5");
    expect(screen.queryByTestId("amount-message")).toBeNull();
    expect(boxes()).toEqual([true, false]);
    // 600.50 - 500 leaves 100.50 for the second, and 700 - 100.50 = 599.50 remains. Figures with
    // paise show two places and no "/-".
    expect(screen.getByText("Partially Paid: 100.50 Remaining: 599.50")).toBeTruthy();
    await payInDialog();
    await waitFor(() => expect(stub.callsTo("online-payment")).toHaveLength(1));
    // Sent as typed, without padding the paise to two digits.
    expect(stub.callsTo("online-payment")[0].body).toMatchObject({ amount: "600.5" });
  });

  describe("a text that is no amount is said under the field as it is typed, and Pay Now sends nothing", () => {
    it.each([
      ["a minus sign", "-500", "Enter the amount without a minus sign."],
      ["two points", "5.0.0", "Use only one point in the amount."],
      ["an exponent", "5e2", "Enter the amount in digits only, for example 5000 or 5000.50."],
      ["spaces", "5 00", "Remove the spaces from the amount."],
      ["Devanagari digits", "५००", "Write the amount in the digits 0 to 9."],
      ["Arabic-Indic digits", "٥٠٠", "Write the amount in the digits 0 to 9."],
      ["three places", "500.555", "Enter at most two digits after the point."],
    ])("%s: %j", async (_case, typed, message) => {
      await openDialog({ amount: 500, fees: TWO, activeTab: "c-link" });
      await fireEvent.changeText(amountField(), typed);
      expect(amountField().props.value).toBe(typed);
      // The dialog opened with 500, which ticked the first installment, so this shows that the
      // unusable text cleared the tick.
      expect(boxes()).toEqual([false, false]);
      expect(screen.getByTestId("amount-message").props.children).toBe(message);
      // The field is also marked invalid for screen readers, not only by the line under it.
      expect(amountField().props["aria-invalid"]).toBe(true);
      // Pressed twice, to show that a refusal leaves the dialog in a state where the next press is
      // refused as well.
      await payInDialog();
      await payInDialog();
      expect(screen.getByTestId("amount-message").props.children).toBe(message);
      expect(stub.callsTo("online-payment")).toHaveLength(0);
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByText("Pay Fees")).toBeTruthy();
    });

    // This course asks for its order at another address than the link courses, so the refusal is
    // checked on that path too.
    it("for a course paid through the gateway: no order and no checkout screen", async () => {
      await openDialog({ amount: 500, fees: TWO, activeTab: "c-gateway" });
      await fireEvent.changeText(amountField(), "-500");
      await payInDialog();
      expect(screen.getByTestId("amount-message").props.children).toBe(
        "Enter the amount without a minus sign.",
      );
      expect(stub.callsTo("fees/tution-payment-online")).toHaveLength(0);
      expect(screen.getByText("Pay Fees")).toBeTruthy();
      // The path is still the one the widget was rendered at, so no checkout screen was pushed
      // over it.
      expect(screen).toHavePathname("/");
    });
  });

  it("opens the payment page with the phone's link opener and stays open; two presses send twice", async () => {
    await openDialog({ amount: 700, fees: TWO, activeTab: "c-link" });
    await payInDialog();
    await payInDialog();
    // The address arrives only with the server's answer, so the opener is called some time after
    // the press.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith("https://pay.example.com/p/1"));
    expect(stub.callsTo("online-payment")).toHaveLength(2);
    expect(screen.getByText("Pay Fees")).toBeTruthy();
  });

  it("does not open an address that is not a web page", async () => {
    // Replaces the answers of the stub already in place, so the base ones have to be passed on
    // again for the widget to find its course.
    stub.answer((call) =>
      call.url === "online-payment"
        ? { body: { payment_links: { web: "javascript:alert(1)" } } }
        : (baseAnswer(call) ?? { body: {} }),
    );
    await openDialog({ amount: 700, fees: TWO, activeTab: "c-link" });
    await payInDialog();
    // Waiting for the toast first gives the next check its meaning: by then the answer has been
    // handled, and the opener was still not called.
    await waitFor(() => expect(toasts()).toEqual(["error: The payment page could not be opened."]));
    expect(openURL).not.toHaveBeenCalled();
  });

  it("Cancel and tapping outside hide the dialog; the next opening starts from the pending amount", async () => {
    await openDialog({ amount: 600, fees: TWO, activeTab: "c-link" });
    await fireEvent.changeText(amountField(), "50");
    await fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByText("Pay Fees")).toBeNull();
    await fireEvent.press(screen.getByRole("button", { name: "Pay Now" }));
    // The amount comes from the widget's 600 again, and the 50 typed before Cancel is gone.
    expect(amountField().props.value).toBe("600");
    // The veil outside the box is for touch only: screen readers stay inside the dialog.
    await fireEvent.press(screen.getByRole("button", { name: "Close", includeHiddenElements: true }));
    expect(screen.queryByText("Pay Fees")).toBeNull();
  });
});

describe("ModalFeesPayment with 500, 0 and 700 due and 600 typed", () => {
  // The base answers are enough, as no payment is sent in this block.
  beforeEach(() => serve());

  // 600 - 500 leaves 100, which covers the 0 in full and then pays 100 of the 700. The ticked
  // orders are therefore 1 and 2, although only the first has a row to show it.
  it("counts the 0 installment as paid, so the third is next and the first cannot be unticked", async () => {
    await openDialog({ amount: 0, fees: WITH_ZERO, activeTab: "c-link" });
    await fireEvent.changeText(amountField(), "600");
    // Two rows: the installment of 0 has none.
    expect(boxes()).toEqual([true, false]);
    expect(screen.getByText("Partially Paid: 100/- Remaining: 600/-")).toBeTruthy();
    const [first, third] = screen.getAllByRole("checkbox");
    // The first is the only tick on the screen, but the installment of 0 was added after it and
    // counts as the last one.
    await fireEvent.press(first);
    expect(toasts()).toEqual(["info: Please unselect the last selected installment first."]);
    // The third follows the hidden second in order, so it is accepted, and the sum becomes 500 + 0
    // + 700.
    await fireEvent.press(third);
    expect(boxes()).toEqual([true, true]);
    expect(amountField().props.value).toBe("1200");
  });
});

describe("the dialog's height", () => {
  beforeEach(() => serve());
  // The remainder keeps the month between 10 and 12, so the fourth installment starts again at 10
  // and each date stays valid.
  const dues = (count: number): FeesReport => ({
    dueInstallments: Array.from({ length: count }, (_, i) =>
      installment(i + 1, 100, `2026-1${i % 3}-01T12:00`),
    ),
  });
  // The style may be one object or a list with empty entries. The result is undefined when no
  // entry sets a height, which is how a dialog sized by its content is told apart.
  const heightOf = () =>
    [screen.getByTestId("pay-fees-dialog").props.style].flat().find((s) => s && "height" in s)?.height;

  it("takes 70 % of the screen with four installments", async () => {
    await openDialog({ amount: 0, fees: dues(4), activeTab: "c-link" });
    // 1334 is the height of the test screen. The product is a fraction, so it is compared closely
    // rather than exactly.
    expect(heightOf()).toBeCloseTo(0.7 * 1334);
  });

  it("fits its content with three installments", async () => {
    await openDialog({ amount: 0, fees: dues(3), activeTab: "c-link" });
    // One installment fewer than above and no height is set, which puts the switch between three
    // and four.
    expect(heightOf()).toBeUndefined();
  });
});
