/*
 * Runs the server's entry script as a separate process and judges it by what a caller outside can
 * see: printed lines, error output, exit code and HTTP answers. Tests that need a running server
 * ask for port 0, wait for the ready line and take the address from it before sending requests.
 * Each test starts its own process, so no codes or counts carry over between tests.
 */
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { once } from "node:events";
import { createInterface } from "node:readline";
import { describe, test } from "node:test";

import { DAY } from "./support.ts";
import { DEMO_IID, PARENT_TWO } from "../src/demoAccounts.ts";

const MAIN = new URL("../src/main.ts", import.meta.url).pathname;

/**
 * Collects output while the process runs. `stderr` is returned as a function because the string
 * keeps growing; returning the string itself would fix it at its empty start.
 */
function run(args: string[]) {
  const child = spawn(process.execPath, [MAIN, ...args], { stdio: ["ignore", "pipe", "pipe"] });
  const lines: string[] = [];
  const waiters: (() => void)[] = [];
  createInterface({ input: child.stdout }).on("line", (line) => {
    lines.push(line);
    // `splice(0)` empties the list before waking, so each waiter is called once and a later line
    // meets only new waiters.
    waiters.splice(0).forEach((wake) => wake());
  });
  let stderr = "";
  child.stderr.on("data", (chunk) => (stderr += chunk));
  // Listening starts right after the spawn, so an early exit is not missed. The code is null when
  // a signal ended the process.
  const exited = once(child, "exit") as Promise<[number | null, string | null]>;
  /** Resolves once stdout holds `count` lines (or the process ended). */
  const lineCount = async (count: number) => {
    // A wake means one more line, not enough lines, so the count is checked again each time.
    while (lines.length < count && child.exitCode === null)
      await Promise.race([new Promise<void>((wake) => waiters.push(wake)), exited]);
    return lines;
  };
  return { child, lines, lineCount, exited, stderr: () => stderr };
}

describe("command line", () => {
  for (const signal of ["SIGTERM", "SIGINT"] as const) {
    test(`prints one line when ready and one per one-time password, and stops cleanly on ${signal}`, async () => {
      const server = run(["--port", "0", "--today", DAY, "--control"]);
      const [ready] = await server.lineCount(1);
      const match = /^Reference server listening on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(ready);
      assert.ok(match, ready);
      // The line must name the port really bound, not the 0 that was asked for.
      assert.notEqual(match[2], "0");

      await fetch(`${match[1]}/api/v1/auth/login/student`, {
        method: "POST",
        headers: { "content-type": "application/json", iid: DEMO_IID },
        body: JSON.stringify({ contact: PARENT_TWO.contact }),
      });
      const { otp } = (await (
        await fetch(`${match[1]}/__control/otp?contact=${PARENT_TWO.contact}`)
      ).json()) as { otp: string };
      // Output and HTTP answers travel separately, so the printed line may arrive after the code
      // was fetched.
      const lines = await server.lineCount(2);
      assert.equal(lines[1], `One-time password for ${PARENT_TWO.contact}: ${otp}`);

      server.child.kill(signal);
      const [code] = await server.exited;
      // Code 0 shows that the process handled the signal and ended by itself.
      assert.equal(code, 0);
      assert.equal(server.lines.length, 2);
      assert.equal(server.stderr(), "");
    });
  }

  for (const [args, forwardedCounts] of [
    [[], false],
    [["--trust-proxy"], true],
    [["--trust-proxy", "--control"], true],
    [["--trust-proxy", "1"], true],
    [["--trust-proxy", "127.0.0.1"], true],
    [["--trust-proxy", "10.0.0.5,10.0.0.6"], false],
    [["--trust-proxy", "127.0.0.0/8"], true],
  ] as const) {
    test(`${args.length ? `with ${args.join(" ")}` : "without --trust-proxy"}, codes are counted ${forwardedCounts ? "by the forwarded address" : "by the connection's address"}`, async () => {
      const server = run(["--port", "0", "--today", DAY, ...args]);
      const [ready] = await server.lineCount(1);
      const base = /listening on (\S+)$/.exec(ready)![1];
      const ask = async (forwardedFor: string) =>
        (
          await fetch(`${base}/api/v1/auth/login/student`, {
            method: "POST",
            headers: { "content-type": "application/json", iid: DEMO_IID, "x-forwarded-for": forwardedFor },
            body: JSON.stringify({ contact: PARENT_TWO.contact }),
          })
        ).status;
      // A second code within 30 seconds from the same source waits; from another it goes.
      const statuses = [await ask("198.51.100.1"), await ask("198.51.100.2")];
      // The server stops before the comparison, so a failed assertion leaves no process behind.
      server.child.kill("SIGTERM");
      await server.exited;
      assert.deepEqual(statuses, forwardedCounts ? [200, 200] : [200, 429]);
    });
  }

  // Some values are well formed but out of range: February has no 30th day, an IPv4 part ends at
  // 255 and a prefix length at 32.
  const BAD_ARGUMENTS: [string[], RegExp][] = [
    [["--port", "eighty"], /--port/],
    [["--today", "2025-02-30"], /today/],
    [["--public-url", "ftp://example.com"], /publicUrl/],
    [["--colour"], /Unknown option/],
    [["--trust-proxy", "0"], /--trust-proxy/],
    [["--trust-proxy", "10.0.0.300"], /--trust-proxy/],
    [["--trust-proxy", "10.0.0.0/33"], /--trust-proxy/],
  ];
  for (const [args, message] of BAD_ARGUMENTS) {
    test(`refuses ${args.join(" ")} with a message and a failing exit code`, async () => {
      const server = run(["--port", "0", ...args]);
      const [code] = await server.exited;
      assert.notEqual(code, 0);
      assert.match(server.stderr(), message);
      assert.deepEqual(server.lines, []);
    });
  }
});
