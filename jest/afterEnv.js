/* global afterEach */
// Each test starts with an empty secure store, in English.
afterEach(() => {
  require("expo-secure-store").__store.clear();
  const { i18n } = require("@lingui/core");
  if (i18n.locale && i18n.locale !== "en") i18n.activate("en");
});
