/*
 * Checks the two rules behind the profile's rows, the order of the phone numbers and the wording
 * of a value, by plain calls without rendering.
 */
import { contactsOf, detailValue } from "./profileRules";

describe("the child's numbers", () => {
  const child = { _id: "s1", contact: "9876543210", contact1: "9123456780" };
  // A preferred number that is absent leaves `main` undefined; the other number does not move up
  // into its place.
  it.each([
    ["the default order", "contact", child, { main: "9876543210", other: "9123456780" }],
    ["no answer from the institute", undefined, child, { main: "9876543210", other: "9123456780" }],
    ["contact1 preferred", "contact1", child, { main: "9123456780", other: "9876543210" }],
    [
      "contact1 preferred but absent",
      "contact1",
      { _id: "s1", contact: "9876543210" },
      { main: undefined, other: "9876543210" },
    ],
    ["no child loaded yet", "contact1", undefined, { main: undefined, other: undefined }],
  ])("%s", (_name, primary, student, expected) => {
    expect(contactsOf(student, primary)).toEqual(expected);
  });
});

describe("a detail row's value", () => {
  it.each([
    ["ABC DEF", "Abc Def"],
    ["rajesh kumar sharma", "Rajesh Kumar Sharma"],
    ["9876543210", "9876543210"],
    [undefined, "-"],
    ["", "-"],
  ])("%j → %j", (value, shown) => {
    expect(detailValue(value)).toBe(shown);
  });
});
