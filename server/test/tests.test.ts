/*
 * Signs in to a demo server as the parent with one child and checks that child's coming tests,
 * using one server and one token for the whole group.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { startDemo, type Demo } from "./support.ts";
import { DEMO_COURSE_IDS as C, DEMO_STUDENT_IDS as S, PARENT_ONE } from "../src/demoAccounts.ts";

describe("the one-child account's tests", () => {
  let demo: Demo;
  let token: string;
  before(async () => {
    demo = await startDemo();
    token = await demo.signIn(PARENT_ONE.username);
  });
  after(() => demo.close());

  test("a single coming test, in the afternoon, so its time reads differently on a 12-hour clock", async () => {
    const coming = await demo.call("GET", "test-batch/app/student", {
      token,
      query: { userId: S.kabir, userCourseId: "enrol-kabir-class10", courseId: C.class10 },
    });
    assert.equal(coming.status, 200, coming.text);
    // Comparing the whole list also proves there is no second test; 14:05 would read 2:05 on a
    // 12-hour clock.
    assert.deepEqual(
      coming.body.map((t: { name: string; time?: string }) => [t.name, t.time]),
      [["Science Chapter Test 2", "14:05"]],
    );
  });
});
