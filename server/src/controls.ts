// Test controls, present only when the server is started with them: a fresh start of the demo
// data, the request log, the last one-time passwords, the version answer, injected faults, the
// limits in force and simulated parents for the load run.

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type { Context } from "./context.ts";
import { setMeta } from "./db.ts";
import { HttpError, badRequest, notFound, objectSchema } from "./http.ts";
import { DEFAULT_LIMITS, type Limits } from "./limits.ts";
import { mobileNumber } from "./routes/codeSignIn.ts";
import { addSimulatedParents } from "./simulatedParents.ts";

type Fault = {
  method?: string;
  /** Prefix of the path under /api/v1/, such as "attendance/all". */
  path: string;
  /**
   * Matching requests still to be affected; applyFaults counts it down and removes the fault at
   * zero.
   */
  times: number;
  status?: number;
  body?: unknown;
  /**
   * Waits first, then the other fields apply; with a delay alone the request goes on to its normal
   * route.
   */
  delayMs?: number;
  drop?: boolean;
  malformed?: boolean;
};

export type LoggedRequest = {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: unknown;
  /** Header names, and the values of the two that say who is asking; never a credential. */
  headers: { names: string[]; iid?: string; platform?: string };
  body: unknown;
  /**
   * Null until the onResponse hook fills it in.
   */
  status: number | null;
};

const LOG_LIMIT = 2000;
const API_PREFIX = "/api/v1/";
/**
 * Names are matched exactly, case included, which is why several spellings of one field are
 * listed.
 */
const SECRET_FIELDS = new Set([
  "password",
  "new_password",
  "newPassword",
  "currentPassword",
  "otp",
  "otpToken",
  "otp_token",
  "rtoken",
  "token",
  "refreshToken",
  "key",
]);

/** A copy with the values of credential fields hidden, at any depth. */
function hideSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hideSecrets);
  if (value && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        SECRET_FIELDS.has(key) ? "[hidden]" : hideSecrets(inner),
      ]),
    );
  }
  return value;
}

const pathOf = (url: string) => url.split("?")[0];
const headerText = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value.join(", ") : value;

const FAULT_SCHEMA = objectSchema(
  {
    method: {
      type: "string",
      enum: ["GET", "POST", "PATCH", "PUT", "DELETE", "get", "post", "patch", "put", "delete"],
    },
    path: { type: "string", maxLength: 200 },
    times: { type: "integer", minimum: 1, default: 1 },
    status: { type: "integer", minimum: 100, maximum: 599 },
    body: {},
    delayMs: { type: "integer", minimum: 0, maximum: 600_000 },
    drop: { type: "boolean" },
    malformed: { type: "boolean" },
  },
  ["path"],
);

/** What the controls keep between requests. */
type ControlState = {
  /**
   * These collections are shared with the hooks in createControls, so the routes empty them in
   * place; assigning a new array here would leave the hooks using the old one.
   */
  faults: Fault[];
  requests: LoggedRequest[];
  lastOtps: Map<string, { otp: string; otpToken: string }>;
  releaseDelays(): void;
};

