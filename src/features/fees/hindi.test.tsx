/*
 * Switches the app to Hindi and checks the fees' texts at three levels: functions that return
 * words, the receipt's rows and printed page, and the payments screen drawn against a stubbed
 * server. The language is chosen first and the texts are made after it, since the wording follows
 * the language in use at that moment. On the screen, amounts are grouped the Indian way in Hindi
 * and expected ungrouped after the switch to English.
 */
import { act, fireEvent, screen, within } from "expo-router/testing-library";

import type { Transaction } from "@/api/types";
import { chooseLanguage, i18n } from "@/lib/i18n";
import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

import { baseAnswer, installment, renderFees, transaction, type FeesReport } from "./__tests__/renderFees";
import { NO_SELECTION, REFUSAL_TEXT, SELECT_IN_ORDER, statusLine, toggleInstallment } from "./allocation";
import { amountProblem } from "./amountRules";
import { receiptOf } from "./receipt";
import { receiptHtml } from "./receiptHtml";
import { modeText, transactionLook } from "./transactionList";

/**
 * The screen's due dates are counted from the real clock, so `past(5)` stays overdue and
 * `future(20)` stays due later whenever the tests run. A day is 24 * 60 * 60 * 1000 = 86,400,000
 * ms.
 */
const NOW = Date.now();
const past = (days: number) => new Date(NOW - days * 86_400_000).toISOString();
const future = (days: number) => new Date(NOW + days * 86_400_000).toISOString();

describe("the fees' own words in Hindi", () => {
  const big = installment(1, 150000, "2026-12-01T12:00:00.000Z");
  // The middle column holds functions, not texts: the table is built while the tests are
  // registered, before `chooseLanguage` runs, so a text made there would not follow the switch to
  // Hindi. In the part-paid case 150000 - 25000 leaves 1,25,000.
  it.each<[string, () => string | undefined, string]>([
    [
      "a ticked installment",
      () => statusLine(big, { selectedOrders: [1], allocation: {} }).text,
      "पूरा भुगतान: 1,50,000/-",
    ],
    [
      "an installment paid in part",
      () => statusLine(big, { selectedOrders: [], allocation: { 1: 25000 } }).text,
      "आंशिक भुगतान: 25,000/- बाकी: 1,25,000/-",
    ],
    ["an installment still due", () => statusLine(big, NO_SELECTION).text, "बकाया राशि: 1,50,000/-"],
    ["no amount typed", () => amountProblem("", 150000), "भुगतान की राशि लिखें।"],
    ["an amount of 0", () => amountProblem("0", 150000), "₹0 से ज़्यादा राशि लिखें।"],
    [
      "an amount over the due",
      () => amountProblem("200000", 150000),
      "यह राशि बकाया ₹1,50,000 से ज़्यादा है। ₹1,50,000 या उससे कम लिखें।",
    ],
    ["a paid transaction", () => transactionLook("cleared").text, "भुगतान सफल रहा"],
    ["a transaction on its way", () => transactionLook("pending").text, "लेन-देन जारी है"],
    ["a failed transaction", () => transactionLook("failed").text, "लेन-देन विफल रहा"],
    ["an online payment", () => modeText("online"), "ऑनलाइन"],
    ["a mode the app does not know, as sent", () => modeText("upi"), "Upi"],
  ])("%s", (_case, words, hindi) => {
    chooseLanguage("hi");
    expect(words()).toBe(hindi);
  });

  it("tells a tick out of order in Hindi, where the dialog shows it", () => {
    chooseLanguage("hi");
    // Installment 2 is ticked while installment 1 is not. The refusal comes back as a key, and its
    // message is worded only when it is looked up through `REFUSAL_TEXT` and `i18n`.
    const outcome = toggleInstallment([big, installment(2, 500, future(9))], [], 2);
    expect(outcome).toEqual({ refused: SELECT_IN_ORDER });
    // The throw narrows the type for the compiler, which `expect` does not do, so that `refused`
    // can serve as a key below.
    if (!outcome.refused) throw new Error("the tick was taken");
    expect(i18n._(REFUSAL_TEXT[outcome.refused])).toBe("कृपया किस्तें क्रम से चुनें।");
  });
});

