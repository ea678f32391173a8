import http from "node:http";
import type { AddressInfo } from "node:net";

export type Received = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: unknown;
};
/**
 * `text` is sent as it stands instead of `body` in JSON, for answers that are not well-formed;
 * `drop` closes the connection without an answer and `hold` never answers.
 */
export type Reply = { status?: number; body?: unknown; text?: string; drop?: boolean; hold?: boolean };

/** A small HTTP server on 127.0.0.1 that records every request and answers through `reply`. */
export async function startRecordingServer(reply: (req: Received) => Reply = () => ({ body: {} })) {
  const received: Received[] = [];
  let handler = reply;
  const server = http.createServer((req, res) => {
    let raw = "";
    req.on("data", (chunk) => (raw += chunk));
    req.on("end", () => {
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      const entry: Received = {
        method: req.method ?? "",
        path: url.pathname.replace(/^\/api\/v1\//, ""),
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: raw ? JSON.parse(raw) : undefined,
      };
      received.push(entry);
      const { status = 200, body = {}, text, drop, hold } = handler(entry);
      if (drop) return void req.socket.destroy();
      if (hold) return;
      res.writeHead(status, { "content-type": "application/json" });
      res.end(text ?? JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}/api/v1/`,
    received,
    answer(next: (req: Received) => Reply) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