function controlRoutes(app: FastifyInstance, ctx: Context, resetAll: () => void, state: ControlState): void {
  const { faults, requests, lastOtps, releaseDelays } = state;
  app.post("/reset", async () => {
    resetAll();
    lastOtps.clear();
    return { message: "Demo data reset", today: ctx.today() };
  });

  app.get("/limits", async () => ctx.limits);
  const limitNames = Object.keys(DEFAULT_LIMITS);
  app.post<{ Body: Partial<Limits> }>(
    "/limits",
    {
      schema: {
        body: objectSchema(
          Object.fromEntries(limitNames.map((name) => [name, { type: "integer", minimum: 0 }])),
        ),
      },
    },
    async (request) => {
      // Names are checked before anything is assigned, so a request with one unknown name changes
      // no limit.
      const unknown = Object.keys(request.body).filter((name) => !limitNames.includes(name));
      if (unknown.length > 0) throw badRequest(`Unknown limit: ${unknown.join(", ")}`);
      // Changes the existing object, so code that holds a reference to ctx.limits sees the new
      // values.
      Object.assign(ctx.limits, request.body);
      return ctx.limits;
    },
  );

  app.post<{ Body: { count: number } }>(
    "/parents",
    {
      schema: {
        body: objectSchema({ count: { type: "integer", minimum: 1, maximum: 1000 } }, ["count"]),
      },
    },
    async (request) => ({ parents: addSimulatedParents(ctx, request.body.count) }),
  );

  app.get<{ Querystring: { method?: string; path?: string } }>("/requests", async (request) => {
    const { method, path } = request.query;
    // A missing filter matches everything. The path is a prefix of the full logged path, so it
    // starts with "/api/v1/", unlike the path of a fault.
    return requests.filter(
      (r) => (!method || r.method === method.toUpperCase()) && (!path || r.path.startsWith(path)),
    );
  });
  app.delete("/requests", async () => {
    requests.length = 0;
    return { message: "Request log cleared" };
  });

  app.get<{ Querystring: { contact?: string; username?: string } }>("/otp", async (request) => {
    const { contact, username } = request.query;
    if (!contact && !username) throw badRequest("contact or username is required");
    // A contact wins when both are given. The key must equal the one passed to rememberOtp: "
    // Parent.One" is looked up as "username:parent.one", and a contact that mobileNumber gives no
    // result for is used as typed.
    const key = contact
      ? `contact:${mobileNumber(contact) ?? contact}`
      : `username:${username!.trim().toLowerCase()}`;
    const last = lastOtps.get(key);
    if (!last) throw notFound("One-time password");
    return last;
  });

  app.post<{ Body: Record<string, unknown> }>(
    "/version",
    { schema: { body: { type: "object" } } },
    async (request) => {
      setMeta(ctx.db, "version", JSON.stringify(request.body));
      return request.body;
    },
  );

  app.post<{ Body: Fault }>(
    "/faults",
    {
      schema: {
        body: FAULT_SCHEMA,
      },
    },
    async (request) => {
      // Upper case, because applyFaults compares it directly with the request's method.
      const fault = { ...request.body, method: request.body.method?.toUpperCase() };
      // Leading slashes go first, so "/api/v1/attendance/all", "/attendance/all" and
      // "attendance/all" all end up as "attendance/all", the form applyFaults compares.
      fault.path = fault.path.replace(/^\/+/, "").replace(/^api\/v1\//, "");
      faults.push(fault);
      return { faults };
    },
  );
  app.get("/faults", async () => ({ faults }));
  app.delete("/faults", async () => {
    faults.length = 0;
    // Requests already waiting hold their fault and carry on with it at once; clearing the list
    // only spares later requests.
    releaseDelays();
    return { message: "Faults cleared" };
  });
}

/**
 * Holds all control state in this closure, so each call gives an independent set. The hooks fill
 * the log and use up the faults, while the routes read and change the same collections.
 */
export function createControls() {
  const faults: Fault[] = [];
  const requests: LoggedRequest[] = [];
  // Links a request to its log entry across the hooks; being weak, it does not keep finished
  // requests in memory.
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const lastOtps = new Map<string, { otp: string; otpToken: string }>();
  const waiting = new Set<() => void>();
  let seq = 0;

  /** A delay that clearing the faults (or closing the server) ends early. */
  function pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Serves both the timer and releaseDelays, so either way the timer is cleared, the callback
      // leaves the set and the request continues.
      const done = () => {
        clearTimeout(timer);
        waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waiting.add(done);
    });
  }

  function releaseDelays(): void {
    // Iterates over a copy because each callback removes itself from the set.
    for (const done of [...waiting]) done();
  }

  /** Root hooks: every request but the controls' own and CORS preflights goes into the log. */
  function installRequestLog(app: FastifyInstance): void {
    app.addHook("onRequest", async (request) => {
      const path = pathOf(request.url);
      // Skipped requests get no entry, so the later hooks find nothing for them and do nothing.
      if (request.method === "OPTIONS" || path.startsWith("/__control")) return;
      const entry: LoggedRequest = {
        seq: ++seq,
        time: new Date().toISOString(),
        method: request.method,
        path,
        query: hideSecrets({ ...(request.query as object) }),
        headers: {
          names: Object.keys(request.headers).sort(),
          iid: headerText(request.headers.iid),
          platform: headerText(request.headers.platform),
        },
        body: null,
        status: null,
      };
      requests.push(entry);
      // Drops the oldest entry while seq keeps counting: after 2001 logged requests without a
      // clear, the first entry left has seq 2.
      if (requests.length > LOG_LIMIT) requests.shift();
      entries.set(request, entry);
    });
    app.addHook("preValidation", async (request) => {
      // The body is not parsed yet in onRequest, so it is added here, before validation; a body
      // the schema rejects is therefore logged too.
      const entry = entries.get(request);
      if (entry && request.body !== undefined) entry.body = hideSecrets(request.body);
    });
    app.addHook("onResponse", async (request, reply) => {
      const entry = entries.get(request);
      if (entry) entry.status = reply.statusCode;
    });
  }

  /** Hook of the /api/v1 scope: the first fault that matches a request decides its answer. */
  async function applyFaults(request: FastifyRequest, reply: FastifyReply) {
    const path = pathOf(request.url).slice(API_PREFIX.length);
    // Faults are tried in the order they were added, and one without a method fits every method.
    // Paths match by prefix: "attendance" also catches "attendance/all".
    const index = faults.findIndex(
      (f) => (!f.method || f.method === request.method) && path.startsWith(f.path),
    );
    if (index < 0) return;
    const fault = faults[index];
    // Counted down before the pause, so a second request arriving during the delay cannot use the
    // same turn. With times 1 the fault is gone before its own delay starts.
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
    if (fault.delayMs) await pause(fault.delayMs);
    if (fault.drop) {
      // Hijacking tells Fastify not to send an answer itself; destroying the socket then makes the
      // client see a broken connection instead of a status.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.malformed)
      return reply.code(200).type("application/json; charset=utf-8").send('{"docs": [{"_id": "broken"');
    // A status without a body gets the standard message, and a body without a status is sent with
    // 200. A fault with neither falls through to the route.
    if (fault.status !== undefined || fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .send(fault.body ?? { message: "Fault injected by the test controls" });
    }
  }

  /**
   * A browser marks its requests with their page's origin: a page of another machine may not even
   * send to the controls (a reset, new limits). Scripts and tests send no origin.
   */
  function onlyThisMachine(ctx: Context) {
    return async (request: FastifyRequest) => {
      const origin = request.headers.origin;
      if (origin === undefined) return;
      let host = "";
      try {
        host = new URL(origin).hostname;
      } catch {
        // "null" and other origins that are not addresses are not this machine's pages.
      }
      // Only host names are compared, so scheme and port play no part. URL keeps the brackets
      // around an IPv6 host, hence "[::1]"; an origin that failed to parse leaves host empty and
      // is refused.
      const own = ["127.0.0.1", "localhost", "[::1]", new URL(ctx.publicUrl).hostname];
      if (!own.includes(host)) throw new HttpError(403, "The test controls answer only this machine's pages");
    };
  }

  return {
    rememberOtp: (key: string, otp: string, otpToken: string) => lastOtps.set(key, { otp, otpToken }),
    installRequestLog,
    applyFaults,
    onlyThisMachine,
    releaseDelays,
    routes: (app: FastifyInstance, ctx: Context, resetAll: () => void) =>
      controlRoutes(app, ctx, resetAll, { faults, requests, lastOtps, releaseDelays }),
  };
}

export type Controls = ReturnType<typeof createControls>;
