import type * as LanguageKitModule from "@/lib/i18n";

// Which language the app starts in: the one chosen on this phone before, else the phone's own when
// the app speaks it, else English. Each start loads the language kit afresh, as a new run would.
type LanguageKit = typeof LanguageKitModule;
type Stored = Map<string, unknown>;
type MmkvStandIn = {
  createMMKV: (options: { id: string }) => { set: (key: string, value: unknown) => void };
  __stores: Map<string, Stored>;
};

let mockDeviceLocales: { languageCode: string | null }[] = [];
jest.mock("expo-localization", () => ({ getLocales: () => mockDeviceLocales }));

/** Starts the app on a phone with these languages and this stored setting; gives what it chose and stored. */
function startApp(device: (string | null)[], stored: Stored = new Map()) {
  mockDeviceLocales = device.map((languageCode) => ({ languageCode }));
  let started: { language: string; choose: (language: "en" | "hi") => void; stored: Stored } | undefined;
  jest.isolateModules(() => {
    const phone = jest.requireMock<MmkvStandIn>("react-native-mmkv");
    const settings = phone.createMMKV({ id: "device-settings" });
    for (const [key, value] of stored) settings.set(key, value);
    // Without a type argument, so that Jest sees the dependency and runs this test for changes to the kit.
    const kit = jest.requireActual("@/lib/i18n") as LanguageKit;
    started = {
      language: kit.currentLanguage(),
      choose: kit.chooseLanguage,
      stored: phone.__stores.get("device-settings")!,
    };
  });
  return started!;
}

describe("the first start", () => {
  it.each([
    { phone: "in Hindi", device: ["hi", "en"], expected: "hi" },
    { phone: "in English", device: ["en", "hi"], expected: "en" },
    { phone: "in a language the app does not speak", device: ["ta", "hi"], expected: "en" },
    { phone: "that names no language", device: [null], expected: "en" },
    { phone: "that lists none", device: [], expected: "en" },
  ])("on a phone $phone speaks $expected", ({ device, expected }) => {
    expect(startApp(device).language).toBe(expected);
  });
});

describe("the parent's choice", () => {
  it("is stored on the phone and outweighs the phone's language at the next start", () => {
    const first = startApp(["hi"]);
    expect(first.language).toBe("hi");
    first.choose("en");
    expect(first.stored.get("language")).toBe("en");

    expect(startApp(["hi"], first.stored).language).toBe("en");
  });

  it("of Hindi stays on a phone in English", () => {
    const first = startApp(["en"]);
    first.choose("hi");
    expect(startApp(["en"], first.stored).language).toBe("hi");
  });

  it("that is not a language the app speaks is passed over", () => {
    expect(startApp(["hi"], new Map([["language", "xx"]])).language).toBe("hi");
  });
});
