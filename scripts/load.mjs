// `npm run load`: a bounded load run of the reference server on 127.0.0.1.
//
//   npm run load [-- --duration 60] [--parents 200] [--port 0]
//
// Starts the server on a fresh in-memory database, adds `--parents` simulated parents (each signed
// in through the test controls, with one child of their own) and lets each of them, on its own
// connection, load the home after a restored sign-in, mark a notification read or unread and send
// enquiries (up to the day's cap) for `--duration` seconds. It prints requests per second, the
// p50/p99 latency and the errors, then counts what the server kept against what it acknowledged:
// every acknowledged enquiry kept once, and every notification as its last acknowledged read mark.
// It exits non-zero when a request failed or the counts do not match.
import { spawn } from "node:child_process";
import { once } from "node:events";
import { createRequire } from "node:module";
import path from "node:path";
import { createInterface } from "node:readline";
import { parseArgs } from "node:util";

import { root, step } from "./lib.mjs";
import { newTally, parentPool, visitRequests } from "./load/visit.mjs";

const require = createRequire(import.meta.url);
const autocannon = require("autocannon");

const { values: options } = parseArgs({
  options: {
    duration: { type: "string", default: "60" },
    parents: { type: "string", default: "200" },
    // 0 picks a free port; a fixed one keeps the run inside a port range of its own.
    port: { type: "string", default: "0" },
  },
});
const DURATION = Number(options.duration);
const PARENTS = Number(options.parents);
const PORT = Number(options.port);
if (!(DURATION > 0 && DURATION <= 600)) throw new Error("--duration is a number of seconds from 1 to 600");
if (!(Number.isInteger(PARENTS) && PARENTS >= 1 && PARENTS <= 1000))
  throw new Error("--parents is a whole number from 1 to 1000");
if (!(Number.isInteger(PORT) && PORT >= 0 && PORT <= 65535))
  throw new Error("--port is a whole number from 0 to 65535");

const { DEMO_BATCH_IDS, DEMO_COURSE_IDS, DEMO_IID } = await import("../server/src/demoAccounts.ts");
const ids = { courseId: DEMO_COURSE_IDS.class10, batchId: DEMO_BATCH_IDS.class10A };

step(`Starting the reference server on a fresh database`);
const server = spawn(
  process.execPath,
  [path.join(root, "server/src/main.ts"), "--port", String(PORT), "--control"],
  {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
  },
);
const stopServer = async () => {
  if (server.exitCode !== null) return;
  server.kill("SIGTERM");
  await once(server, "exit");
};
// Bounded whatever happens: the run, the counting and some slack.
const deadline = setTimeout(
  () => {
    console.error("The load run took far longer than it should; stopping it.");
    server.kill("SIGKILL");
    process.exit(1);
  },
  (DURATION + 180) * 1000,
);
deadline.unref();

const [ready] = await once(createInterface({ input: server.stdout }), "line");
const base = /listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(ready)?.[1];
if (!base) throw new Error(`The server did not start: ${ready}`);

