// Everything `npm test` checks, in order: lint, types, unit and component tests, the reference
// server's tests, quick forms of the dead-code, mutation and Expo project checks, the web build,
// the browser journeys against that build, and the Android bundle.
import { rmSync } from "node:fs";
import path from "node:path";

import {
  ensureExpoTypes,
  ensureInstalled,
  exportWeb,
  findChromium,
  freePort,
  root,
  run,
  sizeOf,
  step,
} from "./lib.mjs";

const started = Date.now();
const timings = [];
const timed = (name, work) => {
  step(name);
  const t0 = Date.now();
  work();
  timings.push([name, (Date.now() - t0) / 1000]);
};
const browserRequired = process.env.CI === "true" || process.env.CI === "1" || process.env.E2E === "required";

try {
  timed("Dependencies", ensureInstalled);
  timed("Expo type declarations", () => ensureExpoTypes({ always: true }));
  timed("Format", () => run("prettier", ["--check", "."]));
  timed("Lint", () => run("eslint", [".", "--max-warnings", "0"]));
  timed("Message catalogues", () => run("node", ["scripts/catalogues.mjs", "--check"]));
  timed("Typecheck (app)", () => run("tsc", ["--noEmit"]));
  timed("Typecheck (reference server)", () => run("tsc", ["-p", "server"]));
  timed("Unit and component tests", () => run("jest", ["--ci"]));
  timed("Reference server tests", () => run("node", ["--test", "server/test/*.test.ts"]));
  timed("Benchmark helpers", () => run("node", ["--test", "scripts/bench/*.test.mjs"]));
  timed("Static web server", () => run("node", ["--test", "scripts/serve-static.test.mjs"]));

  // Quick forms of the tools that are not run on every change, so that none of them stops working
  // unseen. The dead-code check is whole; the mutation tool only proves it can run, on a small
  // module whose messages it must leave alone (the full run is `npm run mutation`).
  timed("Dead code (knip)", () => run("knip", []));
  timed("Mutation dry run", () =>
    run("stryker", [
      "run",
      "--dryRunOnly",
      "--mutate",
      "src/lib/getNotificationTime.ts",
      "--concurrency",
      "1",
      "--reporters",
      "clear-text",
    ]),
  );
  // The checks that need Expo's servers (the config schema, the React Native Directory) are left
  // out or only warned about; the duplicate native modules and the SDK's versions are checked from
  // what is installed.
  timed("Expo doctor (offline checks)", () =>
    run("npx", ["--yes", "expo-doctor@1.21.1", "--verbose"], {
      env: {
        CI: "1",
        EXPO_OFFLINE: "1",
        EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: "1",
        EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: "0",
      },
    }),
  );

  const chromium = findChromium();
  const apiPort = await freePort();
  const webDir = "dist-e2e";
  timed("Web build", () => {
    rmSync(path.join(root, webDir), { recursive: true, force: true });
    exportWeb(webDir, { EXPO_PUBLIC_APP_URL: `http://127.0.0.1:${apiPort}/api/v1/` });
  });
  const webBytes = sizeOf(path.join(root, webDir), (f) => f.endsWith(".js"));

  if (chromium) {
    timed("Browser journeys (Chromium)", () =>
      run("playwright", ["test"], {
        env: { CHROMIUM_PATH: chromium, E2E_API_PORT: String(apiPort), E2E_DIST: webDir },
      }),
    );
  } else if (browserRequired) {
    throw new Error(
      "No Chromium found (install it with `apt-get install -y chromium` or set CHROMIUM_PATH): the browser journeys cannot run",
    );
  } else {
    console.log(
      "\n\u001b[41;97m NO CHROMIUM FOUND: the browser journeys were SKIPPED. \u001b[0m Install it (apt-get install -y chromium) or set CHROMIUM_PATH.\n",
    );
  }

  timed("Android bundle", () => {
    rmSync(path.join(root, "dist-android"), { recursive: true, force: true });
    run("expo", ["export", "--platform", "android", "--output-dir", "dist-android"], {
      env: { CI: "1", EXPO_OFFLINE: "1" },
    });
  });
  const hermesBytes = sizeOf(path.join(root, "dist-android"), (f) => f.endsWith(".hbc"));

  // One copy of each native module at the SDK's versions, then the prebuilt project.
  timed("Android readiness (dependencies, prebuild)", () => {
    run("node", ["--test", "scripts/native-modules.test.mjs", "scripts/android-checks.test.mjs"]);
    run("node", ["scripts/android-check.mjs"]);
  });

  console.log("\n\u001b[1mAll checks passed.\u001b[0m");
  for (const [name, seconds] of timings) console.log(`  ${name.padEnd(32)} ${seconds.toFixed(1)} s`);
  console.log(`  ${"Total".padEnd(32)} ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(`  Web bundle (JavaScript):        ${(webBytes / 1024).toFixed(0)} KiB`);
  console.log(`  Android Hermes bundle:          ${(hermesBytes / 1024).toFixed(0)} KiB`);
} catch (error) {
  console.error(`\n\u001b[31m✗ ${error.message}\u001b[0m`);
  process.exit(1);
}
