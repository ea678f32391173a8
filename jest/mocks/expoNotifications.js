/* global jest */
// The phone's notification module for tests. Listeners are kept so that a test can deliver a
// message (`__deliver`) or a refreshed token (`__refreshToken`) the way the phone would.
const listeners = { received: new Set(), token: new Set(), response: new Set() };
/**
 * A set holds a function once: the same listener added twice is called once per message, and
 * removing either subscription ends both.
 */
const subscription = (set, fn) => {
  set.add(fn);
  return { remove: jest.fn(() => set.delete(fn)) };
};

// Response listeners have no delivery helper here; a test reaches them through
// __listeners.response. Listeners that are not removed stay in the sets for as long as this module
// instance lives.
module.exports = {
  __esModule: true,
  __listeners: listeners,
  // The spread takes a copy first, so a listener that adds or removes listeners while it runs does
  // not change who gets this message. Promises from async listeners are not awaited.
  __deliver: (notification) => [...listeners.received].forEach((fn) => fn(notification)),
  // Only the listeners see the new token: getDevicePushTokenAsync still answers "device-token-1"
  // afterwards.
  __refreshToken: (token) => [...listeners.token].forEach((fn) => fn(token)),
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  getPermissionsAsync: jest.fn(async () => ({ status: "granted", granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: "granted", granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: "android", data: "device-token-1" })),
  unregisterForNotificationsAsync: jest.fn(async () => undefined),
  addPushTokenListener: jest.fn((fn) => subscription(listeners.token, fn)),
  addNotificationReceivedListener: jest.fn((fn) => subscription(listeners.received, fn)),
  addNotificationResponseReceivedListener: jest.fn((fn) => subscription(listeners.response, fn)),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelGroupAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => "local-id"),
  registerTaskAsync: jest.fn(async () => null),
  unregisterTaskAsync: jest.fn(async () => null),
};
