import { deviceLanguageCode } from "./languageSetting.web";

// The browser's first language decides a first visit's language: only its bare code counts.
describe("the browser's first language", () => {
  // The stand-ins shadow the browser's own values, which come back once they are removed.
  afterEach(() => {
    for (const name of ["languages", "language"]) Reflect.deleteProperty(navigator, name);
  });

  it.each([
    { listed: ["hi-IN", "en-US"], single: "en-US", expected: "hi" },
    { listed: ["EN-gb"], single: "en-GB", expected: "en" },
    { listed: [], single: "hi", expected: "hi" },
    { listed: undefined, single: "", expected: undefined },
  ])("$listed / $single gives $expected", ({ listed, single, expected }) => {
    Object.defineProperty(navigator, "languages", { value: listed, configurable: true });
    Object.defineProperty(navigator, "language", { value: single, configurable: true });
    expect(deviceLanguageCode()).toBe(expected);
  });
});
