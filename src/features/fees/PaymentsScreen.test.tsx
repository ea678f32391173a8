/*
 * Drives the payments screen inside the rendered app, with a stub in place of the server. The stub
 * answers from REPORTS and from pages, which a case may change while it runs, and stub.answer
 * swaps in failures or delays. Cases go through openPayments and then openHistory, and afterwards
 * compare what the list holds with the requests the stub recorded. Connectivity and app-state
 * listeners are shared by the whole process, so cases that touch them restore or clear them.
 */
import { onlineManager } from "@tanstack/react-query";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { AppState, StyleSheet } from "react-native";

import { noteAnswer } from "@/api/networkState";
import type { Transaction } from "@/api/types";
import { colors } from "@/lib/colors";
import { stubServer, type StubCall, type StubReply } from "@/testing/stubAdapter";

import { baseAnswer, installment, renderFees, transaction, type FeesReport } from "./__tests__/renderFees";

/**
 * Read once, so all relative dates below are counted from the same moment; 86_400_000 is the
 * milliseconds in a day.
 */
const NOW = Date.now();
const past = (days: number) => new Date(NOW - days * 86_400_000).toISOString();
const future = (days: number) => new Date(NOW + days * 86_400_000).toISOString();

/**
 * Keyed by course id. The initial list carries the full amounts and the due list what is still
 * owed, so the paid total is the difference: for "c-link" 3000 - 2000 = 1000.
 */
const REPORTS: Record<string, FeesReport> = {
  // Paid, overdue, due later: 3000 in all, 2000 due of which 500 overdue.
  "c-link": {
    initialInstallments: [
      installment(1, 1000, past(60)),
      installment(2, 500, past(5)),
      installment(3, 1500, future(20)),
    ],
    dueInstallments: [
      installment(1, 0, past(60)),
      installment(2, 500, past(5)),
      installment(3, 1500, future(20)),
    ],
  },
  // Everything paid.
  "c-offline": {
    initialInstallments: [installment(1, 800, past(30))],
    dueInstallments: [installment(1, 0, past(30))],
  },
  "c-gateway": { initialInstallments: [], dueInstallments: [] },
};

/**
 * One more than a page of ten, so page 1 is full and page 2 holds a single record.
 */
const ELEVEN = Array.from({ length: 11 }, (_, i) => transaction(i + 1));

/**
 * Transactions by course id, looked up again on every request, so a change made in the middle of a
 * case shows in the next answer.
 */
let pages: Record<string, Transaction[]>;
let stub: ReturnType<typeof stubServer>;

/**
 * The shared base answers come first; what they leave falls to the fees and payments branches. An
 * unknown course gets an empty report or an empty page, not an error.
 */
function answer(call: StubCall): StubReply {
  const base = baseAnswer(call);
  if (base) return base;
  const courseId = String(call.params?.courseId);
  if (call.url === "fees") return { body: REPORTS[courseId] ?? {} };
  if (call.url === "payments/student") {
    const all = pages[courseId] ?? [];
    const page = Number(call.params?.page);
    // With eleven records, page 1 is slice(0, 10) with 10 < 11, so there is a next page; page 2 is
    // slice(10, 20) with 20 < 11 false, so it is the last.
    return { body: { docs: all.slice((page - 1) * 10, page * 10), hasNextPage: page * 10 < all.length } };
  }
  return { body: {} };
}

// Each case starts with its own stub and its own pages object, so replaced answers, added records
// and request counts do not carry over.
beforeEach(() => {
  pages = { "c-link": ELEVEN };
  stub = stubServer(answer);
});
afterEach(() => stub.restore());

/**
 * One string per request, such as "c-link:2" for the second page of that course, so a comparison
 * checks course, page and number of requests together.
 */
const paymentCalls = () =>
  stub.callsTo("payments/student").map((c) => `${c.params?.courseId}:${c.params?.page}`);
/**
 * The pattern wants a space after the rupee sign, as the rows have it, and the search stays inside
 * the list, so amounts elsewhere on the screen are not counted.
 */
const amountsShown = () =>
  within(screen.getByTestId("transaction-list"))
    .queryAllByText(/^₹ \d+\/-$/)
    .map((t) => t.props.children);
// The list draws only its first rows under test, so counts come from what it holds.
const listed = () => screen.getByTestId("transaction-list").props.data.map((t: Transaction) => t._id);
/**
 * Scoped to one card, because the same amount can stand in several: with no report, both Total
 * Fees and Total Due read ₹0/-.
 */
