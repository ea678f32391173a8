// What every area of the server shares: the database, the settings and the clock.

import type { Day } from "./dates.ts";
import type { Db } from "./db.ts";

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
  sessionTtlMs: number;
  /** Set while test controls are on: remembers the last one-time password per contact or username. */
  rememberOtp?: (key: string, otp: string, otpToken: string) => void;
};
