// Sign-in (one-time password, username and password, restore by either token) and the
// forgotten-password pair. Credentials are read from the JSON body only.
//
// Guessing is bounded without handing a stranger a way to keep a parent out: codes and failures
// are counted per account and source (the caller's address), with higher ceilings per account,
// per address and for the whole institute. Beyond the free allowances a source waits a delay that
// doubles with each further wrong code; a source that has not failed is let through. Each source
// has its own code in flight, so asking for a code never cancels one that another source holds.
// Known and unknown accounts are counted alike; a password for an unknown username costs the same
// hashing.

import { randomBytes, randomInt } from "node:crypto";

import type { FastifyInstance } from "fastify";

import { studentsOfAccount } from "../access.ts";
import type { Context } from "../context.ts";
import { inTransaction } from "../db.ts";
import { HttpError, badRequest, notFound, objectSchema, sha256 } from "../http.ts";
import { addressKey, waitText } from "../limits.ts";
import { hashPassword, verifyPassword } from "../passwords.ts";
import { endSessions, openSession, restoreSession } from "../sessions.ts";

type Account = { id: string; name: string; username: string; contact: string; password_hash: string };
type Purpose = "login" | "reset";

type LoginBody = {
  contact?: string;
  otpToken?: string;
  otp?: string;
  username?: string;
  password?: string;
  rtoken?: string;
};

const secret = { type: "string", maxLength: 512 } as const;
const loginSchema = objectSchema({
  contact: { type: "string", maxLength: 20 },
  otpToken: secret,
  otp: { type: "string", maxLength: 10 },
  username: { type: "string", maxLength: 100 },
  password: { type: "string", maxLength: 200 },
  rtoken: secret,
});

/** A mobile number as typed (with a leading 0, +91 or blanks) reduced to its ten digits. */
export function mobileNumber(typed: string): string | null {
  let digits = typed.replace(/[\s-]/g, "");
  if (digits.startsWith("+")) digits = digits.slice(1);
  if (digits.length === 12 && digits.startsWith("91")) digits = digits.slice(2);
  if (digits.length === 11 && digits.startsWith("0")) digits = digits.slice(1);
  return /^\d{10}$/.test(digits) ? digits : null;
}

const tooMany = (message: string) => new HttpError(429, message);

