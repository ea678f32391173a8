/* global jest */
// The phone's network state for tests. Listeners are kept so that a test can report a change
// (`__report`) the way the phone would.
const listeners = new Set();
const connected = { type: "wifi", isConnected: true, isInternetReachable: true, details: {} };

module.exports = {
  __esModule: true,
  __listeners: listeners,
  __report: (state) => [...listeners].forEach((fn) => fn({ ...connected, ...state })),
  default: {
    configure: jest.fn(),
    fetch: jest.fn(async () => connected),
    refresh: jest.fn(async () => connected),
    addEventListener: jest.fn((fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    }),
  },
};
