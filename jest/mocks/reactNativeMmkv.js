/* global jest */
// The phone's key-value store for tests: one in-memory map per store id, with the options it was
// opened with (`__opened`), so a test can see what was stored and how.
const stores = new Map();
const opened = [];

function createMMKV(configuration = { id: "mmkv.default" }) {
  opened.push(configuration);
  const id = configuration.id;
  if (!stores.has(id)) stores.set(id, new Map());
  const map = stores.get(id);
  return {
    id,
    set: jest.fn((key, value) => map.set(key, value)),
    getString: jest.fn((key) => (typeof map.get(key) === "string" ? map.get(key) : undefined)),
    contains: (key) => map.has(key),
    remove: jest.fn((key) => map.delete(key)),
    getAllKeys: () => [...map.keys()],
    clearAll: jest.fn(() => map.clear()),
    trim: jest.fn(),
  };
}

module.exports = { __esModule: true, __stores: stores, __opened: opened, createMMKV };
