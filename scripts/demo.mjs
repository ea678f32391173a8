// `npm run demo`: builds the web app, starts the reference server with fresh demo data and serves
// the app beside it. Ctrl-C stops everything.
import { rmSync } from "node:fs";
import path from "node:path";

import {
  ensureExpoTypes,
  ensureInstalled,
  exportWeb,
  root,
  startBackground,
  step,
  waitForHttp,
} from "./lib.mjs";

const API_PORT = Number(process.env.DEMO_API_PORT ?? 8787);
const WEB_PORT = Number(process.env.DEMO_WEB_PORT ?? 8081);
const HOST = "127.0.0.1";

// The packages come first, since writing the types runs the expo command they install.
ensureInstalled();
ensureExpoTypes();

step("Building the web app");
rmSync(path.join(root, "dist"), { recursive: true, force: true });
const API_URL = `http://${HOST}:${API_PORT}/api/v1/`;
exportWeb("dist", { EXPO_PUBLIC_APP_URL: API_URL });

const { DEMO_ACCOUNTS, DEMO_PASSWORD } = await import("../server/src/demoAccounts.ts");

step("Starting the reference server and the web app");
const api = startBackground("node", [
  "server/src/main.ts",
  "--control",
  "--port",
  String(API_PORT),
  "--host",
  HOST,
]);
const web = startBackground("node", [
  "scripts/serve-static.mjs",
  "--dir",
  "dist",
  "--port",
  String(WEB_PORT),
  "--host",
  HOST,
  "--api",
  API_URL,
]);
/**
 * Calling this twice does no harm: stop() skips a child that has already exited.
 */
const stopAll = () => {
  api.stop();
  web.stop();
};
// Both children run in process groups of their own, so Ctrl-C in the terminal reaches only this
// script, which has to pass it on. Exiting at once keeps the status 0, before the exit handlers
// below can run.
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    stopAll();
    process.exit(0);
  });
}
// Neither half is left running alone. A child killed by a signal reports a null code, which
// becomes 1.
for (const { child } of [api, web]) {
  child.on("exit", (code) => {
    console.error(`A demo process stopped (exit ${code}); stopping the demo.`);
    stopAll();
    process.exit(code ?? 1);
  });
}

// Any HTTP status counts as ready; each wait lasts up to 30 seconds.
try {
  await waitForHttp(`http://${HOST}:${API_PORT}/__control/requests`, api.child);
  await waitForHttp(`http://${HOST}:${WEB_PORT}/`, web.child);
} catch (error) {
  console.error(String(error));
  stopAll();
  process.exit(1);
}

/**
 * No students gives "no students attached", one gives "1 child", two give "2 children".
 */
const rows = DEMO_ACCOUNTS.map(
  (a) =>
    `    ${a.contact.padEnd(12)} ${a.username.padEnd(12)} ${a.studentIds.length === 0 ? "no students attached" : `${a.studentIds.length} child${a.studentIds.length > 1 ? "ren" : ""}`}`,
).join("\n");
console.log(`
\u001b[1mThe demo is running.\u001b[0m

  Open  http://${HOST}:${WEB_PORT}/  (a phone-sized window shows it best)

  Sign in with a mobile number; the one-time password is printed in this terminal as
  "One-time password for <number>: <code>". Or choose the username sign-in with the password
  ${DEMO_PASSWORD}.

    mobile       username     account
${rows}

  Press Ctrl-C to stop.
`);
