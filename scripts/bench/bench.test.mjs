// The benchmark's own arithmetic: how requests are told apart and counted, how list answers are
// multiplied, and the median. Run with `node --test scripts/bench/*.test.mjs`.
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { scalePage } from "./lists.mjs";
import { requestKey, summarise } from "./requests.mjs";
import { median } from "./table.mjs";

/**
 * The prefix makes these count as the app's requests; an entry outside it has to be written out in
 * full, as the picture in the log below is.
 */
const get = (path, query = {}, status = 200) => ({
  method: "GET",
  path: `/api/v1/${path}`,
  query,
  body: null,
  status,
});

describe("counting the request log", () => {
  test("the same parameters in another order are the same request", () => {
    assert.equal(
      requestKey(get("fees", { userId: "a", courseId: "c" })),
      requestKey(get("fees", { courseId: "c", userId: "a" })),
    );
  });

  test("sends are told apart by their body, queries by their parameters", () => {
    const patch = (body) => ({
      method: "PATCH",
      path: "/api/v1/message-collection",
      query: {},
      body,
      status: 200,
    });
    // Path and query are equal here, so the body alone must separate the keys. Otherwise marking
    // two messages as read would be counted as a duplicate.
    assert.notEqual(
      requestKey(patch({ id: "n1", isMessageRead: true })),
      requestKey(patch({ id: "n2", isMessageRead: true })),
    );
    assert.notEqual(
      requestKey(get("attendance/all", { startDate: "2026-12-01" })),
      requestKey(get("attendance/all", { startDate: "2026-12-16" })),
    );
  });

  test("duplicates, failures and what is left out", () => {
    const log = [
      get("fees", { userId: "a", courseId: "c" }),
      get("message-collection/app", { userId: "a" }),
      get("fees", { courseId: "c", userId: "a" }),
      get("message-collection/app", { userId: "a" }),
      get("message-collection/app", { userId: "a" }),
      get("institutes", {}, 400),
      // Attachments and pictures are not the app's requests.
      { method: "GET", path: "/files/institute-logo.png", query: {}, body: null, status: 200 },
    ];
    const figures = summarise(log);
    // Seven entries less the picture make 6. The distinct ones are fees, message-collection/app
    // and institutes, and the duplicates are the repeats beyond the first: one for fees and two
    // for the messages. The failed request still counts in the total.
    assert.equal(figures.total, 6);
    assert.equal(figures.distinct, 3);
    assert.equal(figures.duplicates, 3);
    assert.equal(figures.failed, 1);
    // Requests asked once, such as institutes, aren't listed as repeated.
    assert.deepEqual(
      figures.repeated.map((r) => r.times),
      [2, 3],
    );
  });
});

describe("multiplying a list answer", () => {
  // The total is larger than the two rows because this is one page of a longer list.
  const page = {
    docs: [
      { _id: "t1", updatedAt: "2026-12-14" },
      { _id: "t2", updatedAt: "2026-12-10" },
    ],
    totalDocs: 23,
    hasNextPage: true,
  };

  test("every row comes the given number of times, each copy with its own id, next to its original", () => {
    const scaled = scalePage(page, 3);
    assert.equal(scaled.docs.length, 6);
    assert.equal(new Set(scaled.docs.map((d) => d._id)).size, 6);
    // Copies sit beside their original, so the newest-first order of the rows survives the
    // scaling.
    assert.deepEqual(
      scaled.docs.map((d) => d.updatedAt),
      ["2026-12-14", "2026-12-14", "2026-12-14", "2026-12-10", "2026-12-10", "2026-12-10"],
    );
    // The total is scaled from the server's own count, 23 × 3, and not from the six rows on the
    // page.
    assert.equal(scaled.totalDocs, 69);
    assert.equal(scaled.hasNextPage, true);
    assert.equal(page.docs.length, 2, "the server's answer itself is left as it was");
  });

  test("factor 1 and answers without rows pass unchanged", () => {
    // Strict equality on objects compares identity, so the very same object must come back, not an
    // equal copy.
    assert.equal(scalePage(page, 1), page);
    const failure = { message: "userId is required" };
    assert.equal(scalePage(failure, 10), failure);
  });
});

test("median of odd and even counts, ignoring runs that gave no figure", () => {
  assert.equal(median([5, 1, 3]), 3);
  assert.equal(median([4, 1, 3, 2]), 2.5);
  // The missing figures are dropped before the middle is sought, leaving 7 and 9 with a mean of 8.
  // With no figures at all the result is NaN, not 0.
  assert.equal(median([7, undefined, NaN, 9]), 8);
  assert.ok(Number.isNaN(median([])));
});
