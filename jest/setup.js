/* global jest */
require("react-native-gesture-handler/jestSetup");
require("react-native-reanimated").setUpTests();

// gesture-handler 3 asks worklets for the UI runtime, which has no native module under Jest.
jest.mock("react-native-worklets", () => {
  const actual = jest.requireActual("react-native-worklets");
  return { ...actual, getUIRuntimeHolder: () => ({}), getUISchedulerHolder: () => ({}) };
});

// The phone's secure store has no Jest implementation: an in-memory map stands in for it.
jest.mock("expo-secure-store", () => {
  const store = new Map();
  return {
    __esModule: true,
    __store: store,
    getItemAsync: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      store.delete(key);
    }),
  };
});

jest.mock("expo-notifications", () => require("./mocks/expoNotifications"));
// The phone's network state: connected, until a test says otherwise through the mock's listeners.
jest.mock("@react-native-community/netinfo", () => require("./mocks/netInfo"));
// The encrypted key-value store of the kept answers needs its native module: an in-memory stand-in.
jest.mock("react-native-mmkv", () => require("./mocks/reactNativeMmkv"));
jest.mock("expo-audio", () => require("./mocks/expoAudio"));
jest.mock("react-native-pdf", () => require("./mocks/reactNativePdf"));
jest.mock("react-native-blob-util", () => ({ __esModule: true, default: { fetch: jest.fn() } }));
// The bottom sheet's animations need the UI thread; a stand-in that keeps its position replaces it.
jest.mock("@gorhom/bottom-sheet", () => require("./mocks/gorhomBottomSheet"));
// The window flag that keeps private screens out of captures is native: a stand-in records it.
jest.mock("expo-screen-capture/build/ExpoScreenCapture", () => ({
  __esModule: true,
  default: { preventScreenCapture: jest.fn(async () => {}), allowScreenCapture: jest.fn(async () => {}) },
}));
// Files, printing, sharing and the calendar are native: in-memory stand-ins that record what they got.
jest.mock("expo-file-system", () => require("./mocks/expoFileSystem"));
jest.mock("expo-print", () => require("./mocks/expoPrint"));
jest.mock("expo-sharing", () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));
jest.mock("expo-calendar/legacy", () => ({
  __esModule: true,
  createEventInCalendarAsync: jest.fn(async () => ({ action: "done", id: null })),
}));

// Every screen in the app sits under the language provider (the root layout's): every render in a
// test does too, outside any wrapper the test gives.
jest.mock("@testing-library/react-native", () => {
  const actual = jest.requireActual("@testing-library/react-native");
  const React = jest.requireActual("react");
  const { I18nProvider } = jest.requireActual("@lingui/react");
  const { i18n } = jest.requireActual("../src/lib/i18n");
  const withLanguage = (options = {}) => {
    const Inner = options.wrapper;
    const wrapper = ({ children }) =>
      React.createElement(
        I18nProvider,
        { i18n },
        Inner ? React.createElement(Inner, null, children) : children,
      );
    return { ...options, wrapper };
  };
  // Read through: `screen` is the latest render's, so it is looked up when used.
  const mocked = {};
  Object.defineProperty(mocked, "__esModule", { value: true });
  const own = {
    render: (ui, options) => actual.render(ui, withLanguage(options)),
    renderHook: (hook, options) => actual.renderHook(hook, withLanguage(options)),
  };
  for (const key of Object.keys(actual)) {
    Object.defineProperty(mocked, key, { enumerable: true, get: () => own[key] ?? actual[key] });
  }
  return mocked;
});
