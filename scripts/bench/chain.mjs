// The chain of requests before the student card: which answers the app waited for, one after
// another, from its start to the card. A request stands in the chain when it was sent only after
// the answer before it had come, so each link of the chain is one round trip to the server.
import { requestKey } from "./requests.mjs";

const API = "/api/v1/";

/** Method, path and parameters: the log hides the credentials of a send's body, so it is left out. */
const joinKey = (entry) => requestKey({ ...entry, body: null });

/**
 * Joins the server's request log with the browser's timing of the same requests. `log` holds the
 * server's entries (method, path, query, time); `timings` the browser's ({ method, url, sentAt,
 * answeredAt }, in ms from the navigation). Entries are matched by method, path and parameters in
 * order, so a request asked twice is matched twice. Only the app's requests (under /api/v1/) are kept.
 */
export function joinTimings(log, timings, { navigationEpochMs }) {
  const byKey = new Map();
  for (const timing of timings) {
    const url = new URL(timing.url);
    if (!url.pathname.startsWith(API)) continue;
    const key = joinKey({
      method: timing.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
    });
    if (!byKey.has(key)) byKey.set(key, []);
    byKey.get(key).push(timing);
  }
  const joined = [];
  for (const entry of log) {
    if (!entry.path.startsWith(API)) continue;
    const key = requestKey(entry);
    const timing = byKey.get(joinKey(entry))?.shift();
    const arrivedAt = Date.parse(entry.time) - navigationEpochMs;
    joined.push({
      key,
      arrivedAt,
      sentAt: timing?.sentAt ?? arrivedAt,
      answeredAt: timing?.answeredAt ?? NaN,
    });
  }
  return joined;
}

/**
 * The requests the card waited for, first to last. The last link is the last answer that came
 * before the card; each link before it is the last answer that had come when the later one was
 * sent. A request sent before any answer had come starts the chain.
 */
export function criticalPath(requests, cardAt, { slackMs = 1 } = {}) {
  const answered = requests.filter((r) => Number.isFinite(r.answeredAt));
  const lastBefore = (t) =>
    answered
      .filter((r) => r.answeredAt <= t + slackMs)
      .reduce((best, r) => (best === null || r.answeredAt > best.answeredAt ? r : best), null);
  const chain = [];
  let link = lastBefore(cardAt);
  while (link) {
    chain.unshift(link);
    const before = lastBefore(link.sentAt);
    // Guards against a request whose answer came before it was sent (clocks a millisecond apart).
    link = before && before !== link && before.answeredAt < link.answeredAt ? before : null;
  }
  return chain;
}
