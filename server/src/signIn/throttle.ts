// The sign-in throttle: how often a source may ask for a code, guess one, or try a password.
//
// Guessing is bounded without handing a stranger a way to keep a parent out: codes and failures
// are counted per account and source (the caller's address), per address and network, and against
// ceilings per account and for the whole institute that bind every source, fresh ones too. Beyond
// the free allowances a source waits a delay that doubles with each further wrong code. A device
// that signed in to the account before is held only by its own count, and the password sign-in has
// limits of its own, so many strangers together slow down only strangers. Known and unknown
// accounts are counted alike.

import type { Context } from "../context.ts";
import { waitText, type Source } from "../limits.ts";

export type Purpose = "login" | "reset";

/** The one key the institute-wide counts are kept under. */
export const ALL = "all";

const deviceKey = (accountId: string, source: Source) => `${accountId}@${source.address}`;

/** Whether the account signed in from this device before: then only the device's own count holds it. */
function isKnownDevice(ctx: Context, accountId: string | undefined, source: Source): boolean {
  return accountId !== undefined && ctx.throttles.knownDevices.of(deviceKey(accountId, source)).length > 0;
}

export function rememberDevice(ctx: Context, accountId: string, source: Source): void {
  const key = deviceKey(accountId, source);
  ctx.throttles.knownDevices.forget(key);
  ctx.throttles.knownDevices.add(key);
}

/** How long a source that is not known to the account waits for another code. */
function strangerSendWaits(ctx: Context, key: string, source: Source, askedBefore: boolean): number[] {
  const { limits, throttles } = ctx;
  // Once the institute has sent its hour's codes, or many numbers without an account were
  // tried, each address and network gets fewer: no one is refused outright.
  const busy =
    throttles.sendsOverall.of(ALL).length >= limits.otpSendsPerHour ||
    throttles.unknownOverall.of(ALL).length >= limits.otpUnknownPerHour;
  return [
    // A handful for one number from all sources; beyond it a source that already had one
    // this hour may still ask again (the parent whose text did not come), up to the ceiling.
    throttles.sends.waitMs(key, askedBefore ? limits.otpCeilingPerAccount : limits.otpPerHourPerAccount),
    throttles.sendsByAddress.waitMs(
      source.address,
      busy ? limits.otpSendsPerAddressBusy : limits.otpSendsPerAddress,
    ),
    throttles.sendsByNetwork.waitMs(
      source.network,
      busy ? limits.otpSendsPerNetworkBusy : limits.otpSendsPerNetwork,
    ),
  ];
}

/**
 * Why another code may not be sent for this number or username to this source now, or null (and
 * the request is counted). Numbers and usernames without an account are counted alike.
 */
export function sendRefusal(
  ctx: Context,
  key: string,
  source: Source,
  accountId: string | undefined,
): string | null {
  const { limits, throttles } = ctx;
  const now = ctx.now();
  const mine = `${key}@${source.address}`;
  const last = throttles.sends.of(mine).at(-1);
  if (last !== undefined && now - last < limits.otpIntervalMs)
    return `Please wait ${waitText(last + limits.otpIntervalMs - now)} before asking for another OTP`;
  const waits = [throttles.sends.waitMs(mine, limits.otpPerHour)];
  if (!isKnownDevice(ctx, accountId, source))
    waits.push(...strangerSendWaits(ctx, key, source, last !== undefined));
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
export function guessRefusal(ctx: Context, purpose: Purpose, account: string, source: Source): string | null {
  const { limits, throttles } = ctx;
  const mine = `${account}@${source.address}`;
  const { wrongBySource, wrongByAccount, wrongByAddress, wrongByNetwork, wrongOverall } = throttles;
  const first = limits.otpDelayMs;
  let wait = wrongBySource.delayMs(mine, limits.otpWrongPerSource, first);
  if (!isKnownDevice(ctx, account, source)) {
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

export function countWrongCode(ctx: Context, account: string, source: Source): void {
  const { throttles } = ctx;
  throttles.wrongBySource.add(`${account}@${source.address}`);
  throttles.wrongByAccount.add(account);
  throttles.wrongByAddress.add(source.address);
  throttles.wrongByNetwork.add(source.network);
  throttles.wrongOverall.add(ALL);
}

/** A right code clears the source's own count of wrong ones for the account. */
export function forgetWrongCodes(ctx: Context, account: string, source: Source): void {
  ctx.throttles.wrongBySource.forget(`${account}@${source.address}`);
}

/** Why this source may not have a password for this username weighed now, or null. */
export function passwordRefusal(ctx: Context, username: string, source: Source): string | null {
  const { limits, throttles } = ctx;
  const { failedPasswordsBySource: bySource, failedPasswordsByAccount: byAccount } = throttles;
  const mine = `${username}@${source.address}`;
  // The account's and the address's ceilings hold back only usernames that failed from this
  // source: a parent behind shared Wi-Fi still has the right password checked.
  const failedHere = bySource.of(mine).length > 0;
  const wait = Math.max(
    bySource.waitMs(mine, limits.passwordFailuresPerSource),
    failedHere ? byAccount.waitMs(username, limits.passwordFailuresPerAccount) : 0,
    failedHere
      ? throttles.failedPasswordsByAddress.waitMs(source.address, limits.passwordFailuresPerAddress)
      : 0,
  );
  return wait > 0 ? `Too many failed sign-ins. Please try again in ${waitText(wait)}` : null;
}

/**
 * Counts a password attempt as failed before the hashing, so that parallel guesses cannot all slip
 * in; the returned function takes it back once the password matched.
 */
export function countPasswordAttempt(ctx: Context, username: string, source: Source): () => void {
  const { failedPasswordsBySource: bySource, failedPasswordsByAccount: byAccount } = ctx.throttles;
  const byAddress = ctx.throttles.failedPasswordsByAddress;
  const mine = `${username}@${source.address}`;
  const attempt = bySource.add(mine);
  byAccount.add(username);
  byAddress.add(source.address);
  return () => {
    bySource.forget(mine);
    byAccount.remove(username, attempt);
    byAddress.remove(source.address, attempt);
  };
}

/** A new password is not held back by failures of the old one. */
export function forgetFailedPasswords(ctx: Context, username: string): void {
  ctx.throttles.failedPasswordsByAccount.forget(username);
}
