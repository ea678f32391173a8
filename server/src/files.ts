// The attachment files under server/files, fetched by the app straight from their addresses.
// Only files that exist in that folder at start are served; names are never joined into paths.

import { readdirSync, readFileSync } from "node:fs";
import { extname } from "node:path";

import type { FastifyInstance } from "fastify";

import { notFound } from "./http.ts";

export const FILES_DIR = new URL("../files/", import.meta.url);

const CONTENT_TYPES: Record<string, string> = {
  ".pdf": "application/pdf",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
};

export function fileRoutes(app: FastifyInstance): void {
  const files = new Map<string, { type: string; bytes: Buffer }>();
  for (const name of readdirSync(FILES_DIR)) {
    const type = CONTENT_TYPES[extname(name).toLowerCase()];
    if (type) files.set(name, { type, bytes: readFileSync(new URL(name, FILES_DIR)) });
  }

  app.get<{ Params: { name: string } }>("/files/:name", async (request, reply) => {
    const file = files.get(request.params.name);
    if (!file) throw notFound("File");
    reply.type(file.type).header("accept-ranges", "bytes").header("cache-control", "public, max-age=3600");
    // Players seek with byte ranges; one range per request is enough for them.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? "");
    if (!range || (!range[1] && !range[2])) return reply.send(file.bytes);
    const size = file.bytes.length;
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start >= size || start > end) {
      return reply
        .code(416)
        .type("application/json; charset=utf-8")
        .header("content-range", `bytes */${size}`)
        .send({ message: "Range not satisfiable" });
    }
    return reply
      .code(206)
      .header("content-range", `bytes ${start}-${end}/${size}`)
      .send(file.bytes.subarray(start, end + 1));
  });
}
