/*
 * Checks that hashing and verifying a password let queued work run before they settle, and that
 * malformed stored values are answered with false.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { hashPassword, verifyPassword } from "../src/passwords.ts";

test("hashing and checking a password leave the event loop free for other requests meanwhile", async () => {
  const happened: string[] = [];
  const hashed = hashPassword("Demo@1234").then((hash) => {
    happened.push("hashed");
    return hash;
  });
  // Queued after hashing has started, so it can come first only if hashing does not hold the
  // thread until it is done.
  setImmediate(() => happened.push("other work"));
  const hash = await hashed;

  const checked = Promise.all([verifyPassword("Demo@1234", hash), verifyPassword("Wrong@1234", hash)]).then(
    (results) => {
      happened.push("checked");
      return results;
    },
  );
  setImmediate(() => happened.push("more work"));
  assert.deepEqual(await checked, [true, false]);
  assert.deepEqual(happened, ["other work", "hashed", "more work", "checked"]);
});

test("a stored value that is not a scrypt hash never matches", async () => {
  // The last value has the scrypt prefix but empty parts.
  for (const stored of ["", "plain", "bcrypt$abc$def", "scrypt$$"])
    assert.equal(await verifyPassword("Demo@1234", stored), false, stored);
});
