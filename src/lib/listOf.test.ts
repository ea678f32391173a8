/*
 * Checks that any value can be read as a list of records: entries that are not records drop out,
 * the rest keep their order, and a value that is not a list gives an empty one. isRecord, the test
 * applied to each entry, is also checked on its own.
 */
import { isRecord, listOf } from "./listOf";

describe("listOf", () => {
  it.each([
    ["a list of records, in its order", [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    [
      "a list with holes and odd entries",
      [{ a: 1 }, null, undefined, "x", 3, [{ a: 9 }], { a: 2 }],
      [{ a: 1 }, { a: 2 }],
    ],
    ["an empty list", [], []],
    ["no answer", undefined, []],
    ["null", null, []],
    ["a record instead of a list", { docs: [{ a: 1 }] }, []],
    ["a text", "[{}]", []],
    ["a number", 7, []],
  ])("reads %s", (_case, value, records) => {
    expect(listOf(value)).toEqual(records);
  });

  it("gives a new list, leaving the answer as it came", () => {
    const answer = [{ a: 1 }, null];
    // toBe compares identity, so this fails if the answer itself is handed back; the next line
    // shows that its null entry was not removed in place.
    expect(listOf(answer)).not.toBe(answer);
    expect(answer).toEqual([{ a: 1 }, null]);
  });
});

describe("isRecord", () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ["{}", false],
    [0, false],
  ])("%j is a record: %s", (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
