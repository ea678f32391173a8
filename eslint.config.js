const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-*/*",
      "node_modules/*",
      ".expo/*",
      "e2e/screenshots/*",
      "e2e/results/*",
      "public/*",
      "bench/blank/*",
    ],
  },
  {
    // Build scripts, the test harness and the reference server run on Node.
    files: ["scripts/**", "jest/**", "*.config.js", "server/**", "e2e/**", "playwright.config.ts"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures call `use`, which is not React's.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
]);
