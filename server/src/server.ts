// Builds and starts the reference server: the app's REST interface under /api/v1/, the attachment
// files, the demo payment page and, when asked for, the test controls.

import { isIP, type AddressInfo } from "node:net";

import { fastifyCors } from "@fastify/cors";
import { fastify, type FastifyInstance } from "fastify";

import type { Context } from "./context.ts";
import { createControls, type Controls } from "./controls.ts";
import { isDay, localDay, localTime } from "./dates.ts";
import { getMeta, openDatabase, replaceInRecords, setMeta } from "./db.ts";
import { DEMO_IID, DEMO_PASSWORD } from "./demoAccounts.ts";
import { fileRoutes } from "./files.ts";
import { guard, installErrorAnswers, installJsonParser } from "./http.ts";
import { DEFAULT_LIMITS, clearThrottles, createThrottles, type Limits } from "./limits.ts";
import { hashPassword } from "./passwords.ts";
import { attendanceRoutes } from "./routes/attendance.ts";
import { authRoutes } from "./routes/auth.ts";
import { enquiryRoutes } from "./routes/enquiries.ts";
import { eventRoutes } from "./routes/events.ts";
import { feesRoutes, paymentPageRoute } from "./routes/fees.ts";
import { notificationRoutes } from "./routes/notifications.ts";
import { reconcileOpenOrders } from "./routes/paymentsGateway.ts";
import { signOutRoutes } from "./routes/signOut.ts";
import { studentRoutes } from "./routes/students.ts";
import { testRoutes } from "./routes/tests.ts";
import { buildDemoData, writeDemoData } from "./seed.ts";

export type ServerOptions = {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1 (loopback only). */
  host?: string;
  /** Turns the /__control/ routes on. */
  control?: boolean;
  /** A fixed "today" (YYYY-MM-DD) for the demo data; the real date when absent. */
  today?: string;
  /** SQLite file; default ":memory:". A file keeps its data (and the app's writes) across starts. */
  db?: string;
  /** Base of the absolute addresses in the answers; default http://HOST:PORT. */
  publicUrl?: string;
  iid?: string;
  demoPassword?: string;
  /** The console output (the one-time passwords, failures). Default console.log. */
  log?: (line: string) => void;
  /** The clock by which one-time passwords and sessions expire. Default Date.now. */
  now?: () => number;
  otpTtlMs?: number;
  /** A session ends this long after its sign-in or its last restore. Default 30 days. */
  sessionTtlMs?: number;
  /** A session ends at the latest this long after its sign-in. Default 90 days. */
  sessionMaxMs?: number;
  /** Changes to the throttles and caps (`DEFAULT_LIMITS` in ./limits.ts). */
  limits?: Partial<Limits>;
  /**
   * Behind reverse proxies: which of them to believe about the caller's address. A number is the
   * count of proxies in front of this server (`true` is one); addresses (or ranges such as
   * `10.0.0.0/8`, comma-separated or a list) are the proxies' own. The caller is then the address
   * the last believed proxy put at the right of X-Forwarded-For; whatever stands left of it was
   * written by the caller and is not read. Off by default, since without a proxy anyone may write
   * that header.
   */
  trustProxy?: boolean | number | string | string[];
};

/** Names of address ranges that may stand for a proxy's address. */
const NAMED_RANGES = new Set(["loopback", "linklocal", "uniquelocal"]);

