// Sign-out: the session of the bearer token ends on the server, so that its tokens read nothing
// and restore nothing any more, and the push registrations it made stop.

import type { FastifyInstance } from "fastify";

import type { Context } from "../context.ts";
import { signedIn } from "../http.ts";
import { endSessions } from "../sessions.ts";

export function signOutRoutes(app: FastifyInstance, ctx: Context): void {
  app.post("/auth/logout", async (request) => {
    signedIn(request);
    if (request.sessionId) endSessions(ctx, { sessionId: request.sessionId });
    return { message: "Signed out" };
  });
}
