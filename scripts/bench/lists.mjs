// The two long lists of the app, measured with their rows multiplied: the list answers are taken
// from the reference server and handed to the page with every row repeated under its own id.

/** A copy of a page answer whose `docs` hold every row `factor` times, each copy with its own id. */
export function scalePage(answer, factor) {
  if (factor === 1 || !answer || !Array.isArray(answer.docs)) return answer;
  const docs = answer.docs.flatMap((doc) =>
    Array.from({ length: factor }, (_, k) => (k === 0 ? doc : { ...doc, _id: `${doc._id}-copy${k}` })),
  );
  const scaled = { ...answer, docs };
  if (typeof answer.totalDocs === "number") scaled.totalDocs = answer.totalDocs * factor;
  return scaled;
}

/**
 * Answers the GET requests of `apiPath` (under /api/v1/) with the server's own answer scaled by the
 * factor that `factorNow()` gives at that moment; `onAnswer` hears how many rows went out. At
 * factor 1 the answer takes the same way, so both pay the same for it.
 */
export async function routeScaled(page, { apiUrl, apiPath, factorNow, onAnswer = () => {} }) {
  const prefix = `${apiUrl}/api/v1/${apiPath}`;
  await page.route(
    (url) => url.href.startsWith(prefix),
    async (route) => {
      if (route.request().method() !== "GET") return route.continue();
      const response = await route.fetch();
      const answer = await response.json();
      const scaled = scalePage(answer, factorNow());
      onAnswer(Array.isArray(scaled?.docs) ? scaled.docs.length : undefined);
      return route.fulfill({ response, json: scaled });
    },
  );
}

const notificationRows = () =>
  document.querySelectorAll('[data-testid="notification-read"], [data-testid="notification-unread"]').length;

const transactionRows = () => {
  const list = document.querySelector('[data-testid="transaction-list"]');
  if (!list) return 0;
  const states = new Set(["Successfully Paid", "Transaction in progress", "Transaction Failed"]);
  let rows = 0;
  for (const el of list.querySelectorAll('[dir="auto"]')) if (states.has(el.textContent)) rows += 1;
  return rows;
};

/** How each list is opened from the home, and how its rows are found in the page. */
export const LISTS = [
  {
    name: "Transactions",
    apiPath: "payments/student",
    open: (page) => page.getByRole("button", { name: "Payments", exact: true }).click(),
    // The history is the second view of the payments screen: it is tapped as soon as it shows.
    tapFirst: '[role="tab"][aria-label="Fees Txn History"]',
    countRows: transactionRows.toString(),
    // A stacked screen mounts afresh each time, so it is measured again once its code is loaded.
    again: true,
  },
  {
    name: "Notifications",
    apiPath: "message-collection/app",
    open: (page) => page.getByRole("tab", { name: "Updates", exact: true }).click(),
    tapFirst: null,
    countRows: notificationRows.toString(),
    // A tab stays mounted once shown: only its first opening draws the list afresh.
    again: false,
  },
];

/**
 * One measurement: from the tap that opens the list to the first row painted, with the rows
 * mounted then and once the list has settled.
 */
export async function measureList(page, list, { settleMs = 2500, timeoutMs = 20_000 } = {}) {
  await page.evaluate(
    ({ countRows, tapFirst, settleMs, timeoutMs }) => {
      window.__rows = window.__bench.watchRows({ countRows, tapFirst, settleMs, timeoutMs });
    },
    { countRows: list.countRows, tapFirst: list.tapFirst, settleMs, timeoutMs },
  );
  await list.open(page);
  const seen = await page.evaluate(() => window.__rows);
  if (seen.timedOut || seen.first === null)
    throw new Error(`${list.name}: no row was painted within ${timeoutMs / 1000} s`);
  const opened = seen.clicks[0];
  return {
    firstRowMs: seen.first.at - opened,
    rowsAtFirst: seen.first.rows,
    rowsSettled: seen.last.rows,
    lastRowMs: seen.last.at - opened,
  };
}
