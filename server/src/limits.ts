// How often one-time passwords may be asked for and guessed, how many failed sign-ins are borne,
// and the other caps that keep one caller from wearing the server or a parent's account down.
// All of them run on the server's own clock. The test controls can change the limits until the
// next reset, which also forgets every count.

export type Limits = {
  /** Least time between two one-time passwords for one number (or one username's reset). */
  otpIntervalMs: number;
  /** Most one-time passwords for one number (or one username's reset) in an hour. */
  otpPerHour: number;
  /** Wrong codes for one account, across all its codes, after which sign-in by code locks. */
  otpWrongGuesses: number;
  /** How long that lock holds; wrong codes are counted over the same span. */
  otpLockMs: number;
  /** Failed password sign-ins for one username in `passwordWindowMs` before it is refused. */
  passwordFailuresPerAccount: number;
  /** Failed password sign-ins from one address in `passwordWindowMs` before it is refused. */
  passwordFailuresPerAddress: number;
  passwordWindowMs: number;
  /** Enquiries one student may add in 24 hours. */
  enquiriesPerDay: number;
  /** Largest `appInfo` of a push registration, as JSON text. */
  appInfoBytes: number;
  /** How long a gateway checkout waits for its answer before the order lapses. */
  checkoutTtlMs: number;
};

const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

export const DEFAULT_LIMITS: Readonly<Limits> = {
  otpIntervalMs: 30_000,
  otpPerHour: 5,
  otpWrongGuesses: 10,
  otpLockMs: HOUR,
  passwordFailuresPerAccount: 5,
  passwordFailuresPerAddress: 30,
  passwordWindowMs: 15 * MINUTE,
  enquiriesPerDay: 10,
  appInfoBytes: 2048,
  checkoutTtlMs: 30 * MINUTE,
};

const SWEEP_FROM = 10_000;

/** When events of a key happened, over a span of time that ends now. */
export class RecentEvents {
  private readonly times = new Map<string, number[]>();
  private readonly now: () => number;
  private readonly spanMs: () => number;
  private sweepAt = SWEEP_FROM;

  constructor(now: () => number, spanMs: () => number) {
    this.now = now;
    this.spanMs = spanMs;
  }

  /** The key's events within the span, oldest first. */
  of(key: string): number[] {
    const since = this.now() - this.spanMs();
    const kept = (this.times.get(key) ?? []).filter((time) => time > since);
    if (kept.length > 0) this.times.set(key, kept);
    else this.times.delete(key);
    return kept;
  }

  add(key: string): number {
    const time = this.now();
    this.times.set(key, [...this.of(key), time]);
    // Keys that anyone may invent (numbers, usernames, addresses) must not pile up; the sweep runs
    // again only once the live keys have doubled, so that it stays cheap under a flood.
    if (this.times.size > this.sweepAt) {
      for (const known of [...this.times.keys()]) this.of(known);
      this.sweepAt = Math.max(SWEEP_FROM, this.times.size * 2);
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
}

/** The counts behind every limit. */
export function createThrottles(now: () => number, limits: Limits) {
  return {
    /** One-time passwords sent, by "contact:NUMBER" or "username:NAME". */
    sends: new RecentEvents(now, () => HOUR),
    /** Wrong codes, by purpose and account. */
    wrongCodes: new RecentEvents(now, () => limits.otpLockMs),
    /** Until when sign-in by code is locked, by purpose and account. */
    codeLocks: new Map<string, number>(),
    failedPasswordsByAccount: new RecentEvents(now, () => limits.passwordWindowMs),
    failedPasswordsByAddress: new RecentEvents(now, () => limits.passwordWindowMs),
  };
}

export type Throttles = ReturnType<typeof createThrottles>;

export function clearThrottles(throttles: Throttles): void {
  throttles.sends.clear();
  throttles.wrongCodes.clear();
  throttles.codeLocks.clear();
  throttles.failedPasswordsByAccount.clear();
  throttles.failedPasswordsByAddress.clear();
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
