// Sign-in with a username and its password. A password for an unknown username costs the same
// hashing as one for a known username.

import { randomBytes } from "node:crypto";

import type { Context } from "../context.ts";
import { HttpError, badRequest } from "../http.ts";
import { hashPassword, verifyPassword } from "../passwords.ts";
import { accountBy, signedInFrom } from "../signIn/accounts.ts";
import type { SignInFlow } from "../signIn/flow.ts";
import { countPasswordAttempt, passwordRefusal } from "../signIn/throttle.ts";

export function passwordSignIn(ctx: Context): SignInFlow {
  // Checked against when the username is unknown, so that a refusal takes as long either way.
  const stranger = hashPassword(randomBytes(16).toString("hex"));
  return {
    takes: (body) => body.username !== undefined || body.password !== undefined,
    async answer(body, source) {
      if (!body.username?.trim()) throw badRequest("username is required");
      if (!body.password) throw badRequest("password is required");
      const username = body.username.trim().toLowerCase();
      const held = passwordRefusal(ctx, username, source);
      if (held) throw new HttpError(429, held);
      const matched = countPasswordAttempt(ctx, username, source);
      const account = accountBy(ctx, "username", username);
      const matches = await verifyPassword(body.password, account?.password_hash ?? (await stranger));
      if (!account || !matches) throw new HttpError(401, "Invalid username or password");
      matched();
      return signedInFrom(ctx, account.id, source);
    },
  };
}
