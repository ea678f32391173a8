import { timeAgo } from "./getNotificationTime";
import { chooseLanguage } from "./i18n";

// The phone's engine has no plural rules: there the standard implementation picks the counted
// forms. Here it is forced over Node's own, before any counted text is written.
const NativePluralRules = Intl.PluralRules;

beforeAll(() => {
  jest.requireActual("@formatjs/intl-pluralrules/polyfill-force.js");
  jest.requireActual("@formatjs/intl-pluralrules/locale-data/en.js");
  jest.requireActual("@formatjs/intl-pluralrules/locale-data/hi.js");
});

describe("the counted texts with the phone's plural rules", () => {
  it("puts the standard implementation in place of the engine's", () => {
    expect(Intl.PluralRules).not.toBe(NativePluralRules);
    expect((Intl.PluralRules as unknown as { polyfilled?: boolean }).polyfilled).toBe(true);
  });

  it.each(["en", "hi"])("chooses the forms the engine's own rules choose in %s", (language) => {
    const phone = new Intl.PluralRules(language);
    const engine = new NativePluralRules(language);
    for (const count of [0, 1, 2, 5, 21]) expect(phone.select(count)).toBe(engine.select(count));
  });

  // Hindi says 0 and 1 in the singular form.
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
