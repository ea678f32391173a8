// Sign-in (one-time password, username and password, restore by access token) and the
// forgotten-password pair. Credentials are read from the JSON body only.

import { randomBytes, randomInt } from "node:crypto";

import type { FastifyInstance } from "fastify";

import { studentsOfAccount } from "../access.ts";
import type { Context } from "../context.ts";
import { HttpError, badRequest, notFound, objectSchema, sha256 } from "../http.ts";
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

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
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
    db.prepare(
      "INSERT INTO sessions (access_hash, refresh_hash, account_id, expires_at) VALUES (?, ?, ?, ?)",
    ).run(sha256(token), sha256(refreshToken), accountId, ctx.now() + ctx.sessionTtlMs);
    return signInAnswer(accountId, token, refreshToken);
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
  ): { accountId: string } | { refusal: string } {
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
    if (sha256(`${tokenHash}:${code}`) !== row.code_hash) {
      if (row.failed_attempts + 1 >= MAX_FAILED_ATTEMPTS) {
        forget();
        return { refusal: "Too many wrong attempts, please request a new OTP" };
      }
      db.prepare("UPDATE otps SET failed_attempts = failed_attempts + 1 WHERE token_hash = ?").run(tokenHash);
      return { refusal: "Incorrect OTP" };
    }
    forget();
    return { accountId: row.account_id };
  }

  app.post<{ Body: LoginBody }>(
    "/auth/login/student",
    { config: { public: true }, schema: { body: loginSchema } },
    async (request) => {
      const body = request.body;
      if (body.rtoken !== undefined) {
        const session = db
          .prepare("SELECT account_id FROM sessions WHERE access_hash = ? AND expires_at > ?")
          .get(sha256(body.rtoken), ctx.now()) as { account_id: string } | undefined;
        if (!session) throw new HttpError(401, "Session expired or invalid, please sign in again");
        // A restore keeps the access token alive and hands out a fresh refresh token.
        const refreshToken = newToken();
        db.prepare("UPDATE sessions SET refresh_hash = ?, expires_at = ? WHERE access_hash = ?").run(
          sha256(refreshToken),
          ctx.now() + ctx.sessionTtlMs,
          sha256(body.rtoken),
        );
        return signInAnswer(session.account_id, body.rtoken, refreshToken);
      }
      if (body.otpToken !== undefined || body.otp !== undefined) {
        if (!body.otpToken) throw badRequest("otpToken is required");
        if (body.otp === undefined) throw badRequest("otp is required");
        const outcome = takeOtp("login", body.otpToken, body.otp);
        if ("refusal" in outcome) throw new HttpError(401, outcome.refusal);
        return startSession(outcome.accountId);
      }
      if (body.username !== undefined || body.password !== undefined) {
        if (!body.username?.trim()) throw badRequest("username is required");
        if (!body.password) throw badRequest("password is required");
        const account = accountBy("username", body.username.trim().toLowerCase());
        if (!account || !verifyPassword(body.password, account.password_hash))
          throw new HttpError(401, "Invalid username or password");
        return startSession(account.id);
      }
      if (body.contact !== undefined) {
        const contact = mobileNumber(body.contact);
        if (!contact) throw badRequest("Enter a valid 10-digit mobile number");
        const account = accountBy("contact", contact);
        if (!account) throw notFound("Account for this mobile number");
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
      const account = accountBy("username", request.body.username.trim().toLowerCase());
      if (!account) return { error: true, msg: "No account found for this username" };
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
      db.prepare("UPDATE accounts SET password_hash = ? WHERE id = ?").run(
        hashPassword(new_password),
        outcome.accountId,
      );
      // Whoever knew the old password is signed out everywhere.
      db.prepare("DELETE FROM sessions WHERE account_id = ?").run(outcome.accountId);
      return { error: false, msg: "Password changed successfully, please sign in with the new password" };
    },
  );
}
