// Sign-in (one-time password, username and password, restore by access token) and the
// forgotten-password pair. Credentials are read from the JSON body only.
//
// Guessing is bounded: codes are sent at most once per interval and a few times an hour per number
// (or username), wrong codes are counted per account across its codes and lock sign-in by code for
// a while, and failed passwords are counted per username and per address. Known and unknown
// accounts are counted alike; a password for an unknown username costs the same hashing.

import { randomBytes, randomInt } from "node:crypto";

import type { FastifyInstance } from "fastify";

import { studentsOfAccount } from "../access.ts";
import type { Context } from "../context.ts";
import { HttpError, badRequest, notFound, objectSchema, sha256 } from "../http.ts";
import { waitText } from "../limits.ts";
import { hashPassword, verifyPassword } from "../passwords.ts";

const MAX_FAILED_ATTEMPTS = 5;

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

const newToken = () => randomBytes(32).toString("base64url");

const tooMany = (message: string) => new HttpError(429, message);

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
    const token = newToken();
    const refreshToken = newToken();
    const now = ctx.now();
    db.prepare(
      "INSERT INTO sessions (access_hash, refresh_hash, account_id, expires_at, signed_in_at) VALUES (?, ?, ?, ?, ?)",
    ).run(
      sha256(token),
      sha256(refreshToken),
      accountId,
      now + Math.min(ctx.sessionTtlMs, ctx.sessionMaxMs),
      now,
    );
    return signInAnswer(accountId, token, refreshToken);
  }

  /**
   * Why another code may not be sent for this number or username now, or null (and the send is
   * counted). Asked before the account is looked up, so unknown ones are held back alike.
   */
  function sendRefusal(key: string): string | null {
    const now = ctx.now();
    const last = throttles.sends.of(key).at(-1);
    if (last !== undefined && now - last < limits.otpIntervalMs)
      return `Please wait ${waitText(last + limits.otpIntervalMs - now)} before asking for another OTP`;
    const wait = throttles.sends.waitMs(key, limits.otpPerHour);
    if (wait > 0) return `Too many OTPs were asked for. Please try again in ${waitText(wait)}`;
    throttles.sends.add(key);
    return null;
  }

  const lockKey = (purpose: Purpose, accountId: string) => `${purpose}:${accountId}`;

  /** Why codes of this account and purpose are refused for now, or null. */
  function lockRefusal(purpose: Purpose, accountId: string): string | null {
    const until = throttles.codeLocks.get(lockKey(purpose, accountId)) ?? 0;
    const wait = until - ctx.now();
    if (wait <= 0) return null;
    return purpose === "login"
      ? `Too many wrong OTPs. Sign-in with an OTP is locked; please try again in ${waitText(wait)}, or sign in with your username and password`
      : `Too many wrong OTPs. Password reset is locked; please try again in ${waitText(wait)}`;
  }

  /** Counts a wrong code; the one that reaches the limit locks codes of the account for a while. */
  function countWrongCode(purpose: Purpose, accountId: string): boolean {
    const key = lockKey(purpose, accountId);
    throttles.wrongCodes.add(key);
    if (throttles.wrongCodes.of(key).length < limits.otpWrongGuesses) return false;
    throttles.wrongCodes.forget(key);
    throttles.codeLocks.set(key, ctx.now() + limits.otpLockMs);
    return true;
  }

  /** A new code replaces any earlier one of the same account and purpose. */
  function sendOtp(purpose: Purpose, account: Account): string {
    const code = String(randomInt(0, 10_000)).padStart(4, "0");
    const token = randomBytes(24).toString("base64url");
    const tokenHash = sha256(token);
    db.prepare("DELETE FROM otps WHERE account_id = ? AND purpose = ?").run(account.id, purpose);
    db.prepare(
      "INSERT INTO otps (token_hash, purpose, account_id, code_hash, expires_at) VALUES (?, ?, ?, ?, ?)",
    ).run(tokenHash, purpose, account.id, sha256(`${tokenHash}:${code}`), ctx.now() + ctx.otpTtlMs);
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
  ): { accountId: string } | { refusal: string; locked?: boolean } {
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
    const locked = lockRefusal(purpose, row.account_id);
    if (locked) return { refusal: locked, locked: true };
    if (sha256(`${tokenHash}:${code}`) !== row.code_hash) {
      if (countWrongCode(purpose, row.account_id))
        return { refusal: lockRefusal(purpose, row.account_id)!, locked: true };
      if (row.failed_attempts + 1 >= MAX_FAILED_ATTEMPTS) {
        forget();
        return { refusal: "Too many wrong attempts, please request a new OTP" };
      }
      db.prepare("UPDATE otps SET failed_attempts = failed_attempts + 1 WHERE token_hash = ?").run(tokenHash);
      return { refusal: "Incorrect OTP" };
    }
    forget();
    throttles.wrongCodes.forget(lockKey(purpose, row.account_id));
    return { accountId: row.account_id };
  }

  app.post<{ Body: LoginBody }>(
    "/auth/login/student",
    { config: { public: true }, schema: { body: loginSchema } },
    async (request) => {
      const body = request.body;
      if (body.rtoken !== undefined) {
        const now = ctx.now();
        const session = db
          .prepare("SELECT account_id, signed_in_at FROM sessions WHERE access_hash = ? AND expires_at > ?")
          .get(sha256(body.rtoken), now) as { account_id: string; signed_in_at: number } | undefined;
        if (!session) throw new HttpError(401, "Session expired or invalid, please sign in again");
        // A restore keeps the access token alive and hands out a fresh refresh token, but the
        // session still ends in time after its sign-in.
        const endsAt = Math.min(now + ctx.sessionTtlMs, session.signed_in_at + ctx.sessionMaxMs);
        if (endsAt <= now) throw new HttpError(401, "Session expired or invalid, please sign in again");
        const refreshToken = newToken();
        db.prepare("UPDATE sessions SET refresh_hash = ?, expires_at = ? WHERE access_hash = ?").run(
          sha256(refreshToken),
          endsAt,
          sha256(body.rtoken),
        );
        return signInAnswer(session.account_id, body.rtoken, refreshToken);
      }
      if (body.otpToken !== undefined || body.otp !== undefined) {
        if (!body.otpToken) throw badRequest("otpToken is required");
        if (body.otp === undefined) throw badRequest("otp is required");
        const outcome = takeOtp("login", body.otpToken, body.otp);
        if ("refusal" in outcome) throw new HttpError(outcome.locked ? 429 : 401, outcome.refusal);
        return startSession(outcome.accountId);
      }
      if (body.username !== undefined || body.password !== undefined) {
        if (!body.username?.trim()) throw badRequest("username is required");
        if (!body.password) throw badRequest("password is required");
        const username = body.username.trim().toLowerCase();
        const { failedPasswordsByAccount: byAccount, failedPasswordsByAddress: byAddress } = throttles;
        const wait = Math.max(
          byAccount.waitMs(username, limits.passwordFailuresPerAccount),
          byAddress.waitMs(request.ip, limits.passwordFailuresPerAddress),
        );
        if (wait > 0) throw tooMany(`Too many failed sign-ins. Please try again in ${waitText(wait)}`);
        // Counted as failed before the hashing, so that parallel guesses cannot all slip in.
        const attempt = byAccount.add(username);
        byAddress.add(request.ip);
        const account = accountBy("username", username);
        const matches = await verifyPassword(body.password, account?.password_hash ?? (await stranger));
        if (!account || !matches) throw new HttpError(401, "Invalid username or password");
        byAccount.forget(username);
        byAddress.remove(request.ip, attempt);
        return startSession(account.id);
      }
      if (body.contact !== undefined) {
        const contact = mobileNumber(body.contact);
        if (!contact) throw badRequest("Enter a valid 10-digit mobile number");
        const held = sendRefusal(`contact:${contact}`);
        if (held) throw tooMany(held);
        // An unknown number keeps its own answer: the app shows "FAILED TO SEND OTP" for it instead
        // of a code screen that no code would ever reach.
        const account = accountBy("contact", contact);
        if (!account) throw notFound("Account for this mobile number");
        const locked = lockRefusal("login", account.id);
        if (locked) throw tooMany(locked);
        return { contact, token: sendOtp("login", account), message: "OTP sent" };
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
      // This route's refusals are `{ error: true, msg }`, whose text the app shows as it is.
      const held = sendRefusal(`username:${username}`);
      if (held) return { error: true, msg: held };
      const account = accountBy("username", username);
      if (!account) return { error: true, msg: "No account found for this username" };
      const locked = lockRefusal("reset", account.id);
      if (locked) return { error: true, msg: locked };
      return {
        error: false,
        msg: "OTP sent to your registered mobile number",
        token: sendOtp("reset", account),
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
      const outcome = takeOtp("reset", otp_token, otp);
      if ("refusal" in outcome) return { error: true, msg: outcome.refusal };
      const passwordHash = await hashPassword(new_password);
      db.prepare("UPDATE accounts SET password_hash = ? WHERE id = ?").run(passwordHash, outcome.accountId);
      // The new password is not held back by failures of the old one.
      const account = accountBy("id", outcome.accountId);
      if (account) throttles.failedPasswordsByAccount.forget(account.username);
      // Whoever knew the old password is signed out everywhere.
      db.prepare("DELETE FROM sessions WHERE account_id = ?").run(outcome.accountId);
      return { error: false, msg: "Password changed successfully, please sign in with the new password" };
    },
  );
}
