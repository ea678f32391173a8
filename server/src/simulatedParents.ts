// Simulated parents for the load run: each a new account with one child, a copy of the demo's
// Kabir (his course, attendance, punches, fees and notifications), already signed in. Each parent
// owns its child's notifications and enquiries, so what a run sent can be counted afterwards.

import { randomBytes } from "node:crypto";

import type { Context } from "./context.ts";
import { inTransaction } from "./db.ts";
import { DEMO_COURSE_IDS, DEMO_STUDENT_IDS, PARENT_ONE } from "./demoAccounts.ts";
import { sha256 } from "./http.ts";

/**
 * What a load run needs to act as one parent. `token` is the plain access token and is handed out
 * only here, because the sessions row keeps just its hash.
 */
export type SimulatedParent = {
  username: string;
  contact: string;
  token: string;
  studentId: string;
  courseId: string;
};

const SOURCE = DEMO_STUDENT_IDS.kabir;

/**
 * Reads the source account, child, records and messages once, then writes `count` copies of them.
 * A missing account or child throws before anything is written, and a count of 0 returns an empty
 * list.
 */
export function addSimulatedParents(ctx: Context, count: number): SimulatedParent[] {
  const { db } = ctx;
  const source = db
    .prepare("SELECT id, password_hash, iid FROM accounts WHERE username = ?")
    .get(PARENT_ONE.username) as { id: string; password_hash: string; iid: string } | undefined;
  const student = db.prepare("SELECT data FROM students WHERE id = ?").get(SOURCE) as
    { data: string } | undefined;
  if (!source || !student) throw new Error("The demo data has no Kabir to copy");
  const records = db.prepare("SELECT kind, id, day, data FROM records WHERE owner = ?").all(SOURCE) as {
    kind: string;
    id: string;
    day: string | null;
    data: string;
  }[];
  const messages = db
    .prepare("SELECT id, created_at, is_read, data FROM messages WHERE student_id = ?")
    .all(SOURCE) as {
    id: string;
    created_at: string;
    is_read: number;
    data: string;
  }[];
  // Numbering goes on after the copies already there: with 3 of them and a count of 2, n runs
  // through 4 and 5. That holds while the existing numbers have no gaps.
  const { taken } = db
    .prepare("SELECT COUNT(*) AS taken FROM accounts WHERE id LIKE 'account-sim-%'")
    .get() as {
    taken: number;
  };

  const addAccount = db.prepare(
    "INSERT INTO accounts (id, name, username, contact, password_hash, iid) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const addStudent = db.prepare("INSERT INTO students (id, account_id, position, data) VALUES (?, ?, 0, ?)");
  const addRecord = db.prepare("INSERT INTO records (kind, id, owner, day, data) VALUES (?, ?, ?, ?, ?)");
  const addMessage = db.prepare(
    "INSERT INTO messages (id, student_id, created_at, is_read, data) VALUES (?, ?, ?, ?, ?)",
  );
  const addSession = db.prepare(
    "INSERT INTO sessions (access_hash, refresh_hash, account_id, expires_at, signed_in_at, session_id) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const now = ctx.now();

  return inTransaction(db, () => {
    const parents: SimulatedParent[] = [];
    for (let n = taken + 1; n <= taken + count; n++) {
      const suffix = `~sim${n}`;
      const studentId = `${SOURCE}${suffix}`;
      const accountId = `account-sim-${n}`;
      const username = `sim.parent.${n}`;
      // A 7 and nine digits, so n = 12 gives 7000000012.
      const contact = `7${String(n).padStart(9, "0")}`;
      // Every mention of the child becomes the copy's id; every copied row gets its own id.
      const copy = (json: string, id: string) => {
        // The quotes in the pattern limit the replacement to strings that are exactly the child's
        // id. An id that merely contains it, as message ids do, stays as it was, which is why
        // `_id` is then set by hand.
        const data = JSON.parse(json.replaceAll(`"${SOURCE}"`, `"${studentId}"`));
        data._id = id;
        return JSON.stringify(data);
      };
      // The source's hash is reused as it is, so no password is hashed per parent.
      addAccount.run(accountId, `Simulated parent ${n}`, username, contact, source.password_hash, source.iid);
      addStudent.run(studentId, accountId, copy(student.data, studentId));
      for (const r of records)
        addRecord.run(r.kind, `${r.id}${suffix}`, studentId, r.day, copy(r.data, `${r.id}${suffix}`));
      for (const m of messages)
        addMessage.run(
          `${m.id}${suffix}`,
          studentId,
          m.created_at,
          m.is_read,
          copy(m.data, `${m.id}${suffix}`),
        );
      const token = randomBytes(32).toString("base64url");
      // The refresh token is hashed and its plain value dropped at once, so nobody can present it;
      // a run has only the access token, until `sessionTtlMs` has passed.
      addSession.run(
        sha256(token),
        sha256(randomBytes(32).toString("base64url")),
        accountId,
        now + ctx.sessionTtlMs,
        now,
        randomBytes(16).toString("base64url"),
      );
      parents.push({ username, contact, token, studentId, courseId: DEMO_COURSE_IDS.class10 });
    }
    return parents;
  });
}
