// The parent accounts a sign-in is for, and the answer every way of signing in gives.

import { studentsOfAccount } from "../access.ts";
import type { Context } from "../context.ts";
import type { Source } from "../limits.ts";
import { openSession } from "../sessions.ts";
import { rememberDevice } from "./throttle.ts";

export type Account = { id: string; name: string; username: string; contact: string; password_hash: string };

export const accountBy = (ctx: Context, column: "contact" | "username" | "id", value: string) =>
  ctx.db
    .prepare(`SELECT id, name, username, contact, password_hash FROM accounts WHERE ${column} = ?`)
    .get(value) as Account | undefined;

export function signInAnswer(ctx: Context, accountId: string, token: string, refreshToken: string) {
  return { token, refreshToken, iid: ctx.iid, students: studentsOfAccount(ctx, accountId) };
}

/** A new session for the account, on a device it now knows. */
export function signedInFrom(ctx: Context, accountId: string, source: Source) {
  rememberDevice(ctx, accountId, source);
  const { token, refreshToken } = openSession(ctx, accountId);
  return signInAnswer(ctx, accountId, token, refreshToken);
}