async function control(method, route, body) {
  const response = await fetch(`${base}/__control/${route}`, {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${route}: ${response.status} ${await response.text()}`);
  return response.json();
}

async function api(parent, route) {
  const response = await fetch(`${base}/api/v1/${route}`, {
    headers: { iid: DEMO_IID, authorization: `Bearer ${parent.token}` },
  });
  if (!response.ok) throw new Error(`GET ${route}: ${response.status}`);
  return response.json();
}

let exitCode = 0;
try {
  const { today } = await control("POST", "reset");
  const limits = await control("GET", "limits");
  const { parents } = await control("POST", "parents", { count: PARENTS });
  console.log(`  ${base}, demo day ${today}, ${parents.length} parents signed in`);

  const pool = parentPool(parents);
  const tally = newTally(parents);
  const unexpected = new Map();
  const requests = visitRequests({
    pool,
    tally,
    iid: DEMO_IID,
    day: today,
    ids,
    enquiriesPerParent: limits.enquiriesPerDay,
    unexpected,
  });

  step(`${parents.length} parents visiting for ${DURATION} s`);
  const result = await autocannon({
    url: base,
    connections: parents.length,
    duration: DURATION,
    requests,
    timeout: 10,
  });

  const figures = [
    ["requests", result.requests.total],
    ["requests per second (mean)", Math.round(result.requests.average)],
    ["latency p50", `${result.latency.p50} ms`],
    ["latency p99", `${result.latency.p99} ms`],
    ["latency p99.9", `${result.latency.p99_9} ms`],
    ["latency max", `${result.latency.max} ms`],
    ["2xx answers", result["2xx"]],
    ["other answers", result.non2xx],
    ["connection errors", result.errors],
    ["timeouts", result.timeouts],
  ];
  console.log(figures.map(([name, value]) => `  ${String(name).padEnd(28)} ${value}`).join("\n"));
  for (const [what, count] of unexpected) console.log(`  unexpected answer: ${what} × ${count}`);
  if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0 || unexpected.size > 0) {
    console.error("Some requests failed.");
    exitCode = 1;
  }

  step("Counting what the server kept against what it acknowledged");
  const counts = { enquiries: 0, enquiriesKept: 0, readMarks: 0, marked: 0, markedKept: 0, inFlight: 0 };
  const mismatches = [];
  for (const parent of parents) {
    const mine = tally.get(parent.token);
    if (mine.inFlight) counts.inFlight++;
    counts.readMarks += mine.readMarksAcknowledged;
    // Nothing lost, nothing doubled: exactly the acknowledged enquiries, each once.
    const kept = (await api(parent, `enquiry/user?user=${parent.studentId}`)).map((e) => e._id);
    const acknowledged = new Set(mine.enquiryIds);
    const extra = kept.filter((id) => !acknowledged.has(id));
    const lost = mine.enquiryIds.filter((id) => !kept.includes(id));
    const allowedExtra = mine.inFlight?.kind === "enquiry" ? 1 : 0;
    counts.enquiries += acknowledged.size;
    counts.enquiriesKept += kept.length - extra.length;
    if (lost.length > 0 || extra.length > allowedExtra || new Set(kept).size !== kept.length)
      mismatches.push(`${parent.username}: ${lost.length} enquiries lost, ${extra.length} not acknowledged`);

    // Every notification as its last acknowledged read mark, and none added.
    const messages = (await api(parent, `message-collection/app?userId=${parent.studentId}`)).docs;
    if (new Set(messages.map((m) => m._id)).size !== messages.length)
      mismatches.push(`${parent.username}: a notification is listed twice`);
    for (const [id, value] of mine.readMarks) {
      counts.marked++;
      const message = messages.find((m) => m._id === id);
      const pending = mine.inFlight?.kind === "read mark" && mine.inFlight.id === id;
      if (message?.isMessageRead === value || (pending && message?.isMessageRead === mine.inFlight.value))
        counts.markedKept++;
      else
        mismatches.push(`${parent.username}: ${id} reads ${message?.isMessageRead}, acknowledged ${value}`);
    }
  }
  const visits = [...tally.values()].reduce((sum, t) => sum + t.visits, 0);
  console.log(
    [
      ["visits completed", visits],
      ["enquiries acknowledged / kept", `${counts.enquiries} / ${counts.enquiriesKept}`],
      ["read marks acknowledged", counts.readMarks],
      ["notifications marked / as last acknowledged", `${counts.marked} / ${counts.markedKept}`],
      ["writes in flight at the end", counts.inFlight],
    ]
      .map(([name, value]) => `  ${String(name).padEnd(44)} ${value}`)
      .join("\n"),
  );
  if (mismatches.length > 0) {
    console.error(
      `The server's data does not match what it acknowledged:\n  ${mismatches.slice(0, 20).join("\n  ")}`,
    );
    exitCode = 1;
  } else console.log("  Nothing lost, nothing doubled.");
} catch (error) {
  console.error(String(error?.stack ?? error));
  exitCode = 1;
} finally {
  await stopServer();
}
process.exit(exitCode);