describe("a receipt in Hindi", () => {
  const paid: Transaction = {
    _id: "t1",
    status: "cleared",
    amount: 125000,
    updatedAt: "2025-01-05T08:35:00.000Z",
    invoiceNumber: "LCI/2025/1003",
    orderType: "TUTION",
    mode: "online",
  };
  const context = {
    institute: { name: "Lakshya Coaching" },
    students: [{ _id: "s1", name: "Aarav Sharma" }],
    courses: [{ _id: "c-jee", userCourseId: "uc1", name: "JEE Foundation" }],
  };

  it("labels its rows, groups its amount and names the month in Hindi; the institute's texts stay as sent", () => {
    chooseLanguage("hi");
    const receipt = receiptOf({ transaction: paid, studentId: "s1", courseId: "c-jee" }, context);
    // Keyed by label, a row with a wrong label shows up as a missing key. Two rows with the same
    // label would fall into one, the later winning.
    const rows = Object.fromEntries(receipt.rows.map((row) => [row.label, row.value]));
    expect(receipt.amount).toBe("₹1,25,000");
    expect(rows).toMatchObject({
      विद्यार्थी: "Aarav Sharma",
      कोर्स: "JEE Foundation",
      ब्रांच: "-",
      "भुगतान का विवरण": "ट्यूशन फ़ीस",
      राशि: "₹1,25,000",
      "राशि शब्दों में": "एक लाख पच्चीस हज़ार रुपये",
      "राशि शब्दों में (अंग्रेज़ी)": "Rupees One Lakh Twenty-Five Thousand Only",
      "इनवॉइस नंबर": "LCI/2025/1003",
      "भुगतान का तरीका": "ऑनलाइन",
      स्थिति: "भुगतान हो गया",
    });
    // The short month may end in the Hindi abbreviation sign, a point, both or neither, and the
    // pattern takes them all. It stops after the year, so the time is not checked.
    expect(rows["तारीख और समय"]).toMatch(/^05 जन॰?\.?, 2025 /);
    // The file keeps a name any phone can store.
    expect(receipt.fileName).toBe("Receipt-LCI-2025-1003.pdf");
  });

  it("prints a page that says it is Hindi, with its heading and footer in Hindi", () => {
    chooseLanguage("hi");
    // No student or course is passed here, as the language mark, heading and footer are checked
    // without them.
    const html = receiptHtml(receiptOf({ transaction: paid }, context));
    expect(html).toContain('<html lang="hi">');
    expect(html).toContain("<h2>फ़ीस की रसीद</h2>");
    expect(html).toContain("<footer>कंप्यूटर से बनी रसीद; इस पर हस्ताक्षर की ज़रूरत नहीं है</footer>");
  });
});

