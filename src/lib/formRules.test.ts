/*
 * Runs a small two-field form through the resolver as the form library would, and checks that it
 * returns either the values or the errors, not both.
 */
import { atLeast, rulesResolver, type FormRules } from "./formRules";

type Form = { name: string; town: string };
/**
 * "town" has no rules, so it may stay empty without an error.
 */
const RULES: FormRules<Form> = {
  name: [atLeast(1, () => "Write a name"), atLeast(3, () => "Three letters at least")],
};
/**
 * The resolver uses only the form; the other two arguments are there to satisfy the library's
 * type.
 */
const check = (form: Form) =>
  rulesResolver(RULES)(form, undefined, { fields: {}, shouldUseNativeValidation: false });

describe("the form library's check", () => {
  it("hands back the values when every rule is kept, and checks nothing else", async () => {
    expect(await check({ name: "Asha", town: "" })).toEqual({
      values: { name: "Asha", town: "" },
      errors: {},
    });
  });

  it("names each field's first broken rule and hands back no values", async () => {
    expect(await check({ name: "", town: "" })).toEqual({
      values: {},
      errors: { name: { type: "rule", message: "Write a name" } },
    });
    // Two letters pass the first rule (at least 1) and break the second (at least 3).
    expect((await check({ name: "As", town: "" })).errors.name?.message).toBe("Three letters at least");
  });
});
