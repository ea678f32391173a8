/* global jest */
const listeners = { received: new Set(), token: new Set(), response: new Set() };
const subscription = (set, fn) => {
  set.add(fn);
  return { remove: jest.fn(() => set.delete(fn)) };
};

module.exports = {
  __esModule: true,
  __listeners: listeners,
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  getPermissionsAsync: jest.fn(async () => ({ status: "granted", granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: "granted", granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: "android", data: "device-token-1" })),
  addPushTokenListener: jest.fn((fn) => subscription(listeners.token, fn)),
  addNotificationReceivedListener: jest.fn((fn) => subscription(listeners.received, fn)),
  addNotificationResponseReceivedListener: jest.fn((fn) => subscription(listeners.response, fn)),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => "local-id"),
  registerTaskAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async () => undefined),
};