/** The one key the institute-wide counts are kept under. */
const ALL = "all";

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, limits, throttles } = ctx;
  // Checked against when the username is unknown, so that a refusal takes as long either way.
  const stranger = hashPassword(randomBytes(16).toString("hex"));
  const accountBy = (column: "contact" | "username" | "id", value: string) =>
    db
      .prepare(`SELECT id, name, username, contact, password_hash FROM accounts WHERE ${column} = ?`)
      .get(value) as Account | undefined;

  function signInAnswer(accountId: string, token: string, refreshToken: string) {
    return { token, refreshToken, iid: ctx.iid, students: studentsOfAccount(ctx, accountId) };
  }

  function startSession(accountId: string) {
    const { token, refreshToken } = openSession(ctx, accountId);
    return signInAnswer(accountId, token, refreshToken);
  }

  /**
   * Why another code may not be sent for this number or username to this source now, or null (and
   * the send is counted). Asked before the account is looked up, so unknown ones are held back alike.
   */
  function sendRefusal(key: string, source: string): string | null {
    const now = ctx.now();
    const mine = `${key}@${source}`;
    const last = throttles.sends.of(mine).at(-1);
    if (last !== undefined && now - last < limits.otpIntervalMs)
      return `Please wait ${waitText(last + limits.otpIntervalMs - now)} before asking for another OTP`;
    // Another source's codes do not use up this one's allowance: its first code of the hour goes
    // however many others asked for, and so does any source's first while the institute is busy.
    const wait = Math.max(
      throttles.sends.waitMs(mine, limits.otpPerHour),
      throttles.sendsByAddress.waitMs(source, limits.otpSendsPerAddress),
      last === undefined ? 0 : throttles.sends.waitMs(key, limits.otpPerHourPerAccount),
      throttles.sendsByAddress.of(source).length === 0
        ? 0
        : throttles.sendsOverall.waitMs(ALL, limits.otpSendsPerHour),
    );
    if (wait > 0) return `Too many OTPs were asked for. Please try again in ${waitText(wait)}`;
    throttles.sends.add(mine);
    throttles.sends.add(key);
    throttles.sendsByAddress.add(source);
    throttles.sendsOverall.add(ALL);
    return null;
  }

  const accountKey = (purpose: Purpose, accountId: string) => `${purpose}:${accountId}`;

  /** Until when a password reset by code is refused: while the account is under a burst of wrong codes. */
  function resetHeld(accountId: string): string | null {
    const wait = throttles.wrongByAccount.waitMs(accountKey("reset", accountId), limits.otpWrongPerAccount);
    return wait > 0
      ? `Too many wrong OTPs for this account. Password reset is on hold; please try again in ${waitText(wait)}`
      : null;
  }

  /** Why this source may not have a code of this account weighed now, or null. */
  function guessRefusal(purpose: Purpose, accountId: string, source: string): string | null {
    if (purpose === "reset") {
      const held = resetHeld(accountId);
      if (held) return held;
    }
    const account = accountKey(purpose, accountId);
    const accountBurst = throttles.wrongByAccount.of(account).length >= limits.otpWrongPerAccount;
    const instituteBurst = throttles.wrongOverall.of(ALL).length >= limits.otpWrongPerHour;
    // Under a burst a source that failed loses its free allowance; one that has not failed has
    // nothing to wait for.
    const wait = Math.max(
      throttles.wrongBySource.delayMs(
        `${account}@${source}`,
        accountBurst || instituteBurst ? 0 : limits.otpWrongPerSource,
        limits.otpDelayMs,
      ),
      throttles.wrongByAddress.delayMs(
        source,
        instituteBurst ? 0 : limits.otpWrongPerAddress,
        limits.otpDelayMs,
      ),
    );
    if (wait <= 0) return null;
    return purpose === "login"
      ? `Too many wrong OTPs. Please try again in ${waitText(wait)}, or sign in with your username and password`
      : `Too many wrong OTPs. Please try again in ${waitText(wait)}`;
  }

  function countWrongCode(purpose: Purpose, accountId: string, source: string): void {
    const account = accountKey(purpose, accountId);
    throttles.wrongBySource.add(`${account}@${source}`);
    throttles.wrongByAccount.add(account);
    throttles.wrongByAddress.add(source);
    throttles.wrongOverall.add(ALL);
  }

  /**
   * A new code replaces the earlier one this source asked for (and the account's lapsed ones);
   * codes other sources hold stay valid for their lifetime.
   */
  function sendOtp(purpose: Purpose, account: Account, source: string): string {
    const code = String(randomInt(0, 10_000)).padStart(4, "0");
    const token = randomBytes(24).toString("base64url");
    const tokenHash = sha256(token);
    db.prepare(
      "DELETE FROM otps WHERE account_id = ? AND purpose = ? AND (source = ? OR expires_at <= ?)",
    ).run(account.id, purpose, source, ctx.now());
    db.prepare(
      "INSERT INTO otps (token_hash, purpose, account_id, code_hash, expires_at, source) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(tokenHash, purpose, account.id, sha256(`${tokenHash}:${code}`), ctx.now() + ctx.otpTtlMs, source);
    const what =
      purpose === "login" ? account.contact : `${account.contact} (password reset for ${account.username})`;
    ctx.log(`One-time password for ${what}: ${code}`);
    ctx.rememberOtp?.(
      purpose === "login" ? `contact:${account.contact}` : `username:${account.username}`,
      code,
      token,
    );
    return token;
  }

  /** Uses up a one-time password: the account it was sent for, or the reason it is refused. */
  function takeOtp(
    purpose: Purpose,
    token: string,
    code: string,
    source: string,
  ): { accountId: string } | { refusal: string; held?: boolean } {
    const tokenHash = sha256(token);
    const row = db
      .prepare(
        "SELECT account_id, code_hash, expires_at, failed_attempts FROM otps WHERE token_hash = ? AND purpose = ?",
      )
      .get(tokenHash, purpose) as
      { account_id: string; code_hash: string; expires_at: number; failed_attempts: number } | undefined;
    if (!row) return { refusal: "Invalid or expired OTP, please request a new one" };
    const forget = () => db.prepare("DELETE FROM otps WHERE token_hash = ?").run(tokenHash);
    if (ctx.now() >= row.expires_at) {
      forget();
      return { refusal: "OTP has expired, please request a new one" };
    }
    // Asked before the code is compared: a held source learns nothing, not even from the right code.
    const held = guessRefusal(purpose, row.account_id, source);
    if (held) return { refusal: held, held: true };
    if (sha256(`${tokenHash}:${code}`) !== row.code_hash) {
      countWrongCode(purpose, row.account_id, source);
      if (row.failed_attempts + 1 >= limits.otpGuessesPerCode) {
        forget();
        return { refusal: "Too many wrong attempts, please request a new OTP" };
      }
      db.prepare("UPDATE otps SET failed_attempts = failed_attempts + 1 WHERE token_hash = ?").run(tokenHash);
      return { refusal: "Incorrect OTP" };
    }
    forget();
    throttles.wrongBySource.forget(`${accountKey(purpose, row.account_id)}@${source}`);
    return { accountId: row.account_id };
  }

  /** Tells the parent, in each child's notifications, that the password was replaced by a code. */
  function noticeOfReset(accountId: string): void {
    const createdAt = new Date(ctx.now()).toISOString();
    const add = db.prepare(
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

  app.post<{ Body: LoginBody }>(
    "/auth/login/student",
    { config: { public: true }, schema: { body: loginSchema } },
    async (request) => {
      const body = request.body;
      const source = addressKey(request.ip);
      if (body.rtoken !== undefined) {
        const restored = restoreSession(ctx, body.rtoken);
        if (!restored) throw new HttpError(401, "Session expired or invalid, please sign in again");
        return signInAnswer(restored.accountId, restored.token, restored.refreshToken);
      }
      if (body.otpToken !== undefined || body.otp !== undefined) {
        if (!body.otpToken) throw badRequest("otpToken is required");
        if (body.otp === undefined) throw badRequest("otp is required");
        const outcome = takeOtp("login", body.otpToken, body.otp, source);
        if ("refusal" in outcome) throw new HttpError(outcome.held ? 429 : 401, outcome.refusal);
        return startSession(outcome.accountId);
      }
      if (body.username !== undefined || body.password !== undefined) {
        if (!body.username?.trim()) throw badRequest("username is required");
        if (!body.password) throw badRequest("password is required");
        const username = body.username.trim().toLowerCase();
        const {
          failedPasswordsBySource: bySource,
          failedPasswordsByAccount: byAccount,
          failedPasswordsByAddress: byAddress,
        } = throttles;
        const mine = `${username}@${source}`;
        // The account's own ceiling holds back only the sources that failed for it.
        const failedHere = bySource.of(mine).length > 0;
        const wait = Math.max(
          bySource.waitMs(mine, limits.passwordFailuresPerSource),
          failedHere ? byAccount.waitMs(username, limits.passwordFailuresPerAccount) : 0,
          byAddress.waitMs(source, limits.passwordFailuresPerAddress),
        );
        if (wait > 0) throw tooMany(`Too many failed sign-ins. Please try again in ${waitText(wait)}`);
        // Counted as failed before the hashing, so that parallel guesses cannot all slip in.
        const attempt = bySource.add(mine);
        byAccount.add(username);
        byAddress.add(source);
        const account = accountBy("username", username);
        const matches = await verifyPassword(body.password, account?.password_hash ?? (await stranger));
        if (!account || !matches) throw new HttpError(401, "Invalid username or password");
        bySource.forget(mine);
        byAccount.remove(username, attempt);
        byAddress.remove(source, attempt);
        return startSession(account.id);
      }
      if (body.contact !== undefined) {
        const contact = mobileNumber(body.contact);
        if (!contact) throw badRequest("Enter a valid 10-digit mobile number");
        const held = sendRefusal(`contact:${contact}`, source);
        if (held) throw tooMany(held);
        // An unknown number keeps its own answer: the app shows "FAILED TO SEND OTP" for it instead
        // of a code screen that no code would ever reach.
        const account = accountBy("contact", contact);
        if (!account) throw notFound("Account for this mobile number");
        return { contact, token: sendOtp("login", account, source), message: "OTP sent" };
      }
      throw badRequest(
        "Send a contact, an otpToken with its otp, a username with its password, or an rtoken",
      );
    },
  );

  app.post<{ Body: { username: string } }>(
    "/auth/forgot-password/otp",
    {
      config: { public: true, msgErrors: true },
      schema: {
        body: objectSchema({ username: { type: "string", minLength: 1, maxLength: 100 } }, ["username"]),
      },
    },
    async (request) => {
      const username = request.body.username.trim().toLowerCase();
      const source = addressKey(request.ip);
      // This route's refusals are `{ error: true, msg }`, whose text the app shows as it is.
      const held = sendRefusal(`username:${username}`, source);
      if (held) return { error: true, msg: held };
      const account = accountBy("username", username);
      if (!account) return { error: true, msg: "No account found for this username" };
      const onHold = resetHeld(account.id);
      if (onHold) return { error: true, msg: onHold };
      return {
        error: false,
        msg: "OTP sent to your registered mobile number",
        token: sendOtp("reset", account, source),
      };
    },
  );

  app.post<{ Body: { otp: string; otp_token: string; new_password: string } }>(
    "/auth/forgot-password/reset",
    {
      config: { public: true, msgErrors: true },
      schema: {
        body: objectSchema(
          {
            otp: { type: "string", maxLength: 10 },
            otp_token: { type: "string", minLength: 1, maxLength: 512 },
            new_password: { type: "string", minLength: 8, maxLength: 200 },
          },
          ["otp", "otp_token", "new_password"],
        ),
      },
    },
    async (request) => {
      const { otp, otp_token, new_password } = request.body;
      const outcome = takeOtp("reset", otp_token, otp, addressKey(request.ip));
      if ("refusal" in outcome) return { error: true, msg: outcome.refusal };
      const passwordHash = await hashPassword(new_password);
      inTransaction(db, () => {
        db.prepare("UPDATE accounts SET password_hash = ? WHERE id = ?").run(passwordHash, outcome.accountId);
        noticeOfReset(outcome.accountId);
      });
      // The new password is not held back by failures of the old one.
      const account = accountBy("id", outcome.accountId);
      if (account) throttles.failedPasswordsByAccount.forget(account.username);
      // Whoever knew the old password is signed out everywhere.
      endSessions(ctx, { accountId: outcome.accountId });
      return { error: false, msg: "Password changed successfully, please sign in with the new password" };
    },
  );
}
