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

// The query cache tells the screens of a change on a timer of its own, which may fire after the
// test's act() has returned: then the redraw lands outside act, on some runs and not others. Under
// test it tells them within the same turn (the microtask queue is taken now, before any test swaps
// in fake timers), and a change that arrives while no act is open (an answer landing while the test
// waits for the screen) is told inside one. Inside an open act it is left to that act, which flushes
// it: an act nested there would end the open one's batch early.
const React = require("react");
const { notifyManager } = require("@tanstack/react-query");
const nextMicrotask = globalThis.queueMicrotask;
const internals = React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const insideAct = (run) => {
  const actOpen = internals.actQueue !== null;
  const previous = globalThis.IS_REACT_ACT_ENVIRONMENT;
  if (!actOpen && previous) return void React.act(run);
  // The testing library marks the act as over once its callback settles, while React still
  // flushes it: what is told in that window is still inside it.
  if (actOpen) globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    run();
  } finally {
    globalThis.IS_REACT_ACT_ENVIRONMENT = previous;
  }
};
notifyManager.setScheduler((run) => nextMicrotask(run));
notifyManager.setBatchNotifyFunction(insideAct);

// A redraw outside act, or one component set while another draws, is a fault of the app or of its
// test: React only warns of it, so the test that caused it fails here instead of passing noisily.
const REACT_FAULTS = ["Cannot update a component", "not wrapped in act", "not configured to support act"];
const { format } = require("util");
const faults = [];
const reportError = console.error;
console.error = (...args) => {
  const text = format(...args);
  if (REACT_FAULTS.some((fault) => text.includes(fault))) faults.push(text.split("\n")[0]);
  reportError.apply(console, args);
};
afterEach(() => {
  if (faults.length === 0) return;
  const found = faults.splice(0);
  throw new Error(`React warned during this test:\n${found.join("\n")}`);
});

// What the request layer and the session report shows as a toast, as the root layout wires it.
require("../src/lib/notices").setNotifier(require("../src/components/toast").showNotice);
