/* global afterEach */
// Each test starts with an empty secure store.
afterEach(() => {
  require("expo-secure-store").__store.clear();
});
