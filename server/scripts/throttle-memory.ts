// How much memory the counts of one-time-password requests take when a flood asks for codes for
// many distinct numbers (each from its own address, so that no per-address cap stops it first).
//
//   node --expose-gc server/scripts/throttle-memory.ts [--numbers 300000] [--port 0]
//
// Starts the server in this process (behind a "proxy", so that X-Forwarded-For names the caller,
// and without the institute-wide and per-network caps, so that every request is counted), sends the requests and
// prints the heap growth after a full collection.

import { parseArgs } from "node:util";

import { DEMO_IID } from "../src/demoAccounts.ts";
import { startServer } from "../src/server.ts";

const { values } = parseArgs({
  options: { numbers: { type: "string", default: "300000" }, port: { type: "string", default: "0" } },
});
const NUMBERS = Number(values.numbers);
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error("Run with node --expose-gc");

const heap = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

// Without the institute-wide and per-network caps every request is counted, so the tables reach
// their fullest.
const server = await startServer({
  port: Number(values.port),
  trustProxy: true,
  log: () => {},
  limits: { otpSendsPerHour: 1e9, otpUnknownPerHour: 1e9, otpSendsPerNetwork: 1e9 },
});
const url = `${server.url}/api/v1/auth/login/student`;
const ask = async (n: number) => {
  // Twenty numbers an address, the most one address may ask for in an hour.
  const address = `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${Math.floor(n / 20) & 255}`;
  const answer = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json", iid: DEMO_IID, "x-forwarded-for": address },
    body: JSON.stringify({ contact: `8${String(n).padStart(9, "0")}` }),
  });
  await answer.arrayBuffer();
  return answer.status;
};

// Warm up the routes, so that only the counts grow between the two measurements.
for (let n = 0; n < 2000; n++) await ask(NUMBERS + n);
const before = heap();
const statuses = new Map<number, number>();
const started = Date.now();
let next = 0;
await Promise.all(
  Array.from({ length: 32 }, async () => {
    while (next < NUMBERS) {
      const status = await ask(next++);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  }),
);
const grown = heap() - before;
console.log(
  `${NUMBERS} distinct numbers in ${((Date.now() - started) / 1000).toFixed(1)} s, answers ${JSON.stringify(Object.fromEntries(statuses))}`,
);
console.log(`heap growth after a full collection: ${(grown / 2 ** 20).toFixed(1)} MiB`);
await server.close();