describe("the payments screen in Hindi", () => {
  // 2,00,000 in all; 1,20,000 due, of which 20,000 overdue.
  const REPORT: FeesReport = {
    initialInstallments: [installment(1, 80000, past(60)), installment(2, 120000, future(20))],
    dueInstallments: [installment(1, 20000, past(5)), installment(2, 100000, future(20))],
  };
  let stub: ReturnType<typeof stubServer>;
  beforeEach(() => {
    // `baseAnswer` has the first say. Only the course `c-link` gets the report, other courses get
    // an empty one, and calls not named here get an empty body.
    stub = stubServer((call: StubCall): StubReply => {
      const base = baseAnswer(call);
      if (base) return base;
      if (call.url === "fees") return { body: call.params?.courseId === "c-link" ? REPORT : {} };
      if (call.url === "payments/student") return { body: { docs: [transaction(1)], hasNextPage: false } };
      return { body: {} };
    });
  });
  afterEach(() => stub.restore());

  // The button that leads to the screen is found by an English name even with Hindi chosen; the
  // wait for the Hindi heading is what tells that the payments screen is open.
  async function openPaymentsInHindi() {
    chooseLanguage("hi");
    await renderFees("/");
    await fireEvent.press(await screen.findByRole("button", { name: "Open payments" }));
    await screen.findByText("फ़ीस और भुगतान");
  }

  it("shows the totals grouped the Indian way and the dues in Hindi, and redraws in English at the switch", async () => {
    await openPaymentsInHindi();
    // `within` ties each amount to its own label, so a right figure under the wrong total would
    // fail. The paid total is 2,00,000 - 1,20,000 = 80,000.
    expect(within(await screen.findByLabelText("कुल फ़ीस")).getByText("₹2,00,000/-")).toBeTruthy();
    expect(within(screen.getByLabelText("कुल बकाया")).getByText("₹1,20,000/-")).toBeTruthy();
    expect(within(screen.getByLabelText("कुल जमा")).getByText("₹80,000/-")).toBeTruthy();
    // What is due now is not called by the total's word.
    expect(await screen.findByText("अभी देय फ़ीस")).toBeTruthy();
    expect(screen.getByText("₹20,000/-")).toBeTruthy();
    expect(await screen.findByText("बकाया राशि: 1,00,000/-")).toBeTruthy();
    // Both due dates, their months named in Hindi.
    expect(screen.getAllByText(/^अंतिम तारीख: \d\d [\u0900-\u097F]+\.?, \d{4}$/)).toHaveLength(2);

    // The screen stays open during the switch, with no navigation or new render call, so the
    // English texts below must come from a redraw. `act` lets that redraw finish first.
    await act(() => chooseLanguage("en"));
    expect(await screen.findByText("Student Payments")).toBeTruthy();
    expect(within(screen.getByLabelText("Total Fees")).getByText("₹200000/-")).toBeTruthy();
    expect(screen.getByText("Due Amount: 100000/-")).toBeTruthy();
    expect(screen.getByText("₹ 20000/-")).toBeTruthy();
    expect(screen.queryByText("अभी देय फ़ीस")).toBeNull();
  });

  it("opens the pay dialog in Hindi, and a row of the history in Hindi", async () => {
    await openPaymentsInHindi();
    await fireEvent.press(await screen.findByRole("button", { name: "भुगतान करें" }));
    const dialog = within(await screen.findByTestId("pay-fees-dialog"));
    expect(dialog.getByText("फ़ीस भरें")).toBeTruthy();
    // The dialog opens with the first installment already ticked in full and the second still due.
    expect(dialog.getByText("पूरा भुगतान: 20,000/-")).toBeTruthy();
    expect(dialog.getByText("बकाया राशि: 1,00,000/-")).toBeTruthy();
    // A typed amount fills the installments in order: 20000 covers the first, and the 0.50 left
    // over goes to the second, leaving 100000 - 0.50 = 99,999.50.
    await fireEvent.changeText(dialog.getByLabelText("राशि"), "20000.5");
    expect(dialog.getByText("आंशिक भुगतान: 0.50 बाकी: 99,999.50")).toBeTruthy();
    // The minus sign is answered as soon as it is typed, before the pay button is pressed.
    await fireEvent.changeText(dialog.getByLabelText("राशि"), "-500");
    expect(dialog.getByText("राशि माइनस (-) के बिना लिखें।")).toBeTruthy();
    // This is 10,000 more than the 1,20,000 due over both installments; the message is looked for
    // after the press on pay.
    await fireEvent.changeText(dialog.getByLabelText("राशि"), "130000");
    await fireEvent.press(dialog.getByRole("button", { name: "भुगतान करें" }));
    expect(
      await dialog.findByText("यह राशि बकाया ₹1,20,000 से ज़्यादा है। ₹1,20,000 या उससे कम लिखें।"),
    ).toBeTruthy();
    await fireEvent.press(dialog.getByRole("button", { name: "रद्द करें" }));

    await fireEvent.press(screen.getByRole("tab", { name: "लेन-देन का इतिहास" }));
    const row = within(await screen.findByTestId("transaction-row"));
    expect(row.getByText("भुगतान सफल रहा")).toBeTruthy();
    expect(row.getByText("इनवॉइस: INV-1")).toBeTruthy();
    expect(row.getByText("₹1,001/-")).toBeTruthy();
    expect(row.getByText("ट्यूशन फ़ीस")).toBeTruthy();
    // The day without a comma glued to the month's point.
    expect(row.getByText(/^29 नव\. \d{4}$/)).toBeTruthy();
    // The button's spoken name carries the amount and day besides the visible word, which tells
    // the receipts of several rows apart.
    expect(row.getByRole("button", { name: /^रसीद, ₹1,001\/-, 29 नव/ })).toBeTruthy();
  });
});
