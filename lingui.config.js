// The app's texts live in one catalogue per language under src/locales. A translator adds a
// language by adding its code here and to the list in src/lib/i18n.ts, then filling its catalogue.
const { formatter } = require("@lingui/format-po");

module.exports = {
  sourceLocale: "en",
  locales: ["en", "hi"],
  fallbackLocales: { default: "en" },
  catalogs: [
    {
      path: "<rootDir>/src/locales/{locale}/messages",
      include: ["<rootDir>/src"],
      exclude: ["**/*.test.*", "**/__tests__/**", "<rootDir>/src/testing/**", "<rootDir>/src/locales/**"],
    },
  ],
  // Each message names the files it comes from, for the translator; line numbers would change the
  // catalogues on every edit.
  format: formatter({ lineNumbers: false }),
  compileNamespace: "ts",
  orderBy: "message",
};
