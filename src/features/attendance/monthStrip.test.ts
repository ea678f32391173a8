/*
 * Checks the pure functions behind the month strip: building it, growing it at the front, wording
 * its chips and finding a chip's scroll position. Dates are passed in explicitly, so the results
 * do not depend on the day the tests run.
 */
import { chooseLanguage } from "@/lib/i18n";

import { chipOffset, getLastMonths, monthChipText, monthLabelOf, withOlderMonth } from "./monthStrip";

describe("the first strip", () => {
  it.each([
    [
      "2025-03-10",
      [
        "Apr 24",
        "May 24",
        "Jun 24",
        "Jul 24",
        "Aug 24",
        "Sep 24",
        "Oct 24",
        "Nov 24",
        "Dec 24",
        "Jan 25",
        "Feb 25",
        "Mar 25",
      ],
    ],
    // the last day of a long month must not skip the short months behind it
    [
      "2025-03-31",
      [
        "Apr 24",
        "May 24",
        "Jun 24",
        "Jul 24",
        "Aug 24",
        "Sep 24",
        "Oct 24",
        "Nov 24",
        "Dec 24",
        "Jan 25",
        "Feb 25",
        "Mar 25",
      ],
    ],
    [
      "2026-12-16",
      [
        "Jan 26",
        "Feb 26",
        "Mar 26",
        "Apr 26",
        "May 26",
        "Jun 26",
        "Jul 26",
        "Aug 26",
        "Sep 26",
        "Oct 26",
        "Nov 26",
        "Dec 26",
      ],
    ],
    [
      "2025-01-01",
      [
        "Feb 24",
        "Mar 24",
        "Apr 24",
        "May 24",
        "Jun 24",
        "Jul 24",
        "Aug 24",
        "Sep 24",
        "Oct 24",
        "Nov 24",
        "Dec 24",
        "Jan 25",
      ],
    ],
  ])("on %s reads oldest first up to the latest month", (now, strip) => {
    // The date is moved to the first of its month before stepping back 0 to 11 months, so 10 and
    // 31 March 2025 both start at Apr 24.
    expect(getLastMonths(12, now)).toEqual(strip);
  });

  it("ends with the latest month given, such as four months ahead", () => {
    const strip = getLastMonths(12, "2025-07-10");
    expect(strip[0]).toBe("Aug 24");
    expect(strip[11]).toBe("Jul 25");
  });
});

describe("adding an older month", () => {
  // Each call returns a new array to feed into the next one; the strip passed in is left
  // unchanged.
  it("puts one month before the oldest in front, each tap one more, across a year", () => {
    const strip = getLastMonths(12, "2025-03-10");
    const once = withOlderMonth(strip);
    expect(once.added).toBe("Mar 24");
    expect(once.months).toEqual(["Mar 24", ...strip]);

    const twice = withOlderMonth(once.months);
    expect(twice.added).toBe("Feb 24");
    expect(twice.months.slice(0, 3)).toEqual(["Feb 24", "Mar 24", "Apr 24"]);

    // Two more steps from Feb 24 give Jan 24 and Dec 23, and 12 + 2 + 2 makes 16 labels.
    let months = twice.months;
    for (let i = 0; i < 2; i += 1) months = withOlderMonth(months).months;
    expect(months.slice(0, 2)).toEqual(["Dec 23", "Jan 24"]);
    expect(months).toHaveLength(16);
  });

  // The empty case starts one month past the latest, April, so the shared step back lands on March
  // itself.
  it("starts from the latest month when the strip is empty", () => {
    expect(withOlderMonth([], "2025-03-10")).toEqual({ months: ["Mar 25"], added: "Mar 25" });
  });
});

describe("month labels", () => {
  it("writes a date's month as three letters and two digits", () => {
    expect(monthLabelOf("2024-02-29T18:00:00")).toBe("Feb 24");
  });
});

describe("a chip's words", () => {
  // The chosen language outlives a case, so it is put back to English before the next.
  afterEach(() => chooseLanguage("en"));

  // Text that does not parse as a month label comes back untouched, whatever the language.
  it.each([
    ["en", "Oct 26", "Oct 26"],
    ["en", "Mar 25", "Mar 25"],
    ["hi", "Oct 26", "अक्टू. 2026"],
    ["hi", "Mar 25", "मार्च 2025"],
    ["hi", "not a month", "not a month"],
  ] as const)("in %s, %s reads %s", (language, label, text) => {
    chooseLanguage(language);
    expect(monthChipText(label)).toBe(text);
  });
});

describe("scrolling to a chip", () => {
  it("finds the chip 80 per place along, and nothing for a month off the strip", () => {
    const strip = getLastMonths(12, "2025-03-10");
    expect(chipOffset(strip, "Apr 24")).toBe(0);
    // Mar 25 sits at index 11, and 11 × 80 is 880. The first chip's 0 is a real position, so
    // callers must test for undefined, not falsiness.
    expect(chipOffset(strip, "Mar 25")).toBe(880);
    expect(chipOffset(strip, "Mar 24")).toBeUndefined();
  });
});
