// Sign-in (one-time password, username and password, restore by either token) and the
// forgotten-password pair. Credentials are read from the JSON body only.
//
// Guessing is bounded without handing a stranger a way to keep a parent out: codes and failures
// are counted per account and source (the caller's address), per address and network, and against
// ceilings per account and for the whole institute that bind every source, fresh ones too. Beyond
// the free allowances a source waits a delay that doubles with each further wrong code. A device
// that signed in to the account before is held only by its own count, and the password sign-in has
// limits of its own, so many strangers together slow down only strangers. Each source has its own
// code in flight, so asking for a code never cancels one that another source holds. Known and
// unknown accounts are counted alike; a reset asked for an unknown username answers like a known
// one, and a password for an unknown username costs the same hashing.

import { createHmac, randomBytes, randomInt } from "node:crypto";

import type { FastifyInstance } from "fastify";

import { studentsOfAccount } from "../access.ts";
import type { Context } from "../context.ts";
import { inTransaction } from "../db.ts";
import { HttpError, badRequest, notFound, objectSchema, sha256 } from "../http.ts";
import { sourceOf, waitText, type Source } from "../limits.ts";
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

const newCodeToken = () => randomBytes(24).toString("base64url");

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

  const deviceKey = (accountId: string, source: Source) => `${accountId}@${source.address}`;

  /** Whether the account signed in from this device before: then only the device's own count holds it. */
  const isKnownDevice = (accountId: string | undefined, source: Source) =>
    accountId !== undefined && throttles.knownDevices.of(deviceKey(accountId, source)).length > 0;

  function rememberDevice(accountId: string, source: Source): void {
    const key = deviceKey(accountId, source);
    throttles.knownDevices.forget(key);
    throttles.knownDevices.add(key);
  }

  function signedInFrom(accountId: string, source: Source) {
    rememberDevice(accountId, source);
    return startSession(accountId);
  }

  /**
   * Why another code may not be sent for this number or username to this source now, or null (and
   * the request is counted). Numbers and usernames without an account are counted alike.
   */
  function sendRefusal(key: string, source: Source, accountId: string | undefined): string | null {
    const now = ctx.now();
    const mine = `${key}@${source.address}`;
    const last = throttles.sends.of(mine).at(-1);
    if (last !== undefined && now - last < limits.otpIntervalMs)
      return `Please wait ${waitText(last + limits.otpIntervalMs - now)} before asking for another OTP`;
    const waits = [throttles.sends.waitMs(mine, limits.otpPerHour)];
    if (!isKnownDevice(accountId, source)) {
      // Once the institute has sent its hour's codes, or many numbers without an account were
      // tried, each address and network gets fewer: no one is refused outright.
      const busy =
        throttles.sendsOverall.of(ALL).length >= limits.otpSendsPerHour ||
        throttles.unknownOverall.of(ALL).length >= limits.otpUnknownPerHour;
      waits.push(
        // A handful for one number from all sources; beyond it a source that already had one
        // this hour may still ask again (the parent whose text did not come), up to the ceiling.
        throttles.sends.waitMs(
          key,
          last === undefined ? limits.otpPerHourPerAccount : limits.otpCeilingPerAccount,
        ),
        throttles.sendsByAddress.waitMs(
          source.address,
          busy ? limits.otpSendsPerAddressBusy : limits.otpSendsPerAddress,
        ),
        throttles.sendsByNetwork.waitMs(
          source.network,
          busy ? limits.otpSendsPerNetworkBusy : limits.otpSendsPerNetwork,
        ),
      );
    }
    const wait = Math.max(...waits);
    if (wait > 0) return `Too many OTPs were asked for. Please try again in ${waitText(wait)}`;
    throttles.sends.add(mine);
    throttles.sends.add(key);
    throttles.sendsByAddress.add(source.address);
    throttles.sendsByNetwork.add(source.network);
    return null;
  }

  /**
   * Why this source may not have a code of this account weighed now, or null. `account` is the
   * account's id, or a stand-in's name for a username without one, counted the same way.
   */
  function guessRefusal(purpose: Purpose, account: string, source: Source): string | null {
    const mine = `${account}@${source.address}`;
    const { wrongBySource, wrongByAccount, wrongByAddress, wrongByNetwork, wrongOverall } = throttles;
    const first = limits.otpDelayMs;
    let wait = wrongBySource.delayMs(mine, limits.otpWrongPerSource, first);
    if (!isKnownDevice(account, source)) {
      const accountBurst = wrongByAccount.of(account).length >= limits.otpWrongPerAccount;
      const instituteBurst = wrongOverall.of(ALL).length >= limits.otpWrongPerHour;
      wait = Math.max(
        // Under a burst a source that failed has no free allowance left...
        wrongBySource.delayMs(mine, accountBurst || instituteBurst ? 0 : limits.otpWrongPerSource, first),
        wrongByAddress.delayMs(source.address, instituteBurst ? 0 : limits.otpWrongPerAddress, first),
        wrongByNetwork.delayMs(source.network, instituteBurst ? 0 : limits.otpWrongPerNetwork, first),
        // ...and the ceilings bind fresh sources too: beyond them, one guess per growing delay.
        wrongByAccount.delayMs(account, limits.otpWrongPerAccount, first),
        wrongOverall.delayMs(ALL, limits.otpWrongPerHour, first),
      );
    }
    if (wait <= 0) return null;
    return purpose === "login"
      ? `Too many wrong OTPs. Please try again in ${waitText(wait)}, or sign in with your username and password`
      : `Too many wrong OTPs. Please try again in ${waitText(wait)}`;
  }

  function countWrongCode(account: string, source: Source): void {
    throttles.wrongBySource.add(`${account}@${source.address}`);
    throttles.wrongByAccount.add(account);
    throttles.wrongByAddress.add(source.address);
    throttles.wrongByNetwork.add(source.network);
    throttles.wrongOverall.add(ALL);
  }

  /**
   * A new code replaces the earlier one this source asked for (and the account's lapsed ones);
   * codes other sources hold stay valid for their lifetime.
   */
  function sendOtp(purpose: Purpose, account: Account, source: Source): string {
    const code = String(randomInt(0, 10_000)).padStart(4, "0");
    const token = newCodeToken();
    const tokenHash = sha256(token);
    db.prepare(
      "DELETE FROM otps WHERE account_id = ? AND purpose = ? AND (source = ? OR expires_at <= ?)",
    ).run(account.id, purpose, source.address, ctx.now());
    db.prepare(
      "INSERT INTO otps (token_hash, purpose, account_id, code_hash, expires_at, source) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(
      tokenHash,
      purpose,
      account.id,
      sha256(`${tokenHash}:${code}`),
      ctx.now() + ctx.otpTtlMs,
      source.address,
    );
    throttles.sendsOverall.add(ALL);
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

  /**
   * The answer to a reset asked for a username without an account: a token like a real one, whose
   * code takes guesses, lapses and is used up as a real one is, and never matches.
   */
  function standInCode(username: string, source: Source): string {
    const token = newCodeToken();
    throttles.standIns.add(sha256(token), {
      username,
      source: source.address,
      expiresAt: ctx.now() + ctx.otpTtlMs,
      failed: 0,
    });
    return token;
  }

  type CodeInFlight = {
    /** The account's id, or the stand-in's name. */
    account: string;
    expiresAt: number;
    failed: number;
    matches(code: string): boolean;
    failedOnce(): void;
    forget(): void;
  };

  function codeInFlight(purpose: Purpose, tokenHash: string): CodeInFlight | undefined {
    const row = db
      .prepare(
        "SELECT account_id, code_hash, expires_at, failed_attempts FROM otps WHERE token_hash = ? AND purpose = ?",
      )
      .get(tokenHash, purpose) as
      { account_id: string; code_hash: string; expires_at: number; failed_attempts: number } | undefined;
    if (row)
      return {
        account: row.account_id,
        expiresAt: row.expires_at,
        failed: row.failed_attempts,
        matches: (code) => sha256(`${tokenHash}:${code}`) === row.code_hash,
        failedOnce: () =>
          db
            .prepare("UPDATE otps SET failed_attempts = failed_attempts + 1 WHERE token_hash = ?")
            .run(tokenHash),
        forget: () => db.prepare("DELETE FROM otps WHERE token_hash = ?").run(tokenHash),
      };
    const standIn = purpose === "reset" ? throttles.standIns.get(tokenHash) : undefined;
    if (!standIn) return undefined;
    return {
      account: `no-account:${standIn.username}`,
      expiresAt: standIn.expiresAt,
      failed: standIn.failed,
      matches: () => false,
      failedOnce: () => void (standIn.failed += 1),
      forget: () => throttles.standIns.forget(tokenHash),
    };
  }

  /** Uses up a one-time password: the account it was sent for, or the reason it is refused. */
  function takeOtp(
    purpose: Purpose,
    token: string,
    code: string,
    source: Source,
  ): { accountId: string } | { refusal: string; held?: boolean } {
    const inFlight = codeInFlight(purpose, sha256(token));
    if (!inFlight) return { refusal: "Invalid or expired OTP, please request a new one" };
    if (ctx.now() >= inFlight.expiresAt) {
      inFlight.forget();
      return { refusal: "OTP has expired, please request a new one" };
    }
    // Asked before the code is compared: a held source learns nothing, not even from the right code.
    const held = guessRefusal(purpose, inFlight.account, source);
    if (held) return { refusal: held, held: true };
    if (!inFlight.matches(code)) {
      countWrongCode(inFlight.account, source);
      if (inFlight.failed + 1 >= limits.otpGuessesPerCode) {
        inFlight.forget();
        return { refusal: "Too many wrong attempts, please request a new OTP" };
      }
      inFlight.failedOnce();
      return { refusal: "Incorrect OTP" };
    }
    inFlight.forget();
    throttles.wrongBySource.forget(`${inFlight.account}@${source.address}`);
    return { accountId: inFlight.account };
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
      const source = sourceOf(request.ip);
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
        return signedInFrom(outcome.accountId, source);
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
        const mine = `${username}@${source.address}`;
        // The account's and the address's ceilings hold back only usernames that failed from this
        // source: a parent behind shared Wi-Fi still has the right password checked.
        const failedHere = bySource.of(mine).length > 0;
        const wait = Math.max(
          bySource.waitMs(mine, limits.passwordFailuresPerSource),
          failedHere ? byAccount.waitMs(username, limits.passwordFailuresPerAccount) : 0,
          failedHere ? byAddress.waitMs(source.address, limits.passwordFailuresPerAddress) : 0,
        );
        if (wait > 0) throw tooMany(`Too many failed sign-ins. Please try again in ${waitText(wait)}`);
        // Counted as failed before the hashing, so that parallel guesses cannot all slip in.
        const attempt = bySource.add(mine);
        byAccount.add(username);
        byAddress.add(source.address);
        const account = accountBy("username", username);
        const matches = await verifyPassword(body.password, account?.password_hash ?? (await stranger));
        if (!account || !matches) throw new HttpError(401, "Invalid username or password");
        bySource.forget(mine);
        byAccount.remove(username, attempt);
        byAddress.remove(source.address, attempt);
        return signedInFrom(account.id, source);
      }
      if (body.contact !== undefined) {
        const contact = mobileNumber(body.contact);
        if (!contact) throw badRequest("Enter a valid 10-digit mobile number");
        const account = accountBy("contact", contact);
        const held = sendRefusal(`contact:${contact}`, source, account?.id);
        if (held) throw tooMany(held);
        // An unknown number keeps its own answer: the app shows "FAILED TO SEND OTP" for it instead
        // of a code screen that no code would ever reach. Such look-ups are counted for the
        // institute, and many of them shrink every address's allowance.
        if (!account) {
          throttles.unknownOverall.add(ALL);
          throw notFound("Account for this mobile number");
        }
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
      const source = sourceOf(request.ip);
      // This route's refusals are `{ error: true, msg }`, whose text the app shows as it is.
      if (!username) return { error: true, msg: "Enter a valid username" };
      const account = accountBy("username", username);
      const held = sendRefusal(`username:${username}`, source, account?.id);
      if (held) return { error: true, msg: held };
      // Every username gets the same answer, so that the answers do not tell which have an account.
      return {
        error: false,
        msg: "OTP sent to your registered mobile number",
        token: account ? sendOtp("reset", account, source) : standInCode(username, source),
        // Where the code went, so that the parent knows which phone to look at. Anyone may ask
        // for a username's code: only the last four digits are told, and a username without an
        // account is told the same kind of number, always the same one for that username.
        contact: maskedContact(account ? account.contact : standInNumber(username)),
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
      const source = sourceOf(request.ip);
      const outcome = takeOtp("reset", otp_token, otp, source);
      if ("refusal" in outcome) return { error: true, msg: outcome.refusal };
      rememberDevice(outcome.accountId, source);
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
