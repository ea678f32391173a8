/*
 * Checks the shown and the spoken form of each mark in English and Hindi, including marks absent
 * from the word tables.
 */
import { chooseLanguage } from "@/lib/i18n";

import { markText, markWords } from "./markText";

describe("a day's mark in words", () => {
  it.each([
    ["PRESENT", "PRESENT", "present", "उपस्थित", "उपस्थित"],
    ["ABSENT", "ABSENT", "absent", "अनुपस्थित", "अनुपस्थित"],
    ["WEEKOFF", "WEEKOFF", "weekoff", "साप्ताहिक छुट्टी", "साप्ताहिक छुट्टी"],
    ["HOLIDAY", "HOLIDAY", "holiday", "छुट्टी", "छुट्टी"],
    ["LEAVE", "LEAVE", "leave", "लीव (छुट्टी ली)", "लीव (छुट्टी ली)"],
    ["HALF_DAY", "HALF_DAY", "half day", "आधा दिन", "आधा दिन"],
    ["Not Marked", "Not Marked", "not marked", "दर्ज नहीं", "दर्ज नहीं"],
    // A mark the app does not know is shown as it came, in either language.
    ["LATE_ENTRY", "LATE_ENTRY", "late entry", "LATE_ENTRY", "late entry"],
    ["", "", "", "", ""],
  ])("%j: %j / %j, in Hindi %j / %j", (mark, shownEn, spokenEn, shownHi, spokenHi) => {
    expect([markText(mark), markWords(mark)]).toEqual([shownEn, spokenEn]);
    // The same marks are asked for again after the switch, because the words are looked up at each
    // call, not kept from the first.
    chooseLanguage("hi");
    expect([markText(mark), markWords(mark)]).toEqual([shownHi, spokenHi]);
  });

  // Plain objects inherit toString, so a bare table lookup would find a function; the own-property
  // check returns the mark unchanged.
  it("does not take a name of the object's own for a mark", () => {
    chooseLanguage("hi");
    expect(markText("toString")).toBe("toString");
  });
});
