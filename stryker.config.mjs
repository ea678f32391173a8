// Mutation testing of the pure rules: each small change Stryker makes to one of these modules must
// make one of their tests fail. Run with `npm run mutation`; `npm test` runs only its dry run, on one
// module (see scripts/test-all.mjs). The figures of the last run are in docs/mutation.md.

// The test files that prove these modules; the component tests and the journeys are left out, so
// that a run stays short on a shared machine.
const tests = [
  "<rootDir>/src/lib/*.test.ts",
  "<rootDir>/src/features/*/*Rules.test.ts",
  "<rootDir>/src/features/fees/{allocation,feesTotals,gatewayResult}.test.ts",
  "<rootDir>/src/api/{loadState,keptData,keptStorage,QueryProvider}.test.ts?(x)",
  // The language kit's start: the stored choice read back by a fresh start of the app.
  "<rootDir>/src/features/startup/firstLanguage.test.ts",
];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: "npm",
  testRunner: "jest",
  jest: {
    projectType: "custom",
    configFile: "jest.config.js",
    config: { testMatch: tests },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: "perTest",
  // The message macros take only literal shapes; see scripts/stryker-lingui.mjs.
  plugins: ["@stryker-mutator/jest-runner", "./scripts/stryker-lingui.mjs"],
  ignorers: ["lingui"],
  mutate: [
    "src/**/*Rules.ts",
    "src/features/fees/allocation.ts",
    "src/features/fees/feesTotals.ts",
    "src/features/fees/gatewayResult.ts",
    "src/api/loadState.ts",
    "src/api/keptData.ts",
    "src/lib/*.ts",
    // Not rules: the push-token holder, the platform's app-front signal, and settings or tables
    // without logic.
    "!src/lib/*.test.ts",
    "!src/lib/{pushToken,appFront,appFront.web,NAV_THEME,colors,dayjs,languageSetting,languageSetting.web,pluralRules,pluralRules.web}.ts",
  ],
  concurrency: 4,
  timeoutMS: 20000,
  reporters: ["clear-text", "progress", "html", "json"],
  htmlReporter: { fileName: "reports/mutation/index.html" },
  jsonReporter: { fileName: "reports/mutation/mutation.json" },
  clearTextReporter: { allowColor: false, logTests: false, reportMutants: false },
  // Build outputs and caches are not needed to run the tests; copying them into every working copy
  // would only slow the start (and the dry run that `npm test` makes).
  ignorePatterns: [
    "/dist",
    "/dist-*",
    "/android",
    "/ios",
    "/.expo",
    "/.tmp",
    "/coverage",
    "/.bench",
    "/e2e/results*",
    "/test-results",
    "/playwright-report",
  ],
  tempDirName: ".stryker-tmp",
  cleanTempDir: true,
};
