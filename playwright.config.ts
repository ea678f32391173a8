import { defineConfig } from "@playwright/test";

// The journeys drive the web build in the system's Chromium against the reference server. The
// test runner builds the app for E2E_API_PORT; run `npm test` rather than this file alone.
const apiPort = Number(process.env.E2E_API_PORT ?? 8787);
const webPort = Number(process.env.E2E_WEB_PORT ?? apiPort + 1);
const dist = process.env.E2E_DIST ?? "dist-e2e";
// The demo data and the browser's clock share one fixed day, so journeys can name dates.
export const E2E_TODAY = process.env.E2E_TODAY ?? "2026-12-16";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: process.env.E2E_OUTPUT ?? "e2e/results",
  // The journeys share one server whose data each of them resets.
  workers: 1,
  fullyParallel: false,
  // On CI a journey that fails is run once more and reported as flaky when it then passes: the
  // machine's load moves the moments the network journeys wait for. A steady failure still fails.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: ["--no-sandbox"] },
    trace: "off",
    // A tap on something that never becomes tappable fails by itself instead of holding the
    // journey until its whole time is up.
    actionTimeout: 15_000,
  },
  webServer: [
    {
      command: `node server/src/main.ts --control --port ${apiPort} --today ${E2E_TODAY}`,
      url: `http://127.0.0.1:${apiPort}/__control/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: "ignore",
    },
    {
      command: `node scripts/serve-static.mjs --dir ${dist} --port ${webPort} --api http://127.0.0.1:${apiPort}/api/v1/`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
