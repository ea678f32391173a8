// One-time passwords, for the code sign-in and for the reset of a forgotten password. Each source
// has its own code in flight, so asking for a code never cancels one that another source holds.

import { randomBytes, randomInt } from "node:crypto";

import type { Context } from "../context.ts";
import { sha256 } from "../http.ts";
import type { Source } from "../limits.ts";
import type { Account } from "./accounts.ts";
import { ALL, countWrongCode, forgetWrongCodes, guessRefusal, type Purpose } from "./throttle.ts";

const newCodeToken = () => randomBytes(24).toString("base64url");

/**
 * A new code replaces the earlier one this source asked for (and the account's lapsed ones);
 * codes other sources hold stay valid for their lifetime.
 */
export function sendOtp(ctx: Context, purpose: Purpose, account: Account, source: Source): string {
  const { db } = ctx;
  const code = String(randomInt(0, 10_000)).padStart(4, "0");
  const token = newCodeToken();
  const tokenHash = sha256(token);
  db.prepare("DELETE FROM otps WHERE account_id = ? AND purpose = ? AND (source = ? OR expires_at <= ?)").run(
    account.id,
    purpose,
    source.address,
    ctx.now(),
  );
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
  ctx.throttles.sendsOverall.add(ALL);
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
export function standInCode(ctx: Context, username: string, source: Source): string {
  const token = newCodeToken();
  ctx.throttles.standIns.add(sha256(token), {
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

function codeInFlight(ctx: Context, purpose: Purpose, tokenHash: string): CodeInFlight | undefined {
  const { db, throttles } = ctx;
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
export function takeOtp(
  ctx: Context,
  purpose: Purpose,
  { token, code }: { token: string; code: string },
  source: Source,
): { accountId: string } | { refusal: string; held?: boolean } {
  const inFlight = codeInFlight(ctx, purpose, sha256(token));
  if (!inFlight) return { refusal: "Invalid or expired OTP, please request a new one" };
  if (ctx.now() >= inFlight.expiresAt) {
    inFlight.forget();
    return { refusal: "OTP has expired, please request a new one" };
  }
  // Asked before the code is compared: a held source learns nothing, not even from the right code.
  const held = guessRefusal(ctx, purpose, inFlight.account, source);
  if (held) return { refusal: held, held: true };
  if (!inFlight.matches(code)) {
    countWrongCode(ctx, inFlight.account, source);
    if (inFlight.failed + 1 >= ctx.limits.otpGuessesPerCode) {
      inFlight.forget();
      return { refusal: "Too many wrong attempts, please request a new OTP" };
    }
    inFlight.failedOnce();
    return { refusal: "Incorrect OTP" };
  }
  inFlight.forget();
  forgetWrongCodes(ctx, inFlight.account, source);
  return { accountId: inFlight.account };
}