const card = (title: string) => within(screen.getByLabelText(title));

async function openPayments() {
  await renderFees("/");
  await fireEvent.press(await screen.findByRole("button", { name: "Open payments" }));
  await screen.findByText("Student Payments");
}

/**
 * Needs openPayments first. It waits for the list itself, not for its rows, so callers still wait
 * for the records they expect.
 */
async function openHistory() {
  await fireEvent.press(screen.getByRole("tab", { name: "Fees Txn History" }));
  await screen.findByTestId("transaction-list");
}

describe("the overview", () => {
  it("shows each course's totals under its tab", async () => {
    await openPayments();
    await waitFor(() => expect(card("Total Fees").getByText("₹3000/-")).toBeTruthy());
    expect(card("Total Due").getByText("₹2000/-")).toBeTruthy();
    expect(card("Total Paid").getByText("₹1000/-")).toBeTruthy();
    expect(await screen.findByText("Pending Fees")).toBeTruthy();
    // The overdue sum counts the 500 that fell due five days ago and leaves out the 1500 due in
    // twenty days.
    expect(screen.getByText("₹ 500/-")).toBeTruthy();
    expect(screen.getByText("Due Amount: 500/-")).toBeTruthy();
    expect(screen.getByText("Due Amount: 1500/-")).toBeTruthy();

    // This tab is the course "c-offline", where 800 was charged and nothing is left to pay.
    await fireEvent.press(screen.getByRole("tab", { name: "Olympiad" }));
    await waitFor(() => expect(card("Total Fees").getByText("₹800/-")).toBeTruthy());
    expect(card("Total Due").getByText("₹0/-")).toBeTruthy();
    expect(card("Total Paid").getByText("₹800/-")).toBeTruthy();
    expect(screen.getByText("No Due Installment")).toBeTruthy();
    expect(screen.queryByText("Pending Fees")).toBeNull();
  });

  it.each([
    ["a refusal", { status: 500, body: {} }, "Could not load"],
    ["no answer", { unreachable: true }, "No answer from the server"],
  ])(
    "after %s for the chosen course, shows none of the previous course's rows or totals",
    async (_, failure: StubReply, look) => {
      await openPayments();
      await waitFor(() => expect(card("Total Fees").getByText("₹3000/-")).toBeTruthy());
      expect(await screen.findByText("Pending Fees")).toBeTruthy();
      await openHistory();
      await waitFor(() => expect(listed()).toHaveLength(10));
      // Swapped in only after the first course has loaded, and only for the second one, so any row
      // or total seen afterwards could come from nowhere but the previous course.
      stub.answer((call) =>
        call.params?.courseId === "c-offline" && ["fees", "payments/student"].includes(call.url)
          ? failure
          : answer(call),
      );

      await fireEvent.press(screen.getByRole("tab", { name: "Olympiad" }));
      expect(await screen.findByText(look)).toBeTruthy();
      expect(listed()).toEqual([]);
      // An empty list after a failure must not read as a history without payments; the same goes
      // for "No Due Installment" on the other tab.
      expect(screen.queryByText("No Payments")).toBeNull();
      expect(card("Total Fees").getByText("₹0/-")).toBeTruthy();
      expect(card("Total Due").getByText("₹0/-")).toBeTruthy();
      expect(screen.queryByText("Pending Fees")).toBeNull();

      await fireEvent.press(screen.getByRole("tab", { name: "Due Installments" }));
      expect(await screen.findByText(look)).toBeTruthy();
      expect(screen.queryByText("Due Amount: 1500/-")).toBeNull();
      expect(screen.queryByText("No Due Installment")).toBeNull();
    },
  );

  it("without any report keeps the totals at 0 and says the installments could not be loaded", async () => {
    stub.answer((call) => (call.url === "fees" ? { status: 500, body: { message: "down" } } : answer(call)));
    await openPayments();
    await screen.findByText("Could not load");
    // This text would tell the parent that nothing is owed, which a failed request cannot show.
    expect(screen.queryByText("No Due Installment")).toBeNull();
    expect(card("Total Fees").getByText("₹0/-")).toBeTruthy();
    expect(screen.queryByText("Pending Fees")).toBeNull();
  });
});

