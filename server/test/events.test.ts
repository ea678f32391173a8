/*
 * Checks which events a batch gets for a range of days: its own event today, none of another
 * batch's, and an error for a reversed range. One server and one default session serve the suite,
 * and nothing here changes data.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { DAY, startDemo, type Demo } from "./support.ts";
import { addDays } from "../src/dates.ts";
import { DEMO_BATCH_IDS as B, PARENT_ONE } from "../src/demoAccounts.ts";

type Listed = { _id: string; name: string; holidayType: string; dates: string[]; batches: string[] };

describe("events of a batch", () => {
  let demo: Demo;
  let token: string;
  // The default for `as` is read at each call, so it picks up the token set in `before`.
  const events = async (query: Record<string, string>, as = token): Promise<Listed[]> => {
    const answered = await demo.call("GET", "holiday/event/app", { token: as, query });
    assert.equal(answered.status, 200, answered.text);
    return answered.body;
  };

  before(async () => {
    demo = await startDemo();
    token = await demo.signIn();
  });
  after(() => demo.close());

  test("today has an event of the batch's own, so the events screen opens on a listed day", async () => {
    const today = await events({ startDate: DAY, endDate: DAY, batchId: B.jeeMorning });
    assert.deepEqual(
      today.map((e) => e.name),
      ["Maths Quiz"],
    );
    assert.deepEqual(today[0].dates, [DAY]);
  });

  test("the batch's events stay with the batch: another batch and a course without a batch do not get them", async () => {
    const otherToken = await demo.signIn(PARENT_ONE.username);
    const other = await events({ startDate: DAY, endDate: addDays(DAY, 7), batchId: B.class10A }, otherToken);
    assert.ok(!other.some((e) => e.name === "Maths Quiz"));
    // Without this, an empty answer would satisfy the check above.
    assert.ok(other.length > 0);
    const withoutBatch = await events({ startDate: DAY, endDate: DAY });
    // The same day has a quiz for the batch, so the empty list shows it is withheld when no batch
    // is named.
    assert.deepEqual(withoutBatch, []);
  });

  test("a range ending before it starts is refused", async () => {
    const answered = await demo.call("GET", "holiday/event/app", {
      token,
      query: { startDate: DAY, endDate: addDays(DAY, -1), batchId: B.jeeMorning },
    });
    assert.equal(answered.status, 400);
  });
});
