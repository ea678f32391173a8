const preset = require("jest-expo/android/jest-preset");

/** @type {import('jest').Config} */
module.exports = {
  ...preset,
  rootDir: __dirname,
  roots: ["<rootDir>/src"],
  resolver: "<rootDir>/jest/resolver.js",
  // Node's own fetch is saved before the preset swaps in its stub, so tests that talk to a real
  // server on 127.0.0.1 can put it back.
  setupFiles: ["<rootDir>/jest/saveNodeFetch.js", ...preset.setupFiles, "<rootDir>/jest/setup.js"],
  setupFilesAfterEnv: ["<rootDir>/jest/afterEnv.js"],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    "\\.css$": "<rootDir>/jest/emptyModule.js",
  },
  transformIgnorePatterns: [
    "/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|nativewind|react-native-css-interop|@gorhom|react-native-reanimated|react-native-worklets|react-native-calendars|react-native-toast-message|react-native-svg|react-native-pdf|react-native-blob-util|@tanstack|standard-navigation|@formatjs))",
    "/node_modules/react-native-reanimated/plugin/",
    "/node_modules/@react-native/babel-preset/",
  ],
  // Only *.test.ts(x) files are tests: the render helpers and fixtures in __tests__ folders are not.
  testMatch: ["<rootDir>/src/**/*.test.ts?(x)"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/server/"],
  testTimeout: 20000,
};