describe("the transaction history", () => {
  it("shows ten, appends the eleventh at the end of the list, and then asks for nothing more", async () => {
    await openPayments();
    await openHistory();
    await waitFor(() => expect(listed()).toHaveLength(10));
    expect(stub.callsTo("payments/student")[0].params).toEqual({
      userId: "s-kabir",
      courseId: "c-link",
      page: 1,
      limit: 10,
      status: "all",
    });

    // The event is fired by hand, since nothing scrolls under test.
    await fireEvent(screen.getByTestId("transaction-list"), "endReached");
    await waitFor(() => expect(listed()).toHaveLength(11));
    expect(listed().at(-1)).toBe("t11");
    expect(paymentCalls().at(-1)).toBe("c-link:2");
    const asked = paymentCalls().length;

    // Page 2 came with hasNextPage false, so reaching the end again must leave the count as it
    // was.
    await fireEvent(screen.getByTestId("transaction-list"), "endReached");
    expect(paymentCalls()).toHaveLength(asked);
  });

  it("orders by the last update, newest first, and draws each state", async () => {
    // Given out of order on purpose: by date they run 3, 2, 1, 4. The last has no updatedAt and is
    // placed by its createdAt, which is also the date its row shows.
    pages = {
      "c-link": [
        transaction(1, { status: "failed", amount: 300, updatedAt: "2026-11-01T10:00:00.000Z" }),
        transaction(2, { status: "pending", amount: 200, updatedAt: "2026-11-20T10:00:00.000Z" }),
        transaction(3, {
          status: "cleared",
          amount: 100,
          updatedAt: "2026-11-25T10:00:00.000Z",
          invoiceNumber: "INV-9",
        }),
        transaction(4, {
          status: "refunded",
          amount: 400,
          updatedAt: undefined,
          createdAt: "2026-10-03T10:00:00.000Z",
        }),
      ],
    };
    await openPayments();
    await openHistory();
    await waitFor(() => expect(amountsShown()).toEqual(["₹ 100/-", "₹ 200/-", "₹ 300/-", "₹ 400/-"]));
    expect(screen.getAllByText("Successfully Paid")).toHaveLength(1);
    expect(screen.getAllByText("Transaction in progress")).toHaveLength(1);
    // The refunded payment is drawn with the failed text too, hence two.
    expect(screen.getAllByText("Transaction Failed")).toHaveLength(2);
    expect(screen.getAllByText(/^Invoice : /).map((t) => t.props.children)).toEqual(["Invoice : INV-9"]);
    expect(screen.getByText("03 Oct,2026")).toBeTruthy();
    // Only the cleared payment draws its mode in the success green; the others in a neutral grey.
    expect(screen.getAllByText("Online").map((mode) => StyleSheet.flatten(mode.props.style).color)).toEqual([
      colors.paidGreen,
      colors.greyTxt,
      colors.greyTxt,
      colors.greyTxt,
    ]);
    expect(screen.getAllByText("Tuition fee")).toHaveLength(4);
    expect(screen.queryByText("TUTION")).toBeNull();
  });

  it("opened offline says so, asks for nothing, and fills by itself when the network is back", async () => {
    // The first screen shows once the child's courses are in; then the network goes.
    await renderFees("/");
    const opener = await screen.findByRole("button", { name: "Open payments" });
    // Set only once the opener is on screen, because the first screen needs its own answers from
    // the server.
    onlineManager.setOnline(false);
    try {
      await fireEvent.press(opener);
      await screen.findByText("Student Payments");
      await openHistory();
      await waitFor(() => expect(screen.getAllByText("You are offline").length).toBe(1));
      await fireEvent.press(screen.getByRole("tab", { name: "Due Installments" }));
      expect(await screen.findByText("You are offline")).toBeTruthy();
      expect(screen.queryByText("No Due Installment")).toBeNull();
      await fireEvent.press(screen.getByRole("tab", { name: "Fees Txn History" }));
      expect(screen.queryByText("No Payments")).toBeNull();
      // Filtered to the two fees addresses, as the first screen has already made other requests.
      expect(stub.calls.filter((call) => ["fees", "payments/student"].includes(call.url))).toEqual([]);
    } finally {
      // onlineManager is shared by the whole process; left offline, it would hold back the
      // requests of later cases. It also is the step that makes the screen fill.
      await act(async () => onlineManager.setOnline(true));
    }
    await waitFor(() => expect(listed()).toHaveLength(10));
    // Exactly one entry: coming back online asks for the page once, although the history was
    // opened and left while offline.
    expect(paymentCalls()).toEqual(["c-link:1"]);
    await fireEvent.press(screen.getByRole("tab", { name: "Due Installments" }));
    expect(await screen.findByText("Due Amount: 1500/-")).toBeTruthy();
  });

  it("with the server silent still asks for page 1, says no answer came, and fills once the server answers", async () => {
    await renderFees("/");
    const opener = await screen.findByRole("button", { name: "Open payments" });
    stub.answer(() => ({ unreachable: true }));
    await fireEvent.press(opener);
    await screen.findByText("Student Payments");
    await openHistory();
    expect(await screen.findByText("No answer from the server")).toBeTruthy();
    expect(screen.queryByText("You are offline")).toBeNull();
    // Unlike the offline case, the request does go out here; it is the answer that is missing.
    expect(paymentCalls()).toEqual(["c-link:1"]);

    // Any answer (here the probe's) says the server is back: what got none is asked again.
    stub.answer(answer);
    await act(async () => noteAnswer());
    await waitFor(() => expect(listed()).toHaveLength(10));
    // The first entry is the request that got no answer, the second the repeat set off by
    // noteAnswer.
    expect(paymentCalls()).toEqual(["c-link:1", "c-link:1"]);
    await fireEvent.press(screen.getByRole("tab", { name: "Due Installments" }));
    expect(await screen.findByText("Due Amount: 1500/-")).toBeTruthy();
  });

  it("asks for page 1 once when the network comes back twice while its answer is on the way", async () => {
    await renderFees("/");
    const opener = await screen.findByRole("button", { name: "Open payments" });
    onlineManager.setOnline(false);
    // The empty function only satisfies the type. A promise runs its executor at once, so the next
    // line has already put the real resolve here before anyone calls it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the payments answer alone, so the page request stays open while the network is
    // switched off and on again.
    stub.answer((call) => (call.url === "payments/student" ? held.then(() => answer(call)) : answer(call)));
    try {
      await fireEvent.press(opener);
      await screen.findByText("Student Payments");
      await openHistory();
      await act(async () => onlineManager.setOnline(true));
      await waitFor(() => expect(paymentCalls()).toEqual(["c-link:1"]));
      await act(async () => onlineManager.setOnline(false));
      await act(async () => onlineManager.setOnline(true));
    } finally {
      // Repeated here so that a failure between the two switches does not leave later cases
      // offline.
      onlineManager.setOnline(true);
    }
    await act(async () => release());
    await waitFor(() => expect(listed()).toHaveLength(10));
    // Checked after the held answer has arrived, so a second request set off by the reconnect
    // would be in the list by now.
    expect(paymentCalls()).toEqual(["c-link:1"]);
  });

  it("kept rows stay on view when a later ask gets no answer", async () => {
    await openPayments();
    await openHistory();
    await waitFor(() => expect(listed()).toHaveLength(10));
    stub.answer((call) => (call.url === "payments/student" ? { unreachable: true } : answer(call)));
    // On page 1 a pull-down asks for the report only, so the payments request that fails is the
    // one for page 2 from the next line.
    await fireEvent(screen.getByTestId("transaction-list"), "refresh");
    await fireEvent(screen.getByTestId("transaction-list"), "endReached");
    await waitFor(() => expect(paymentCalls().at(-1)).toBe("c-link:2"));
    // Waits until loading is over; before that, the kept rows would prove nothing about the failed
    // request.
    await waitFor(() => expect(screen.queryByText("Loading Transactions...")).toBeNull());
    expect(listed()).toHaveLength(10);
    expect(screen.queryByText("No answer from the server")).toBeNull();
  });

  it("shows No Payments for an empty history", async () => {
    // Without an entry for the course, the stub sends no records and no next page, which is a
    // successful answer and not a failure.
    pages = {};
    await openPayments();
    await openHistory();
    expect(await screen.findByText("No Payments")).toBeTruthy();
  });

  it("keeps its records when a page fails, and asks for that page again on the next scroll", async () => {
    await openPayments();
    await openHistory();
    await waitFor(() => expect(listed()).toHaveLength(10));
    stub.answer((call) =>
      call.url === "payments/student" ? { status: 500, body: { message: "down" } } : answer(call),
    );
    await fireEvent(screen.getByTestId("transaction-list"), "endReached");
    await waitFor(() => expect(paymentCalls().at(-1)).toBe("c-link:2"));
    await waitFor(() => expect(listed()).toHaveLength(10));

    stub.answer(answer);
    await fireEvent(screen.getByTestId("transaction-list"), "endReached");
    await waitFor(() => expect(listed()).toHaveLength(11));
    // The same page twice: a failed page does not move the count on, otherwise the retry would ask
    // for page 3 and the eleventh record would be lost.
    expect(paymentCalls().slice(-2)).toEqual(["c-link:2", "c-link:2"]);
  });

  it("asks again for the report and page 1 when the parent comes back to the app, and stops listening once it is left", async () => {
    // React Native's Jest set-up records each listener, and what its subscription's removal did.
    const added = AppState.addEventListener as jest.Mock;
    // Forgets listeners recorded by earlier cases, so comeBack calls just those added from here
    // on.
    added.mockClear();
    const comeBack = () => added.mock.calls.forEach(([, listener]) => listener("active"));
    await openPayments();
    await openHistory();
    await waitFor(() => expect(listed()).toHaveLength(10));
    const reports = stub.callsTo("fees").length;
    const asked = paymentCalls().length;
    // Placed in front of the eleven, so it is on page 1 and its amount shows that the list was
    // really replaced.
    pages["c-link"] = [transaction(0, { amount: 4040 }), ...ELEVEN];

    await act(async () => comeBack());
    await waitFor(() => expect(amountsShown()[0]).toBe("₹ 4040/-"));
    expect(stub.callsTo("fees")).toHaveLength(reports + 1);
    // One more request and no further one: the return to the app must not ask twice.
    expect(paymentCalls()).toHaveLength(asked + 1);
    expect(paymentCalls().at(-1)).toBe("c-link:1");

    // Counts the subscriptions whose remove was called at least once. The count is taken before
    // leaving, since some may already have been removed by then.
    const removed = () =>
      added.mock.results.filter(
        (result) => (result.value as { remove: jest.Mock }).remove.mock.calls.length > 0,
      ).length;
    const removedBefore = removed();
    await act(async () => router.push("/screens/notification"));
    await screen.findByText("Another screen");
    expect(removed()).toBeGreaterThan(removedBefore);
  });

  it("starts again at page 1 on a course tab, on regaining focus and on a pull-down from a later page", async () => {
    await openPayments();
    await openHistory();
    await waitFor(() => expect(listed()).toHaveLength(10));
    await fireEvent(screen.getByTestId("transaction-list"), "endReached");
    await waitFor(() => expect(listed()).toHaveLength(11));

    await fireEvent(screen.getByTestId("transaction-list"), "refresh");
    await waitFor(() => expect(paymentCalls().at(-1)).toBe("c-link:1"));
    // Back from eleven to ten: starting over drops the record of page 2 instead of keeping it
    // below the new page 1.
    await waitFor(() => expect(listed()).toHaveLength(10));
    const afterRefresh = paymentCalls().length;
    // Already on page 1: the pull-down only asks for the report again.
    const reports = stub.callsTo("fees").length;
    await fireEvent(screen.getByTestId("transaction-list"), "refresh");
    // The report's request is the sign that the pull-down was handled; only then does an unchanged
    // payments count mean anything.
    await waitFor(() => expect(stub.callsTo("fees").length).toBe(reports + 1));
    expect(paymentCalls()).toHaveLength(afterRefresh);

    await act(async () => router.push("/screens/notification"));
    await screen.findByText("Another screen");
    await act(async () => router.back());
    // Returning from the other screen adds one request, for page 1, even though that page was
    // already loaded.
    await waitFor(() => expect(paymentCalls()).toHaveLength(afterRefresh + 1));
    expect(paymentCalls().at(-1)).toBe("c-link:1");

    // Set before the tab is pressed, as the press sends the request that reads it. The single
    // amount then also shows that no row of the first course remains.
    pages["c-offline"] = [transaction(50, { amount: 5050 })];
    await fireEvent.press(screen.getByRole("tab", { name: "Olympiad" }));
    await waitFor(() => expect(amountsShown()).toEqual(["₹ 5050/-"]));
    expect(paymentCalls().at(-1)).toBe("c-offline:1");
    // The view stays on the history across the course change.
    expect(screen.getByRole("tab", { name: "Fees Txn History" })).toBeSelected();
  });
});
