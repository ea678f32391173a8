// Command line of the reference server:
//   node server/src/main.ts [--port 8787] [--host 127.0.0.1] [--control] [--today YYYY-MM-DD]
//                           [--db path|:memory:] [--public-url http://HOST:PORT]
//                           [--trust-proxy [HOPS | ADDRESS,ADDRESS/BITS,…]]

import { parseArgs } from "node:util";

import { proxyTrust, startServer } from "./server.ts";

const USAGE =
  "Usage: node server/src/main.ts [--port 8787] [--host 127.0.0.1] [--control] [--today YYYY-MM-DD] [--db path|:memory:] [--public-url URL] [--trust-proxy [HOPS | ADDRESSES]]";

/**
 * Bad usage ends with exit code 2, while a failed start gives 1. The `never` return type also lets
 * the compiler treat `values` as assigned after the `catch` that calls this.
 */
function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

// A bare --trust-proxy (last, or before another option) means the one proxy in front.
const args = process.argv
  .slice(2)
  .map((arg, i, all) =>
    arg === "--trust-proxy" && (i === all.length - 1 || all[i + 1].startsWith("--"))
      ? "--trust-proxy=1"
      : arg,
  );

let values;
try {
  // Strict by default: an unknown option, a stray positional or a missing value throws and ends in
  // `fail`.
  ({ values } = parseArgs({
    args,
    options: {
      port: { type: "string" },
      host: { type: "string" },
      control: { type: "boolean" },
      today: { type: "string" },
      db: { type: "string" },
      "public-url": { type: "string" },
      "trust-proxy": { type: "string" },
      help: { type: "boolean" },
    },
  }));
} catch (error) {
  fail((error as Error).message);
}
// Answered before the port and proxy checks, so `--help` works even beside a bad `--port`.
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}
const port = values.port === undefined ? 8787 : Number(values.port);
// "abc" becomes NaN and "80.5" is no integer, so both are refused; 0 passes and asks the system
// for a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535)
  fail(`--port must be a number from 0 to 65535, not "${values.port}"`);

try {
  // Called only for its throw; the result is dropped. A bad value thus gets the usage text instead
  // of a start failure.
  proxyTrust(values["trust-proxy"]);
} catch (error) {
  fail(`--trust-proxy: ${(error as Error).message}`);
}

try {
  const server = await startServer({
    port,
    host: values.host,
    control: values.control,
    today: values.today,
    db: values.db,
    publicUrl: values["public-url"],
    trustProxy: values["trust-proxy"] ?? false,
  });
  console.log(`Reference server listening on ${server.url}`);
  const stop = () => {
    server.close().catch((error: Error) => {
      console.error(`Closing failed: ${error.message}`);
      process.exitCode = 1;
    });
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C ends the process at once
  // if closing hangs.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  console.error(`The reference server could not start: ${(error as Error).message}`);
  process.exitCode = 1;
}
