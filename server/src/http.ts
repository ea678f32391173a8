// Request conventions shared by every area: error answers, the sign-in guard and list answers.

import { createHash } from "node:crypto";

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type { Context } from "./context.ts";

export type SignedInAccount = { id: string; name: string; username: string; contact: string };

declare module "fastify" {
  interface FastifyRequest {
    account: SignedInAccount | null;
    /** The id of the session whose bearer token signed the request in. */
    sessionId: string | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a sign-in (the app calls it before one). */
    public?: boolean;
    /** The app reads refusals of this route from `msg`, so error answers carry it too. */
    msgErrors?: boolean;
  }
}

export class HttpError extends Error {
  statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

export const notFound = (what: string) => new HttpError(404, `${what} not found`);
export const badRequest = (message: string) => new HttpError(400, message);

export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

type ValidationIssue = {
  instancePath: string;
  keyword: string;
  message?: string;
  params: Record<string, unknown>;
};

function validationMessage(error: FastifyError): string {
  const issue = error.validation?.[0] as ValidationIssue | undefined;
  if (!issue) return error.message;
  const field = issue.instancePath.replace(/^\//, "").replaceAll("/", ".");
  if (issue.keyword === "required") {
    const missing = String(issue.params.missingProperty);
    return `${field ? `${field}.` : ""}${missing} is required`;
  }
  return `${field || error.validationContext || "request"} ${issue.message ?? "is not valid"}`;
}

/** Every failure answers `{ message }`; nothing about a request's content reaches the console. */
export function installErrorAnswers(app: FastifyInstance, ctx: Context): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    let status = error.statusCode ?? 500;
    let message = error.validation ? validationMessage(error) : error.message;
    if (status >= 500) {
      ctx.log(
        `Request ${request.method} ${request.url.split("?")[0]} failed: ${error.name} ${error.code ?? ""}`.trim(),
      );
      status = 500;
      message = "Internal server error";
    }
    const body: Record<string, unknown> = { message };
    if (request.routeOptions.config?.msgErrors) Object.assign(body, { error: true, msg: message });
    return reply.code(status).send(body);
  });
  app.setNotFoundHandler((request, reply) => {
    return reply
      .code(404)
      .send({ message: `Route ${request.method} ${request.url.split("?")[0]} not found` });
  });
}

/** Deeper JSON than any request of the app needs is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

/** How deeply arrays and objects nest in a JSON text, counted without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // a backslash escapes the next character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) deepest = Math.max(deepest, ++depth);
    else if (c === 125 || c === 93) depth--;
  }
  return deepest;
}

/** Fastify's own JSON parsing (with its guard against prototype poisoning), behind a depth check. */
export function installJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = String(body);
    if (jsonDepth(text) > MAX_JSON_DEPTH) {
      done(badRequest(`JSON is nested more than ${MAX_JSON_DEPTH} levels deep`), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}

/** The institute header on every request, and the bearer token on every signed-in one. */
export function guard(ctx: Context) {
  const findSession = ctx.db.prepare(
    `SELECT a.id, a.name, a.username, a.contact, s.session_id FROM sessions s JOIN accounts a ON a.id = s.account_id
     WHERE s.access_hash = ? AND s.expires_at > ?`,
  );
  return async (request: FastifyRequest) => {
    if (request.headers.iid !== ctx.iid) throw new HttpError(403, "Unknown institute");
    if (request.routeOptions.config?.public) return;
    const header = request.headers.authorization ?? "";
    const match = /^Bearer (\S+)$/.exec(header);
    if (!match) throw new HttpError(401, "Sign in required");
    const found = findSession.get(sha256(match[1]), ctx.now()) as
      (SignedInAccount & { session_id: string }) | undefined;
    if (!found) throw new HttpError(401, "Session expired or invalid, please sign in again");
    const { session_id: sessionId, ...account } = found;
    request.account = account;
    request.sessionId = sessionId;
  };
}

export function signedIn(request: FastifyRequest): SignedInAccount {
  if (!request.account) throw new HttpError(401, "Sign in required");
  return request.account;
}

// --- JSON schema pieces ---------------------------------------------------------------------------

export const idText = { type: "string", minLength: 1, maxLength: 100 } as const;
export const dayText = { type: "string", format: "date" } as const;
export const flag = { type: "boolean" } as const;
export const pageNumber = { type: "integer", minimum: 1, default: 1 } as const;
export const pageLimit = { type: "integer", minimum: 1, maximum: 100, default: 10 } as const;

export function objectSchema(properties: Record<string, object>, required: string[] = []) {
  return { type: "object", properties, required } as const;
}

// --- List answers ---------------------------------------------------------------------------------

export type Page<T> = {
  docs: T[];
  totalDocs: number;
  limit: number;
  page: number;
  totalPages: number;
  hasNextPage: boolean;
  hasPrevPage: boolean;
  nextPage: number | null;
  prevPage: number | null;
};

export function pageOf<T>(items: T[], page: number, limit: number): Page<T> {
  const totalPages = Math.max(1, Math.ceil(items.length / limit));
  return {
    docs: items.slice((page - 1) * limit, page * limit),
    totalDocs: items.length,
    limit,
    page,
    totalPages,
    hasNextPage: page < totalPages,
    hasPrevPage: page > 1,
    nextPage: page < totalPages ? page + 1 : null,
    prevPage: page > 1 ? page - 1 : null,
  };
}

/** A plain list when the caller asks for no paging, else one page of it. */
export function listOrPage<T>(
  items: T[],
  query: { noPaginate?: boolean; page?: number; limit?: number },
): T[] | Page<T> {
  return query.noPaginate ? items : pageOf(items, query.page ?? 1, query.limit ?? 10);
}
