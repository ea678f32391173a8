// What every area of the server shares: the database, the settings and the clock.

import type { Day } from "./dates.ts";
import type { Db } from "./db.ts";
import type { Limits, Throttles } from "./limits.ts";

export type Context = {
  db: Db;
  iid: string;
  /** Base of every absolute address in the answers (attachments, logo, payment pages). */
  publicUrl: string;
  /** The demo data's today: the fixed day, or the real local date. */
  today(): Day;
  /** Milliseconds since the epoch; one-time passwords and sessions expire by it. */
  now(): number;
  /** The server's console output. */
  log(line: string): void;
  otpTtlMs: number;
  /** A session ends this long after its last sign-in or restore... */
  sessionTtlMs: number;
  /** ...and at the latest this long after its sign-in, however often it is restored. */
  sessionMaxMs: number;
  /** The limits in force (the test controls may change them until a reset). */
  limits: Limits;
  throttles: Throttles;
  /** Set while test controls are on: remembers the last one-time password per contact or username. */
  rememberOtp?: (key: string, otp: string, otpToken: string) => void;
};
