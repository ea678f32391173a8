/*
 * Pins which values textOf turns into text and which it gives up as undefined; an empty text stays
 * "" and does not count as missing.
 */
import { textOf } from "./textOf";

describe("textOf", () => {
  it.each([
    ["a text", "Maths", "Maths"],
    ["an empty text", "", ""],
    ["a whole number", 42, "42"],
    ["a decimal", 9.5, "9.5"],
    ["not a number", Number.NaN, undefined],
    ["an endless number", Number.POSITIVE_INFINITY, undefined],
    ["a truth value", true, undefined],
    ["a record", { name: "Maths" }, undefined],
    ["a list", ["Maths"], undefined],
    ["null", null, undefined],
    ["nothing", undefined, undefined],
  ])("reads %s", (_case, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
