/*
 * Covers whole, already hidden and too short numbers; the last row passes a number instead of a
 * string and gets undefined.
 */
import { maskedNumber } from "./maskedNumber";

describe("maskedNumber", () => {
  it.each([
    ["9876543210", "••••••3210"],
    ["******3210", "••••••3210"],
    ["+91 98765 43210", "••••••3210"],
    ["XXXXXX0001", "••••••0001"],
    ["321", undefined],
    ["", undefined],
    [undefined, undefined],
    [9876543210, undefined],
  ])("%j is shown as %j", (contact, shown) => {
    expect(maskedNumber(contact)).toBe(shown);
  });
});
