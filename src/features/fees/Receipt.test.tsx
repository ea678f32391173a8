/*
 * Drives the receipt through the payment routes, against a stubbed server and mocked printing and
 * sharing. A test reaches a receipt by pressing its button in the history or by pushing an address
 * that holds just an id. For the second way the history has to be received first, because the id
 * is looked up among answers already held; without it the empty state is shown. The stub, the
 * toast spy, the file store and the call counts are shared, so they are set up before each test
 * and undone or cleared around it.
 */
import * as Print from "expo-print";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import * as Sharing from "expo-sharing";
import Toast from "react-native-toast-message";

import { forgetHandedRecords } from "@/api/handedRecords";
import type { Transaction } from "@/api/types";
import * as paymentsLayout from "@/app/(app)/(drawer)/screens/payments/_layout";
import * as paymentsIndex from "@/app/(app)/(drawer)/screens/payments/index";
import * as receiptRoute from "@/app/(app)/(drawer)/screens/payments/receipt";
import { renderChosen } from "@/testing/renderRoutes";
import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

import { baseAnswer, COURSES, transaction } from "./__tests__/renderFees";

/**
 * The file mock's own store, with a file's URI as key and its content as value. It lets a test
 * read what was really shared.
 */
const { __files: files } = jest.requireMock("expo-file-system");

/**
 * The iid matters: the receipt asks for the institute only when the active child has one, and
 * several tests wait for the institute's name.
 */
const child = {
  _id: "s-kabir",
  name: "Kabir Iyer",
  registrationNumber: "LCI-2024-0150",
  iid: "inst-1",
};
/**
 * One payment of each state. The helper defaults to "cleared" and an amount of 1000 + n, so t1 is
 * paid with 1001. An explicit undefined overrides the helper's default invoice number.
 */
const HISTORY: Transaction[] = [
  transaction(1, { invoiceNumber: "LCI/2026/1001" }),
  transaction(2, { status: "pending", invoiceNumber: undefined }),
  transaction(3, { status: "failed", invoiceNumber: undefined }),
];

let stub: ReturnType<typeof stubServer>;
let toast: jest.SpyInstance;

/**
 * The shared answers for enrolments and courses come first. An unlisted address gets an empty body
 * instead of an error. The angle brackets in the institute's name are there to show whether the
 * printed page escapes them.
 */
function answer(call: StubCall): StubReply {
  const base = baseAnswer(call);
  if (base) return base;
  if (call.url === "institutes")
    return {
      body: {
        name: "Lakshya <Coaching>",
        logo: "https://cdn.test/logo.png",
        address: { streetAddress: "12 Station Road", city: "Pune" },
        contact: "9123456780",
      },
    };
  if (call.url === "fees") return { body: {} };
  // hasNextPage is false, so these three payments are the whole history.
  if (call.url === "payments/student") return { body: { docs: HISTORY, hasNextPage: false } };
  return { body: {} };
}

// The counts must start from zero, since tests read calls by index and expect exact numbers.
// mockClear drops recorded calls but keeps the mocked behaviour.
beforeEach(() => {
  stub = stubServer(answer);
  toast = jest.spyOn(Toast, "show").mockImplementation(() => {});
  files.clear();
  jest.mocked(Print.printToFileAsync).mockClear();
  jest.mocked(Sharing.shareAsync).mockClear();
});
afterEach(() => {
  stub.restore();
  toast.mockRestore();
  // Drops what one test handed over, so that a later test opening a receipt by its id depends on
  // its own history alone.
  forgetHandedRecords();
});

const routes = {
  "screens/payments/_layout": paymentsLayout,
  "screens/payments/index": paymentsIndex,
  "screens/payments/receipt": receiptRoute,
};
const render = (url: string) =>
  renderChosen(routes, url, { student: child, courses: COURSES, batches: [{ _id: "bt1", name: "Morning" }] });
/**
 * Reads a row's whole spoken label. The anchor and the colon keep "Amount" from also matching
 * "Amount in words", which would make the query throw.
 */
const row = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;

/**
 * Resolves only once the first payment is drawn, so the history's answer has arrived. The tests
 * that open a receipt by link rely on that.
 */
async function openHistory() {
  await render("/screens/payments");
  await fireEvent.press(await screen.findByRole("tab", { name: "Fees Txn History" }));
  await screen.findByTestId("transaction-list");
  await screen.findByText("₹ 1001/-");
}

