import { timeAgo } from "./getNotificationTime";
import { chooseLanguage } from "./i18n";

// The phone's engine has no plural rules of its own. The app's module is loaded afresh where the
// engine's rules are taken away, so the counted forms below come from what that module brings in
// (the standard implementation and the data of our languages), and from nothing else.
const EnginePluralRules = Intl.PluralRules;
type Polyfilled = typeof Intl.PluralRules & { polyfilled?: boolean };

function setPluralRules(value: typeof Intl.PluralRules | undefined) {
  Object.defineProperty(Intl, "PluralRules", { value, configurable: true, writable: true });
}

beforeAll(() => {
  setPluralRules(undefined);
  delete (globalThis as { __FORMATJS_PLURALRULES_DATA__?: unknown }).__FORMATJS_PLURALRULES_DATA__;
  jest.isolateModules(() => {
    jest.requireActual("./pluralRules");
  });
});
afterAll(() => setPluralRules(EnginePluralRules));

describe("the counted texts on an engine without plural rules", () => {
  it("puts the standard implementation in place", () => {
    expect(Intl.PluralRules).not.toBe(EnginePluralRules);
    expect((Intl.PluralRules as Polyfilled).polyfilled).toBe(true);
  });

  it.each(["en", "hi"])("has the rules of %s itself, not another language's", (language) => {
    expect(new Intl.PluralRules(language).resolvedOptions().locale).toBe(language);
  });

  it.each(["en", "hi"])("chooses the forms the engine's own rules choose in %s", (language) => {
    const phone = new Intl.PluralRules(language);
    const engine = new EnginePluralRules(language);
    for (const count of [0, 1, 2, 5, 21]) expect(phone.select(count)).toBe(engine.select(count));
  });

  // Hindi counts 0 and 1 in the singular form; English only 1.
  it.each([
    ["hi", [0, 1, 2], ["one", "one", "other"]],
    ["en", [0, 1, 2], ["other", "one", "other"]],
  ])("in %s the counts %j take the forms %j", (language, counts, forms) => {
    const rules = new Intl.PluralRules(language);
    expect(counts.map((count) => rules.select(count))).toEqual(forms);
  });

  it.each([
    [0, "0 घंटा पहले"],
    [1, "1 घंटा पहले"],
    [2, "2 घंटे पहले"],
    [23, "23 घंटे पहले"],
  ])("in Hindi %d hours read %j", (count, text) => {
    chooseLanguage("hi");
    expect(timeAgo("hour", count)).toBe(text);
  });

  it("keeps the English words whatever the count", () => {
    expect([0, 1, 2].map((count) => timeAgo("hour", count))).toEqual([
      "0 Hours ago",
      "1 Hours ago",
      "2 Hours ago",
    ]);
  });
});
