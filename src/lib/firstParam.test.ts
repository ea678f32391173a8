/*
 * Pins the difference between an empty value, which stays "", and an empty list or a missing
 * parameter, which both read as undefined.
 */
import { firstParam } from "./firstParam";

describe("firstParam", () => {
  it.each<[string, string | string[] | undefined, string | undefined]>([
    ["a single value", "9876543210", "9876543210"],
    ["the first of two values", ["first", "second"], "first"],
    ["an empty value", "", ""],
    ["an empty list", [], undefined],
    ["a missing parameter", undefined, undefined],
  ])("reads %s", (_case, value, first) => {
    expect(firstParam(value)).toBe(first);
  });
});