function isProxyAddress(entry: string): boolean {
  if (NAMED_RANGES.has(entry)) return true;
  const [address, bits, ...rest] = entry.split("/");
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

/** Believes the proxies this many hops from this server, and no further. */
export type HopCount = ((address: string, hop: number) => boolean) & { hops: number };

function hopCount(hops: number): HopCount {
  if (!Number.isInteger(hops) || hops < 1)
    throw new Error(`trustProxy must be a count of proxies of 1 or more, not ${hops}`);
  // Hop 0 is the connection's own address, hop 1 the right-most X-Forwarded-For entry, and so on.
  return Object.assign((_address: string, hop: number) => hop < hops, { hops });
}

/** The proxy setting as the web framework takes it: a count of hops, or the proxies' addresses. */
export function proxyTrust(option: ServerOptions["trustProxy"]): false | HopCount | string[] {
  if (option === undefined || option === false) return false;
  if (option === true) return hopCount(1);
  if (typeof option === "number") return hopCount(option);
  if (typeof option === "string" && /^\s*\d+\s*$/.test(option)) return hopCount(Number(option));
  const entries = (typeof option === "string" ? option.split(",") : option).map((entry) => entry.trim());
  const wrong = entries.find((entry) => !isProxyAddress(entry));
  if (entries.length === 0 || wrong !== undefined)
    throw new Error(`trustProxy must be a count of proxies or their addresses, not "${wrong ?? ""}"`);
  return entries;
}

export type RunningServer = { url: string; publicUrl: string; port: number; close(): Promise<void> };

const RECONCILE_EVERY_MS = 60_000;

const METHODS = ["GET", "POST", "PATCH", "PUT", "DELETE", "OPTIONS"];
const PREFLIGHT_SECONDS = 600;

/** The answers: CORS, the error answers and the request log, then the interface and the controls. */
async function installRoutes(
  app: FastifyInstance,
  ctx: Context,
  controls: Controls | null,
  resetAll: () => void,
): Promise<void> {
  // The app's pages may call the interface from any origin; the test controls are for this machine
  // alone and get no CORS headers, so no web page can read what they answer (one-time passwords).
  await app.register(fastifyCors, {
    delegator: (request, callback) =>
      callback(null, {
        origin: !request.url.startsWith("/__control"),
        methods: METHODS,
        exposedHeaders: ["Content-Range", "Accept-Ranges", "Content-Length"],
        // The browser keeps a preflight's answer this long, so the web app asks once per path and
        // method rather than before every request.
        maxAge: PREFLIGHT_SECONDS,
      }),
  });
  installErrorAnswers(app, ctx);
  installJsonParser(app);
  controls?.installRequestLog(app);
  fileRoutes(app);
  paymentPageRoute(app, ctx);
  await app.register(
    async (api) => {
      if (controls) api.addHook("preValidation", controls.applyFaults);
      api.addHook("preValidation", guard(ctx));
      for (const area of [
        authRoutes,
        signOutRoutes,
        studentRoutes,
        attendanceRoutes,
        feesRoutes,
        testRoutes,
        eventRoutes,
        notificationRoutes,
        enquiryRoutes,
      ]) {
        area(api, ctx);
      }
    },
    { prefix: "/api/v1" },
  );
  if (controls) {
    await app.register(
      async (scope) => {
        scope.addHook("onRequest", controls.onlyThisMachine(ctx));
        controls.routes(scope, ctx, resetAll);
      },
      { prefix: "/__control" },
    );
    app.addHook("preClose", async () => controls.releaseDelays());
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? "127.0.0.1";
  if (options.today !== undefined && !isDay(options.today))
    throw new Error(`today must be a real day written YYYY-MM-DD, not "${options.today}"`);
  if (options.publicUrl !== undefined && !/^https?:\/\/[^/]+/.test(options.publicUrl))
    throw new Error("publicUrl must be an http or https address");

  const trustProxy = proxyTrust(options.trustProxy);
  const now = options.now ?? Date.now;
  const startLimits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const limits: Limits = { ...startLimits };
  // Hashed once, off the event loop; every reset of the demo data reuses it.
  const demoPasswordHash = await hashPassword(options.demoPassword ?? DEMO_PASSWORD);
  const controls = options.control ? createControls() : null;
  const db = openDatabase(options.db ?? ":memory:");
  const ctx: Context = {
    db,
    iid: options.iid ?? DEMO_IID,
    publicUrl: "",
    today: () => options.today ?? localDay(new Date(now())),
    now,
    log: options.log ?? ((line) => console.log(line)),
    otpTtlMs: options.otpTtlMs ?? 5 * 60_000,
    sessionTtlMs: options.sessionTtlMs ?? 30 * 24 * 60 * 60_000,
    sessionMaxMs: options.sessionMaxMs ?? 90 * 24 * 60 * 60_000,
    limits,
    throttles: createThrottles(now, limits),
    rememberOtp: controls?.rememberOtp,
  };

  const reseed = () => {
    const today = ctx.today();
    // With a fixed day the data is "as of" mid-morning of it, so two starts give the same bytes.
    const asOf = options.today ? new Date(localTime(today, "10:30")) : new Date(now());
    writeDemoData(
      db,
      buildDemoData({ today, now: asOf, publicUrl: ctx.publicUrl, iid: ctx.iid }),
      demoPasswordHash,
    );
    setMeta(db, "publicUrl", ctx.publicUrl);
  };
  /** The test controls' fresh start: the demo data, and the limits with nothing counted yet. */
  const resetAll = () => {
    reseed();
    clearThrottles(ctx.throttles);
    Object.assign(limits, startLimits);
  };

  const app = fastify({ logger: false, trustProxy });
  app.decorateRequest("account", null);
  app.decorateRequest("sessionId", null);
  await installRoutes(app, ctx, controls, resetAll);

  try {
    await app.listen({ port: options.port ?? 8787, host });
  } catch (error) {
    db.close();
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  const urlHost = host.includes(":") ? `[${host}]` : host;
  const reachableHost = host === "0.0.0.0" ? "127.0.0.1" : host === "::" ? "[::1]" : urlHost;
  ctx.publicUrl = (options.publicUrl ?? `http://${reachableHost}:${port}`).replace(/\/+$/, "");

  // Synchronous from here to the return, so no request is answered before the data is in place.
  const seededFor = getMeta(db, "publicUrl");
  if (seededFor === undefined) reseed();
  else if (seededFor !== ctx.publicUrl) {
    replaceInRecords(db, `${seededFor}/`, `${ctx.publicUrl}/`);
    setMeta(db, "publicUrl", ctx.publicUrl);
  }

  // Results the gateway gave while nobody carried them to the institute (or before a restart) are
  // taken in now and then, and checkouts nobody answered lapse.
  reconcileOpenOrders(ctx);
  const sweep = setInterval(() => {
    try {
      reconcileOpenOrders(ctx);
    } catch (error) {
      ctx.log(`Reconciling payments failed: ${(error as Error).name}`);
    }
  }, RECONCILE_EVERY_MS);
  sweep.unref();

  let closing: Promise<void> | null = null;
  return {
    url: `http://${urlHost}:${port}`,
    publicUrl: ctx.publicUrl,
    port,
    close: () => {
      clearInterval(sweep);
      closing ??= app.close().then(() => db.close());
      return closing;
    },
  };
}
