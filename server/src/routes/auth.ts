// Sign-in (one-time password, username and password, restore by either token) and the
// forgotten-password pair. Credentials are read from the JSON body only.
//
// Every way of signing in goes through one address and is told apart by the fields of its body;
// each is a flow of its own, over the one sign-in throttle (`../signIn/throttle.ts`), so that many
// strangers together slow down only strangers and asking for a code never cancels another's.

import type { FastifyInstance } from "fastify";

import type { Context } from "../context.ts";
import { HttpError, badRequest, objectSchema } from "../http.ts";
import { sourceOf } from "../limits.ts";
import { restoreSession } from "../sessions.ts";
import { codeCheck, codeRequest } from "./codeSignIn.ts";
import { passwordReset } from "./passwordReset.ts";
import { passwordSignIn } from "./passwordSignIn.ts";
import { signInAnswer } from "../signIn/accounts.ts";
import type { LoginBody, SignInFlow } from "../signIn/flow.ts";

const secret = { type: "string", maxLength: 512 } as const;
const loginSchema = objectSchema({
  contact: { type: "string", maxLength: 20 },
  otpToken: secret,
  otp: { type: "string", maxLength: 10 },
  username: { type: "string", maxLength: 100 },
  password: { type: "string", maxLength: 200 },
  rtoken: secret,
});

/** A session restored by either of its tokens. */
function restore(ctx: Context): SignInFlow {
  return {
    takes: (body) => body.rtoken !== undefined,
    answer(body) {
      const restored = restoreSession(ctx, body.rtoken ?? "");
      if (!restored) throw new HttpError(401, "Session expired or invalid, please sign in again");
      return signInAnswer(ctx, restored.accountId, restored.token, restored.refreshToken);
    },
  };
}

/** The sign-in address, answered by the first flow that takes the body. */
async function signInRoutes(app: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  // In this order: a body with a token is a restore whatever else it holds, a code brought back
  // comes before a password, and a mobile number alone asks for a code.
  const flows = [restore(ctx), codeCheck(ctx), passwordSignIn(ctx), codeRequest(ctx)];
  app.post<{ Body: LoginBody }>(
    "/auth/login/student",
    { config: { public: true }, schema: { body: loginSchema } },
    async (request) => {
      const flow = flows.find((candidate) => candidate.takes(request.body));
      if (!flow)
        throw badRequest(
          "Send a contact, an otpToken with its otp, a username with its password, or an rtoken",
        );
      return flow.answer(request.body, sourceOf(request.ip));
    },
  );
}

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  app.register(signInRoutes, { ctx });
  app.register(passwordReset, { ctx });
}