describe("a payment's receipt", () => {
  it("opens from a paid payment of the history, with only its id in the address", async () => {
    await openHistory();
    await fireEvent.press(screen.getByRole("button", { name: /^Receipt, ₹ 1001\/-/ }));
    await waitFor(() => expect(screen).toHavePathname("/screens/payments/receipt"));
    // The address carries nothing but the id; the payment itself travels as a handed record.
    expect(screen).toHaveSearchParams({ id: "t1" });

    const receipt = within(await screen.findByTestId("receipt"));
    // The institute has its own request and may arrive after the receipt is drawn, hence the wait.
    // The queries after it can be immediate.
    expect(await receipt.findByText("Lakshya <Coaching>")).toBeOnTheScreen();
    expect(receipt.getByLabelText("Institute logo")).toBeOnTheScreen();
    // The amount stands both as the heading and in its own row, so a query for a single match
    // would throw.
    expect(receipt.getAllByText("₹1,001").length).toBeGreaterThan(0);
    expect(row("Amount")).toBe("Amount: ₹1,001");
    expect(row("Amount in words")).toBe("Amount in words: Rupees One Thousand One Only");
    expect(row("Paid for")).toBe("Paid for: Tuition fee");
    expect(receipt.getByText("Computer-generated receipt; no signature is needed")).toBeOnTheScreen();
    expect(row("Student")).toBe("Student: Kabir Iyer");
    expect(row("Registration No.")).toBe("Registration No.: LCI-2024-0150");
    expect(row("Invoice No.")).toBe("Invoice No.: LCI/2026/1001");
    expect(row("Mode")).toBe("Mode: Online");
    expect(row("Status")).toBe("Status: Paid");
  });

  it("shares a PDF named after the invoice, holding the receipt", async () => {
    await openHistory();
    await fireEvent.press(screen.getByRole("button", { name: /^Receipt, ₹ 1001\/-/ }));
    // The page to print is built from the receipt as currently drawn. Sharing before the institute
    // arrives could leave its name and address out.
    await screen.findByText("Lakshya <Coaching>");
    await fireEvent.press(screen.getByRole("button", { name: "Share PDF" }));

    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    const [uri, options] = jest.mocked(Sharing.shareAsync).mock.calls[0];
    // The slashes of LCI/2026/1001 become hyphens, as a slash would split the file name into
    // folders.
    expect(uri).toBe("file:///cache/Receipt-LCI-2026-1001.pdf");
    expect(options).toMatchObject({ mimeType: "application/pdf" });
    // The shared file is the printed page, moved under its name; the printed copy is gone.
    const html = files.get(uri);
    expect(html).toContain("LCI/2026/1001");
    // On screen the name is plain text, but in HTML its brackets must be escaped or they would be
    // read as a tag.
    expect(html).toContain("Lakshya &lt;Coaching&gt;");
    expect(html).toContain("Kabir Iyer");
    expect(html).toContain("12 Station Road, Pune");
    expect(html).toContain("Rupees One Thousand One Only");
    expect([...files.keys()]).toEqual([uri]);
    expect(toast).not.toHaveBeenCalled();
  });

  it("shares again under the same name when shared a second time", async () => {
    await openHistory();
    await fireEvent.press(screen.getByRole("button", { name: /^Receipt, ₹ 1001\/-/ }));
    const share = await screen.findByRole("button", { name: "Share PDF" });
    await fireEvent.press(share);
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    // The button stays busy until the first share settles, so the second press has to wait for it.
    await waitFor(() => expect(screen.getByRole("button", { name: "Share PDF" })).toBeEnabled());
    await fireEvent.press(screen.getByRole("button", { name: "Share PDF" }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(2));
    // The first share has already left a file under this name, and the second must cope with it
    // instead of failing or picking another name.
    expect(jest.mocked(Sharing.shareAsync).mock.calls[1][0]).toBe("file:///cache/Receipt-LCI-2026-1001.pdf");
    expect(toast).not.toHaveBeenCalled();
  });

  it("says so when the PDF cannot be made, and can be tried again", async () => {
    // Only the next print is rejected; later ones behave as the mock normally does.
    jest.mocked(Print.printToFileAsync).mockRejectedValueOnce(new Error("no printer service"));
    await openHistory();
    await fireEvent.press(screen.getByRole("button", { name: /^Receipt, ₹ 1001\/-/ }));
    await fireEvent.press(await screen.findByRole("button", { name: "Share PDF" }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: "error", text1: "The receipt could not be shared." }),
      ),
    );
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    // The busy flag is cleared in a finally block, so a failure also gives the button back.
    await waitFor(() => expect(screen.getByRole("button", { name: "Share PDF" })).toBeEnabled());
  });

  it("is not offered for a pending or a failed payment, which say that they have none", async () => {
    await openHistory();
    expect(screen.getAllByRole("button", { name: /^Receipt, / })).toHaveLength(1);
    expect(screen.getByText("Payment pending — no receipt yet")).toBeOnTheScreen();
    expect(screen.getByText("Payment failed — no receipt")).toBeOnTheScreen();
  });

  it.each([
    ["t2", "Payment pending — no receipt yet"],
    ["t3", "Payment failed — no receipt"],
  ])("opened by a link to %s, shows what the history holds and no Share", async (id, text) => {
    await openHistory();
    // Nothing is handed over on this path. The receipt has only the id and the history answer
    // loaded above.
    await act(() => {
      const { router } = jest.requireActual("expo-router");
      router.push(`/screens/payments/receipt?id=${id}`);
    });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Share PDF" })).toBeNull();
  });

  it("opened by a link, shows a paid payment the history already holds", async () => {
    await openHistory();
    await act(() => {
      const { router } = jest.requireActual("expo-router");
      router.push("/screens/payments/receipt?id=t1");
    });
    expect(await screen.findByTestId("receipt")).toBeOnTheScreen();
    expect(row("Invoice No.")).toBe("Invoice No.: LCI/2026/1001");
  });

  it.each([
    ["an id no answer holds", "/screens/payments/receipt?id=t9"],
    ["no id", "/screens/payments/receipt"],
  ])("shows its empty state for %s", async (_name, url) => {
    // Opened directly, without visiting the history, so neither a handed record nor a received
    // payment can match.
    await render(url);
    expect(await screen.findByText("No receipt to show")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Share PDF" })).toBeNull();
  });
});
