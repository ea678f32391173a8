// How often one-time passwords may be asked for and guessed, how many failed sign-ins are borne,
// and the other caps that keep one caller from wearing the server or a parent's account down.
// All of them run on the server's own clock. The test controls can change the limits until the
// next reset, which also forgets every count.
//
// Failures are counted per account and source first, so that a stranger's guesses slow down the
// stranger. Beside them, counts per network (an IPv4 /24, an IPv6 /48), per account from all
// sources and for the whole institute bind every source, fresh ones too: many addresses together
// get no more guesses than their ceilings. A device that signed in to the account before passes
// those shared ceilings, and the password sign-in has limits of its own, so the attack does not
// keep the parent out. Beyond the free allowances the answer is a delay that doubles with each
// further failure, not a lock.

import { isIPv4, isIPv6 } from "node:net";

export type Limits = {
  /** Least time between two one-time passwords for one number (or one username's reset) from one source. */
  otpIntervalMs: number;
  /** Most one-time passwords for one number (or one username's reset) from one source in an hour. */
  otpPerHour: number;
  /**
   * Most for one number (or username) from all sources in an hour; beyond it only a source that
   * already had one this hour (the parent's own retry) and a device that signed in before get one.
   */
  otpPerHourPerAccount: number;
  /** Most for one number (or username) in an hour however asked; beyond it only a device that signed in before. */
  otpCeilingPerAccount: number;
  /** Most one-time passwords asked for from one address in an hour, whatever the number, known or not. */
  otpSendsPerAddress: number;
  /** The same for one network (an IPv4 /24, an IPv6 /48). */
  otpSendsPerNetwork: number;
  /**
   * Codes sent to the institute's parents in an hour (unknown numbers are not counted); beyond it
   * the allowances per address and per network shrink to the two below.
   */
  otpSendsPerHour: number;
  /** Look-ups of numbers without an account in an hour; beyond them the same smaller allowances apply. */
  otpUnknownPerHour: number;
  otpSendsPerAddressBusy: number;
  otpSendsPerNetworkBusy: number;
  /** Wrong guesses one code takes before it is used up. */
  otpGuessesPerCode: number;
  /** Wrong codes for one account from one source in `otpWindowMs` before the delays start. */
  otpWrongPerSource: number;
  /** Wrong codes from one address, whatever the account, before the delays start. */
  otpWrongPerAddress: number;
  /** Wrong codes from one network, whatever the account, before the delays start. */
  otpWrongPerNetwork: number;
  /**
   * Wrong codes for one account (sign-in and reset together) from all sources: beyond it every
   * source but a device that signed in before waits, fresh ones too, and a source that failed for
   * the account has no free allowance left.
   */
  otpWrongPerAccount: number;
  /** Wrong codes for the whole institute: beyond it every source but a known device waits alike. */
  otpWrongPerHour: number;
  /** The first delay after the free allowance; each further wrong code doubles it (to the window). */
  otpDelayMs: number;
  /** The span over which codes and wrong codes are counted. */
  otpWindowMs: number;
  /** How long a device that signed in is remembered as the account's own. */
  knownDeviceMs: number;
  /** Failed password sign-ins for one username from one source in `passwordWindowMs`. */
  passwordFailuresPerSource: number;
  /** Failed password sign-ins for one username from all sources; a source that has not failed still goes. */
  passwordFailuresPerAccount: number;
  /**
   * Failed password sign-ins from one address in `passwordWindowMs`, whatever the username: beyond
   * them a username that failed there is held back, and one that did not is still checked.
   */
  passwordFailuresPerAddress: number;
  passwordWindowMs: number;
  /** Keys each throttle table holds at most; the oldest are let go first. */
  throttleKeys: number;
  /** Enquiries one student may add in 24 hours. */
  enquiriesPerDay: number;
  /** Largest `appInfo` of a push registration, as JSON text. */
  appInfoBytes: number;
  /** Push registrations kept for one student; a newer one replaces the oldest. */
  devicesPerStudent: number;
  /** Payments of one student's course that may be in progress at once. */
  paymentsInProgress: number;
  /** How long a gateway checkout (or a payment link) waits for its answer before the order lapses. */
  checkoutTtlMs: number;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const DEFAULT_LIMITS: Readonly<Limits> = {
  otpIntervalMs: 30_000,
  otpPerHour: 5,
  otpPerHourPerAccount: 5,
  otpCeilingPerAccount: 10,
  otpSendsPerAddress: 20,
  otpSendsPerNetwork: 200,
  otpSendsPerHour: 2000,
  otpUnknownPerHour: 2000,
  otpSendsPerAddressBusy: 3,
  otpSendsPerNetworkBusy: 30,
  otpGuessesPerCode: 5,
  otpWrongPerSource: 5,
  otpWrongPerAddress: 10,
  otpWrongPerNetwork: 30,
  otpWrongPerAccount: 20,
  otpWrongPerHour: 200,
  otpDelayMs: 30_000,
  otpWindowMs: HOUR,
  knownDeviceMs: 90 * 24 * HOUR,
  passwordFailuresPerSource: 5,
  passwordFailuresPerAccount: 50,
  passwordFailuresPerAddress: 30,
  passwordWindowMs: 15 * MINUTE,
  throttleKeys: 20_000,
  enquiriesPerDay: 10,
  appInfoBytes: 2048,
  devicesPerStudent: 10,
  paymentsInProgress: 10,
  checkoutTtlMs: 30 * MINUTE,
};

/** More events of one key than any limit counts are not kept (the oldest go first). */
const EVENTS_PER_KEY = 4096;

/**
 * When events of a key happened, over a span of time that ends now. At most `maxKeys` keys are
 * held: keys that anyone may invent (numbers, usernames, addresses) must not grow the server, so
 * the key whose last event is oldest is let go first.
 */
export class RecentEvents {
  private readonly times = new Map<string, number[]>();
  private readonly now: () => number;
  private readonly spanMs: () => number;
  private readonly maxKeys: () => number;

  constructor(now: () => number, spanMs: () => number, maxKeys: () => number = () => Infinity) {
    this.now = now;
    this.spanMs = spanMs;
    this.maxKeys = maxKeys;
  }

  /** The key's events within the span, oldest first. */
  of(key: string): number[] {
    const held = this.times.get(key);
    if (!held) return [];
    const since = this.now() - this.spanMs();
    if (held.length > 0 && held[0] > since) return held;
    const kept = held.filter((time) => time > since);
    if (kept.length > 0) this.times.set(key, kept);
    else this.times.delete(key);
    return kept;
  }

  add(key: string): number {
    const time = this.now();
    const times = this.of(key);
    if (times.length >= EVENTS_PER_KEY) times.shift();
    times.push(time);
    // Moved to the end, so that the first key is always the one least recently counted.
    this.times.delete(key);
    this.times.set(key, times);
    const max = Math.max(1, this.maxKeys());
    for (const oldest of this.times.keys()) {
      if (this.times.size <= max) break;
      this.times.delete(oldest);
    }
    return time;
  }

  /** Takes back one event, for an attempt counted beforehand that turned out well. */
  remove(key: string, time: number): void {
    const times = this.of(key);
    const at = times.indexOf(time);
    if (at >= 0) times.splice(at, 1);
    if (times.length === 0) this.times.delete(key);
  }

  /** How many keys are held. */
  get keyCount(): number {
    return this.times.size;
  }

  forget(key: string): void {
    this.times.delete(key);
  }

  clear(): void {
    this.times.clear();
  }

  /** Milliseconds until fewer than `limit` events are within the span; 0 when there are already. */
  waitMs(key: string, limit: number): number {
    const times = this.of(key);
    if (times.length < limit) return 0;
    return Math.max(1, times[times.length - limit] + this.spanMs() - this.now());
  }

  /**
   * The growing delay: with `free` or fewer events nothing; then after the last event the key
   * waits `firstMs`, doubled for each event beyond the free ones, at most the span.
   */
  delayMs(key: string, free: number, firstMs: number): number {
    const times = this.of(key);
    const beyond = times.length - Math.max(0, free);
    if (beyond < 0 || times.length === 0) return 0;
    const delay = Math.min(firstMs * 2 ** Math.min(beyond, 40), this.spanMs());
    return Math.max(0, times[times.length - 1] + delay - this.now());
  }
}

/** A code handed out for a username that has no account: it takes guesses like a real one, and none matches. */
type StandInCode = { username: string; source: string; expiresAt: number; failed: number };

/**
 * The stand-in codes in their lifetime, by the hash of their token. As with real codes, a new one
 * replaces the one the same source asked for before. At most `maxKeys` are held, the oldest go first.
 */
class StandInCodes {
  private readonly byToken = new Map<string, StandInCode>();
  private readonly latest = new Map<string, string>();
  private readonly maxKeys: () => number;

  constructor(maxKeys: () => number) {
    this.maxKeys = maxKeys;
  }

  add(tokenHash: string, code: StandInCode): void {
    const mine = `${code.username}@${code.source}`;
    const earlier = this.latest.get(mine);
    if (earlier !== undefined) this.byToken.delete(earlier);
    this.latest.delete(mine);
    this.latest.set(mine, tokenHash);
    this.byToken.set(tokenHash, code);
    const max = Math.max(1, this.maxKeys());
    for (const table of [this.byToken, this.latest])
      for (const oldest of table.keys()) {
        if (table.size <= max) break;
        table.delete(oldest);
      }
  }

  get(tokenHash: string): StandInCode | undefined {
    return this.byToken.get(tokenHash);
  }

  forget(tokenHash: string): void {
    this.byToken.delete(tokenHash);
  }

  clear(): void {
    this.byToken.clear();
    this.latest.clear();
  }
}

/** The counts behind every limit. */
export function createThrottles(now: () => number, limits: Limits) {
  const keys = () => limits.throttleKeys;
  const codes = () => limits.otpWindowMs;
  const passwords = () => limits.passwordWindowMs;
  return {
    /** One-time passwords asked for, by "contact:NUMBER" or "username:NAME", with "@SOURCE" per source. */
    sends: new RecentEvents(now, () => HOUR, keys),
    /** One-time passwords asked for, by address. */
    sendsByAddress: new RecentEvents(now, () => HOUR, keys),
    /** One-time passwords asked for, by network. */
    sendsByNetwork: new RecentEvents(now, () => HOUR, keys),
    /** One-time passwords sent to the institute's parents (one key). */
    sendsOverall: new RecentEvents(now, () => HOUR),
    /** Numbers asked for that have no account, for the whole institute (one key). */
    unknownOverall: new RecentEvents(now, () => HOUR),
    /** Wrong codes, by "ACCOUNT@SOURCE". */
    wrongBySource: new RecentEvents(now, codes, keys),
    /** Wrong codes, by account (sign-in and reset together). */
    wrongByAccount: new RecentEvents(now, codes, keys),
    /** Wrong codes, by address. */
    wrongByAddress: new RecentEvents(now, codes, keys),
    /** Wrong codes, by network. */
    wrongByNetwork: new RecentEvents(now, codes, keys),
    /** Wrong codes for the whole institute (one key). */
    wrongOverall: new RecentEvents(now, codes),
    failedPasswordsBySource: new RecentEvents(now, passwords, keys),
    failedPasswordsByAccount: new RecentEvents(now, passwords, keys),
    failedPasswordsByAddress: new RecentEvents(now, passwords, keys),
    /** Sign-ins that went through, by "ACCOUNT@SOURCE": the devices that are the parent's own. */
    knownDevices: new RecentEvents(now, () => limits.knownDeviceMs, keys),
    /** Codes for usernames without an account. */
    standIns: new StandInCodes(keys),
  };
}

export type Throttles = ReturnType<typeof createThrottles>;

export function clearThrottles(throttles: Throttles): void {
  for (const table of Object.values(throttles)) table.clear();
}

/** Expands an IPv6 address into its eight groups, or null when it is not one. */
function ipv6Groups(address: string): string[] | null {
  if (!isIPv6(address)) return null;
  let text = address.split("%")[0];
  // A trailing dotted quad (::ffff:1.2.3.4) is two groups.
  const quad = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (quad) {
    const [a, b, c, d] = quad.slice(1).map(Number);
    text = `${text.slice(0, quad.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split("::");
  const left = head ? head.split(":") : [];
  const right = tail === undefined ? [] : tail ? tail.split(":") : [];
  const fill = tail === undefined ? [] : Array(8 - left.length - right.length).fill("0");
  return [...left, ...fill, ...right].map((group) => group.toLowerCase().replace(/^0+(?=.)/, ""));
}

/**
 * The key one source is counted under: an IPv4 address as it is (also when written IPv4-mapped),
 * an IPv6 address as its /64, since one line is usually handed a whole /64.
 */
export function addressKey(ip: string): string {
  return sourceOf(ip).address;
}

/** Where a request comes from: its address (as `addressKey`) and the network around it. */
export type Source = { address: string; network: string };

/**
 * The address and the network it is counted under beside it: an IPv4 /24, an IPv6 /48 (what one
 * site is usually handed), so that many addresses of one operator share a count.
 */
export function sourceOf(ip: string): Source {
  const v4 = (octets: number[]) => ({
    address: octets.join("."),
    network: `${octets.slice(0, 3).join(".")}.0/24`,
  });
  if (isIPv4(ip)) return v4(ip.split(".").map(Number));
  const groups = ipv6Groups(ip);
  if (!groups) return { address: ip, network: ip };
  if (groups.slice(0, 5).every((g) => g === "0") && groups[5] === "ffff") {
    const [hi, lo] = [parseInt(groups[6], 16), parseInt(groups[7], 16)];
    return v4([hi >> 8, hi & 255, lo >> 8, lo & 255]);
  }
  return {
    address: `${groups.slice(0, 4).join(":")}::/64`,
    network: `${groups.slice(0, 3).join(":")}::/48`,
  };
}

/** "30 seconds", "1 minute", "15 minutes": how long to wait, rounded up. */
export function waitText(ms: number): string {
  if (ms < MINUTE) {
    const seconds = Math.max(1, Math.ceil(ms / 1000));
    return `${seconds} second${seconds === 1 ? "" : "s"}`;
  }
  const minutes = Math.ceil(ms / MINUTE);
  return `${minutes} minute${minutes === 1 ? "" : "s"}`;
}
