// Sessions: opened by a sign-in, kept alive by a restore, ended by a sign-out, a password reset or
// a refresh token used twice.
//
// A session has an id of its own and two tokens. The access token is the bearer of every request
// and restores the session as it stands (the same access token, a new refresh token). The refresh
// token, written `<session id>.<secret>`, restores it once: it is answered with a new pair, and the
// tokens it replaces stop working. Since the app never hands out a refresh token twice, one that
// comes back after it was replaced was copied: the session ends for whoever holds any of its tokens.

import { randomBytes } from "node:crypto";

import type { Context } from "./context.ts";
import { inTransaction } from "./db.ts";
import { sha256 } from "./http.ts";

const newToken = () => randomBytes(32).toString("base64url");

const newSessionId = () => randomBytes(16).toString("base64url");

const refreshTokenOf = (sessionId: string) => `${sessionId}.${newToken()}`;

export type SessionTokens = { accountId: string; token: string; refreshToken: string };

type SessionRow = {
  session_id: string;
  account_id: string;
  refresh_hash: string;
  expires_at: number;
  signed_in_at: number;
};

export function openSession(ctx: Context, accountId: string): SessionTokens {
  const sessionId = newSessionId();
  const token = newToken();
  const refreshToken = refreshTokenOf(sessionId);
  const now = ctx.now();
  ctx.db
    .prepare(
      "INSERT INTO sessions (access_hash, refresh_hash, account_id, expires_at, signed_in_at, session_id) VALUES (?, ?, ?, ?, ?, ?)",
    )
    .run(
      sha256(token),
      sha256(refreshToken),
      accountId,
      now + Math.min(ctx.sessionTtlMs, ctx.sessionMaxMs),
      now,
      sessionId,
    );
  return { accountId, token, refreshToken };
}

/** Ends sessions (one by its id, or all of an account's) and forgets the push registrations they made. */
export function endSessions(ctx: Context, which: { sessionId: string } | { accountId: string }): void {
  const [column, value] =
    "sessionId" in which ? ["session_id", which.sessionId] : ["account_id", which.accountId];
  inTransaction(ctx.db, () => {
    ctx.db
      .prepare(
        `DELETE FROM devices WHERE session_id IN (SELECT session_id FROM sessions WHERE ${column} = ?)`,
      )
      .run(value);
    ctx.db.prepare(`DELETE FROM sessions WHERE ${column} = ?`).run(value);
  });
}

/**
 * A restore by either token: the tokens the session goes on with, or null when it is refused.
 * Every restore keeps the session for `sessionTtlMs` more, never past `sessionMaxMs` from its sign-in.
 */
export function restoreSession(ctx: Context, rtoken: string): SessionTokens | null {
  const { db } = ctx;
  const now = ctx.now();
  const byAccess = db
    .prepare(
      "SELECT session_id, account_id, refresh_hash, expires_at, signed_in_at FROM sessions WHERE access_hash = ? AND expires_at > ?",
    )
    .get(sha256(rtoken), now) as SessionRow | undefined;
  if (byAccess) {
    const endsAt = lastMoment(ctx, byAccess, now);
    if (endsAt <= now) return null;
    const refreshToken = refreshTokenOf(byAccess.session_id);
    db.prepare("UPDATE sessions SET refresh_hash = ?, expires_at = ? WHERE session_id = ?").run(
      sha256(refreshToken),
      endsAt,
      byAccess.session_id,
    );
    return { accountId: byAccess.account_id, token: rtoken, refreshToken };
  }

  const dot = rtoken.indexOf(".");
  if (dot <= 0) return null;
  const session = db
    .prepare(
      "SELECT session_id, account_id, refresh_hash, expires_at, signed_in_at FROM sessions WHERE session_id = ?",
    )
    .get(rtoken.slice(0, dot)) as SessionRow | undefined;
  if (!session) return null;
  if (session.refresh_hash !== sha256(rtoken)) {
    // A refresh token of this session that is no longer its own: it was used (or replaced) before.
    endSessions(ctx, { sessionId: session.session_id });
    return null;
  }
  const endsAt = lastMoment(ctx, session, now);
  if (session.expires_at <= now || endsAt <= now) return null;
  const token = newToken();
  const refreshToken = refreshTokenOf(session.session_id);
  db.prepare(
    "UPDATE sessions SET access_hash = ?, refresh_hash = ?, expires_at = ? WHERE session_id = ?",
  ).run(sha256(token), sha256(refreshToken), endsAt, session.session_id);
  return { accountId: session.account_id, token, refreshToken };
}

const lastMoment = (ctx: Context, session: SessionRow, now: number) =>
  Math.min(now + ctx.sessionTtlMs, session.signed_in_at + ctx.sessionMaxMs);
