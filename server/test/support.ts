// Starts a server with fixed demo data on a free port and talks to it as the app does.

import { DEMO_IID, DEMO_PASSWORD, PARENT_TWO } from "../src/demoAccounts.ts";
import { startServer, type ServerOptions } from "../src/server.ts";

/** A Wednesday; the demo data is built around it. */
export const DAY = "2025-03-12";

export type Answer = { status: number; body: any; text: string; headers: Headers };

type CallOptions = {
  token?: string;
  iid?: string | null;
  query?: Record<string, string | number | boolean>;
  body?: unknown;
};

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
    { token, iid = DEMO_IID, query, body }: CallOptions = {},
  ): Promise<Answer> {
    const url = new URL(`/api/v1/${path}`, server.url);
    for (const [key, value] of Object.entries(query ?? {})) url.searchParams.set(key, String(value));
    const headers: Record<string, string> = { accept: "application/json", platform: "app" };
    if (iid !== null) headers.iid = iid;
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers["content-type"] = "application/json";
    return answer(
      await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }),
    );
  }

  async function control(method: string, path: string, body?: unknown): Promise<Answer> {
    const init: RequestInit = { method };
    if (body !== undefined) init.body = JSON.stringify(body);
    if (body !== undefined) init.headers = { "content-type": "application/json" };
    return answer(await fetch(new URL(`/__control/${path}`, server.url), init));
  }

  async function signIn(
    username: string = PARENT_TWO.username,
    password: string = DEMO_PASSWORD,
  ): Promise<string> {
    const signedIn = await call("POST", "auth/login/student", { body: { username, password } });
    if (signedIn.status !== 200)
      throw new Error(`Sign-in of ${username} failed: ${signedIn.status} ${signedIn.text}`);
    return signedIn.body.token;
  }

  return { ...server, lines, call, control, signIn };
}

export type Demo = Awaited<ReturnType<typeof startDemo>>;
