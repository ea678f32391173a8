import { chooseLanguage, type Language } from "@/lib/i18n";

import { orderTypeLabel } from "./orderType";

describe("what a payment was for", () => {
  afterAll(() => chooseLanguage("en"));

  it.each<[Language, string | null | undefined, string]>([
    ["en", "TUTION", "Tuition fee"],
    ["en", "TUITION", "Tuition fee"],
    ["en", " tution ", "Tuition fee"],
    ["hi", "TUTION", "ट्यूशन फ़ीस"],
    // A code the app does not know is shown as the institute sent it.
    ["en", "TRANSPORT", "TRANSPORT"],
    ["hi", "Exam fee", "Exam fee"],
    ["en", "", ""],
    ["en", null, ""],
    ["en", undefined, ""],
  ])("%s: %p reads %j", (language, code, shown) => {
    chooseLanguage(language);
    expect(orderTypeLabel(code)).toBe(shown);
  });
});
