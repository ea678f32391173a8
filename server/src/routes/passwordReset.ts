// The forgotten password: a code sent for a username, then a new password with that code. A reset
// asked for an unknown username answers like a known one. This pair's refusals are
// `{ error: true, msg }`, whose text the app shows as it is.

import { createHmac, randomBytes } from "node:crypto";

import type { FastifyInstance } from "fastify";

import { studentsOfAccount } from "../access.ts";
import type { Context } from "../context.ts";
import { inTransaction } from "../db.ts";
import { objectSchema } from "../http.ts";
import { sourceOf } from "../limits.ts";
import { hashPassword } from "../passwords.ts";
import { endSessions } from "../sessions.ts";
import { accountBy } from "../signIn/accounts.ts";
import { sendOtp, standInCode, takeOtp } from "../signIn/codes.ts";
import { forgetFailedPasswords, rememberDevice, sendRefusal } from "../signIn/throttle.ts";

/** Made anew at every start: the stand-in numbers of usernames without an account. */
const standInKey = randomBytes(32);

/** A ten-digit number that stands, always the same, for a username without an account. */
function standInNumber(username: string): string {
  const digest = createHmac("sha256", standInKey).update(username).digest();
  return String(6_000_000_000 + (digest.readUInt32BE(0) % 4_000_000_000));
}

/** A number with all but its last four digits hidden: "******3210". */
function maskedContact(contact: string): string {
  return contact.slice(-4).padStart(contact.length, "*");
}

/** Tells the parent, in each child's notifications, that the password was replaced by a code. */
function noticeOfReset(ctx: Context, accountId: string): void {
  const createdAt = new Date(ctx.now()).toISOString();
  const add = ctx.db.prepare(
    "INSERT INTO messages (id, student_id, created_at, is_read, data) VALUES (?, ?, ?, 0, ?)",
  );
  for (const student of studentsOfAccount(ctx, accountId)) {
    const id = `msg-password-${randomBytes(8).toString("hex")}`;
    add.run(
      id,
      student._id,
      createdAt,
      JSON.stringify({
        _id: id,
        userId: student._id,
        title: "Your password was changed",
        message:
          "The password of your parent account was just replaced using a one-time password sent to your registered mobile number. If this was not you, contact the institute at once.",
        createdAt,
      }),
    );
  }
}

const usernameSchema = objectSchema({ username: { type: "string", minLength: 1, maxLength: 100 } }, [
  "username",
]);

const resetSchema = objectSchema(
  {
    otp: { type: "string", maxLength: 10 },
    otp_token: { type: "string", minLength: 1, maxLength: 512 },
    new_password: { type: "string", minLength: 8, maxLength: 200 },
  },
  ["otp", "otp_token", "new_password"],
);

function codeForUsername(app: FastifyInstance, ctx: Context): void {
  app.post<{ Body: { username: string } }>(
    "/auth/forgot-password/otp",
    { config: { public: true, msgErrors: true }, schema: { body: usernameSchema } },
    async (request) => {
      const username = request.body.username.trim().toLowerCase();
      const source = sourceOf(request.ip);
      if (!username) return { error: true, msg: "Enter a valid username" };
      const account = accountBy(ctx, "username", username);
      const held = sendRefusal(ctx, `username:${username}`, source, account?.id);
      if (held) return { error: true, msg: held };
      // Every username gets the same answer, so that the answers do not tell which have an account.
      return {
        error: false,
        msg: "OTP sent to your registered mobile number",
        token: account ? sendOtp(ctx, "reset", account, source) : standInCode(ctx, username, source),
        // Where the code went, so that the parent knows which phone to look at. Anyone may ask
        // for a username's code: only the last four digits are told, and a username without an
        // account is told the same kind of number, always the same one for that username.
        contact: maskedContact(account ? account.contact : standInNumber(username)),
      };
    },
  );
}

function newPassword(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  app.post<{ Body: { otp: string; otp_token: string; new_password: string } }>(
    "/auth/forgot-password/reset",
    { config: { public: true, msgErrors: true }, schema: { body: resetSchema } },
    async (request) => {
      const { otp, otp_token, new_password } = request.body;
      const source = sourceOf(request.ip);
      const outcome = takeOtp(ctx, "reset", { token: otp_token, code: otp }, source);
      if ("refusal" in outcome) return { error: true, msg: outcome.refusal };
      rememberDevice(ctx, outcome.accountId, source);
      const passwordHash = await hashPassword(new_password);
      inTransaction(db, () => {
        db.prepare("UPDATE accounts SET password_hash = ? WHERE id = ?").run(passwordHash, outcome.accountId);
        noticeOfReset(ctx, outcome.accountId);
      });
      const account = accountBy(ctx, "id", outcome.accountId);
      if (account) forgetFailedPasswords(ctx, account.username);
      // Whoever knew the old password is signed out everywhere.
      endSessions(ctx, { accountId: outcome.accountId });
      return { error: false, msg: "Password changed successfully, please sign in with the new password" };
    },
  );
}

/** The reset's two routes, registered as one plugin. */
export async function passwordReset(app: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  codeForUsername(app, ctx);
  newPassword(app, ctx);
}
