/*
 * Checks that JSON text in a route parameter comes back as its value, whatever its type, and that
 * broken, empty or missing text gives undefined instead of throwing. Of several values, the first
 * one counts.
 */
import { jsonParam } from "./jsonParam";

describe("jsonParam", () => {
  it.each<[string, string | string[] | undefined, unknown]>([
    ["a record", '{"_id":"n1","title":"Fee"}', { _id: "n1", title: "Fee" }],
    ["the first of two values", ['{"a":1}', '{"a":2}'], { a: 1 }],
    ["a number", "42", 42],
    ["a list", "[1,2]", [1, 2]],
    ["a JSON text", '"Fee"', "Fee"],
    ["broken JSON", '{"name": "Sports', undefined],
    ["a plain word", "Fee", undefined],
    ["an empty text", "", undefined],
    ["an empty list", [], undefined],
    ["no parameter", undefined, undefined],
  ])("reads %s", (_case, param, value) => {
    expect(jsonParam(param)).toEqual(value);
  });
});
