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
    // One import order everywhere: packages, then the app's own "@/" modules, then relative ones;
    // type-only imports say so, so that they vanish from the bundle.
    files: ["**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "import/order": [
        "error",
        {
          groups: ["builtin", "external", "internal", ["parent", "sibling", "index"]],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          pathGroupsExcludedImportTypes: ["builtin"],
          "newlines-between": "always",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Test support (src/testing, the areas' __tests__ folders) is for tests only: the app never
    // imports it, so none of it reaches the bundle.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/testing/**", "src/**/__tests__/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "^@/testing(/|$)|(^|/)__tests__(/|$)|^(\\.\\.?/)+testing(/|$)",
              message: "Test support is imported only by tests.",
            },
          ],
        },
      ],
    },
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
