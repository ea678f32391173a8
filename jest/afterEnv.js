/* global afterEach, beforeEach */
// Each test starts with an empty secure store, in English (set before the test draws anything, so
// that no screen of the last test is redrawn by the change).
// The app loads its catalogues before anything else; rules written outside components need them too.
require("../src/lib/i18n");
beforeEach(() => {
  const { i18n } = require("@lingui/core");
  if (i18n.locale && i18n.locale !== "en") i18n.activate("en");
});
afterEach(() => {
  require("expo-secure-store").__store.clear();
});
// What the request layer and the session report shows as a toast, as the root layout wires it.
require("../src/lib/notices").setNotifier(require("../src/components/toast").showNotice);
