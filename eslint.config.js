const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const fs = require("node:fs");
const path = require("node:path");

const globals = require("globals");

// A run of Latin letters that is a word rather than an allowed term.
const WORD = String.raw`/(^|[^A-Za-z])(?!OTP([^A-Za-z]|$))[A-Za-z]{2,}/`;
const TEXT_PROPS = String.raw`/^(accessibilityLabel|accessibilityHint|aria-label|placeholder|title|label|text|message|hint|heading|subtitle|description|emptyText|buttonText)$/`;
const TEXT_CALLS = String.raw`/^(showErrorToast|showSuccessToast|showInfoToast|showConfirm)$/`;
// What a text object names as its words (a `text` key is a colour as often as words, so only the
// dialogs' and toasts' own are read).
const TEXT_KEYS = String.raw`/^(accessibilityLabel|accessibilityHint|placeholder|title|label|message|hint|heading|subtitle|description|emptyText)$/`;
// An expression among an element's children (not a prop's value).
const ATTR = `JSXAttribute[name.name=${TEXT_PROPS}]`;
const CHILD = ":matches(JSXElement, JSXFragment) > JSXExpressionContainer";
// The object a catalogue macro takes for a message with a context.
const MESSAGE_OBJECT = "CallExpression[callee.name=/^(msg|t|defineMessage)$/] > ObjectExpression";
const untranslated = [
  // Words inside <Trans> are the catalogue's message.
  `JSXText[value=${WORD}]:not(JSXElement[openingElement.name.name="Trans"] JSXText)`,
  `${CHILD} > Literal[value=${WORD}]`,
  `${CHILD} > :matches(ConditionalExpression, LogicalExpression) > Literal[value=${WORD}]`,
  `${CHILD} > TemplateLiteral > TemplateElement[value.raw=${WORD}]`,
  `${ATTR} > Literal[value=${WORD}]`,
  `${ATTR} > JSXExpressionContainer > Literal[value=${WORD}]`,
  `${ATTR} :matches(ConditionalExpression, LogicalExpression) > Literal[value=${WORD}]`,
  `${ATTR} > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=${WORD}]`,
  `CallExpression[callee.name=${TEXT_CALLS}] > Literal[value=${WORD}]`,
  `CallExpression[callee.name=${TEXT_CALLS}] > TemplateLiteral > TemplateElement[value.raw=${WORD}]`,
  `CallExpression[callee.name=${TEXT_CALLS}] Property[key.name="text"] > Literal[value=${WORD}]`,
  // The catalogue's own message with a context, msg({ message, context }), is no such text.
  `Property[key.name=${TEXT_KEYS}]:not(${MESSAGE_OBJECT} > Property) > Literal[value=${WORD}]`,
  `Property[key.name=${TEXT_KEYS}]:not(${MESSAGE_OBJECT} > Property) > TemplateLiteral > TemplateElement[value.raw=${WORD}]`,
].map((selector) => ({
  selector,
  message: "A text a parent sees comes from the message catalogue: t`…`, <Trans>…</Trans> or msg`…`.",
}));

// The feature areas, each a folder of src/features.
const areas = fs
  .readdirSync(path.join(__dirname, "src/features"), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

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
      ".stryker-tmp/*",
      "reports/*",
      "src/locales/*/messages.ts",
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
    // Every touchable says what it is and does, in props a screen reader (and the web's ARIA) reads.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-native-a11y": require("eslint-plugin-react-native-a11y") },
    rules: {
      "react-native-a11y/has-accessibility-props": "error",
      "react-native-a11y/has-valid-accessibility-actions": "error",
      "react-native-a11y/has-valid-accessibility-component-type": "error",
      "react-native-a11y/has-valid-accessibility-descriptors": "error",
      "react-native-a11y/has-valid-accessibility-role": "error",
      "react-native-a11y/has-valid-accessibility-state": "error",
      "react-native-a11y/has-valid-accessibility-states": "error",
      "react-native-a11y/has-valid-accessibility-traits": "error",
      "react-native-a11y/has-valid-accessibility-value": "error",
      "react-native-a11y/has-valid-accessibility-live-region": "error",
      "react-native-a11y/has-valid-important-for-accessibility": "error",
      "react-native-a11y/has-valid-accessibility-ignores-invert-colors": "error",
      "react-native-a11y/no-nested-touchables": "error",
    },
  },
  {
    // The layers import one way: app → features → api, session, components, push → lib, and among
    // the shared ones components, push → session → api. A feature reaches another area only through
    // that area's index.ts.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/testing/**", "src/**/__tests__/**"],
    rules: {
      "import/no-cycle": ["error", { ignoreExternal: true }],
      "import/no-restricted-paths": [
        "error",
        {
          zones: [
            {
              target: "./src/lib",
              from: [
                "./src/app",
                "./src/features",
                "./src/api",
                "./src/session",
                "./src/components",
                "./src/push",
              ],
              message: "lib holds plain helpers and imports no other layer.",
            },
            {
              target: ["./src/api", "./src/session", "./src/components", "./src/push"],
              from: ["./src/app", "./src/features"],
              message: "The shared layers import no route and no feature.",
            },
            {
              target: "./src/api",
              from: ["./src/session", "./src/components", "./src/push"],
              message:
                "The request layer imports no session, view kit or push intake: what the parent must hear of, it reports with notify (lib/notices).",
            },
            {
              target: "./src/session",
              from: ["./src/components", "./src/push"],
              message:
                "The view kit and the push intake read the session; the session imports neither (it reports with notify, lib/notices).",
            },
            {
              target: "./src/components",
              from: "./src/push",
              message: "The view kit and the push intake do not import each other.",
            },
            {
              target: "./src/push",
              from: "./src/components",
              message: "The view kit and the push intake do not import each other.",
            },
            { target: "./src/features", from: "./src/app", message: "Features import no route file." },
            ...areas.map((area) => ({
              target: `./src/features/${area}`,
              from: "./src/features",
              except: [
                `./${area}`,
                ...areas.filter((other) => other !== area).map((other) => `./${other}/index.ts`),
              ],
              message: "Another area is imported from its index.ts only.",
            })),
          ],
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
    // A long function is split into a named hook beside small views, or named steps on the server
    // and in the scripts. Tests are left out: a describe() holds its cases together, however many;
    // so is the demo data, a table written out as one.
    files: ["src/**/*.{ts,tsx}", "server/**/*.{ts,mjs,js}", "scripts/**/*.{ts,mjs,js}"],
    ignores: [
      "src/**/*.test.{ts,tsx}",
      "src/testing/**",
      "src/**/__tests__/**",
      "server/test/**",
      "server/**/*.test.ts",
      "scripts/**/*.test.{mjs,ts}",
      "server/src/seed.ts",
    ],
    rules: {
      "max-lines-per-function": ["error", { max: 110, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Every text a parent sees or hears comes from the message catalogues (t`…`, <Trans>, msg`…`),
    // so that each language has it. Allowed as they stand: OTP, ₹ and /-, and texts without words.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/testing/**", "src/**/__tests__/**"],
    rules: {
      "no-restricted-syntax": ["error", ...untranslated],
    },
  },
  {
    // Build scripts, the test harness and the reference server run on Node.
    files: [
      "scripts/**",
      "jest/**",
      "*.config.js",
      "src/lib/palette.js",
      "server/**",
      "e2e/**",
      "playwright.config.ts",
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures call `use`, which is not React's.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
]);
