// Starts a server with fixed demo data on a free port and talks to it as the app does.

import assert from "node:assert/strict";
import { Agent, request as httpRequest } from "node:http";
import { after, before, beforeEach } from "node:test";

import { DEMO_IID, DEMO_PASSWORD, PARENT_TWO } from "../src/demoAccounts.ts";
import { startServer, type ServerOptions } from "../src/server.ts";

/** A Wednesday; the demo data is built around it. */
export const DAY = "2025-03-12";

/**
 * `body` is the parsed JSON, or undefined when the response was not JSON. `text` keeps the raw
 * response, which the tests use as their failure message.
 */
export type Answer = { status: number; body: any; text: string; headers: Headers };

type CallOptions = {
  token?: string;
  /**
   * Left out, it becomes the demo institute's id; null sends no iid header at all.
   */
  iid?: string | null;
  query?: Record<string, string | number | boolean>;
  body?: unknown;
  /** A loopback address to send from (127.0.0.2 and up), so that the server sees another caller. */
  from?: string;
  headers?: Record<string, string>;
};

/**
 * Shared by every demo in the process, so closing one demo drops the pools of all; agentFrom makes
 * a new one on the next request.
 */
const agents = new Map<string, Agent>();
/** One kept-alive connection pool per local address. */
function agentFrom(localAddress: string): Agent {
  let agent = agents.get(localAddress);
  if (!agent) {
    agent = new Agent({ keepAlive: true, localAddress });
    agents.set(localAddress, agent);
  }
  return agent;
}

/** A request sent from the given local address (fetch cannot choose one). */
function sendFrom(
  localAddress: string,
  url: URL,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Response> {
  // Wraps Node's callbacks in a promise of a fetch Response, so `answer` can treat both ways of
  // sending alike. An error rejects it whether it comes before the response or while the body is
  // arriving.
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers, agent: agentFrom(localAddress) }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
      incoming.on("end", () => {
        const answerHeaders = new Headers();
        // Node gives some headers, such as set-cookie, as arrays; only plain string values are
        // copied.
        for (const [name, value] of Object.entries(incoming.headers))
          if (typeof value === "string") answerHeaders.set(name, value);
        resolve(new Response(Buffer.concat(chunks), { status: incoming.statusCode, headers: answerHeaders }));
      });
      incoming.on("error", reject);
    });
    outgoing.on("error", reject);
    outgoing.end(body);
  });
}

/**
 * A response body can be read only once, so it is taken as text and parsed from there.
 */
async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, body, text, headers: response.headers };
}

/**
 * Port 0 lets the system pick a free port, and `server.url` tells which. The options are spread
 * last, so they override these defaults; a caller passing its own `log` leaves `lines` empty.
 */
export async function startDemo(options: ServerOptions = {}) {
  const lines: string[] = [];
  const server = await startServer({
    port: 0,
    today: DAY,
    control: true,
    log: (line) => lines.push(line),
    ...options,
  });

  async function call(
    method: string,
    path: string,
    { token, iid = DEMO_IID, query, body, from, headers: extra }: CallOptions = {},
  ): Promise<Answer> {
    const url = new URL(`/api/v1/${path}`, server.url);
    for (const [key, value] of Object.entries(query ?? {})) url.searchParams.set(key, String(value));
    // Extra headers can replace accept and platform, but iid, authorization and content-type are
    // set afterwards and win over an extra header of the same lower-case name.
    const headers: Record<string, string> = { accept: "application/json", platform: "app", ...extra };
    if (iid !== null) headers.iid = iid;
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers["content-type"] = "application/json";
    const text = body === undefined ? undefined : JSON.stringify(body);
    // Only a request with a chosen local address goes through sendFrom; the rest use fetch.
    if (from) return answer(await sendFrom(from, url, method, headers, text));
    return answer(await fetch(url, { method, headers, body: text }));
  }

  async function control(method: string, path: string, body?: unknown): Promise<Answer> {
    const init: RequestInit = { method };
    if (body !== undefined) init.body = JSON.stringify(body);
    if (body !== undefined) init.headers = { "content-type": "application/json" };
    return answer(await fetch(new URL(`/__control/${path}`, server.url), init));
  }

  // Returns only the access token and throws when the sign-in fails, so a broken setup shows up
  // here and not in a later call.
  async function signIn(
    username: string = PARENT_TWO.username,
    password: string = DEMO_PASSWORD,
  ): Promise<string> {
    const signedIn = await call("POST", "auth/login/student", { body: { username, password } });
    if (signedIn.status !== 200)
      throw new Error(`Sign-in of ${username} failed: ${signedIn.status} ${signedIn.text}`);
    return signedIn.body.token;
  }

  const close = async () => {
    // The kept-alive sockets are destroyed first, so that none is left open towards the server
    // being closed.
    for (const agent of agents.values()) agent.destroy();
    agents.clear();
    await server.close();
  };

  // `close` comes after the spread and so replaces the server's own, which it calls itself.
  return { ...server, close, lines, call, control, signIn };
}

export type Demo = Awaited<ReturnType<typeof startDemo>>;

/**
 * One server for a group of tests, on the clock the tests move, with its data fresh before each
 * test; `started` hands it to the group.
 */
export function demoPerGroup(clock: () => number, started: (demo: Demo) => void) {
  // Stays undefined if the start fails, which is why the last hook uses an optional call. The
  // reset may assume a value because `before` runs ahead of it.
  let demo: Demo | undefined;
  before(async () => {
    demo = await startDemo({ now: clock });
    started(demo);
  });
  beforeEach(async () => {
    assert.equal((await demo!.control("POST", "reset")).status, 200);
  });
  after(() => demo?.close());
}
