/*
 * Feeds plain form values to the rule sets and compares the broken rules as "field: message"
 * strings, without rendering a screen. An empty list means the form may be sent. The comparison is
 * exact, so an extra message or a different field order fails as well.
 */
import { brokenRules, type FormRules } from "@/lib/formRules";

import { LOGIN_RULES, MOBILE_NO_RULES, PASSWORD_RULES } from "./schemas";

// The form shows the first broken rule of each field.
const messages = <F extends Record<string, string>>(rules: FormRules<F>, form: Partial<F>) =>
  Object.entries(brokenRules(rules, form as F)).map(([field, message]) => `${field}: ${message}`);

describe("the mobile number form", () => {
  it.each([
    ["", ["mobileNo: Mobile Number cannot be kept empty"]],
    ["987654321", ["mobileNo: Mobile Number should be 10 digit"]],
    ["9876543210", []],
    ["98765432101", []],
  ])("%j", (mobileNo, expected) => {
    expect(messages(MOBILE_NO_RULES, { mobileNo })).toEqual(expected);
  });
});

describe("the username form", () => {
  it("asks for both fields", () => {
    expect(messages(LOGIN_RULES, { username: "", password: "" })).toEqual([
      "username: Enter a valid username",
      "password: Enter a valid password",
    ]);
    // A password of one character passes: signing in asks only that something was typed, while the
    // eight-character minimum belongs to the form that sets a new password.
    expect(messages(LOGIN_RULES, { username: "parent.two", password: "x" })).toEqual([]);
  });
});

describe("the password form", () => {
  // `otp` and `currentPassword` stay empty in each form built here, so the cases that expect no
  // message also show that these two have no rule.
  const form = (newPassword: string, confirmPassword: string) => ({
    otp: "",
    currentPassword: "",
    newPassword,
    confirmPassword,
  });
  // Two empty passwords do match each other, yet the second is still reported as empty. "abcdefgh"
  // against "abcdefgH" shows that the comparison minds case.
  it.each([
    [
      "both empty",
      form("", ""),
      ["newPassword: Password cannot be kept empty", "confirmPassword: Password cannot be kept empty"],
    ],
    [
      "seven characters",
      form("abcdefg", "abcdefg"),
      ["newPassword: Password is too short minimum length should be 8"],
    ],
    ["exactly eight", form("abcdefgh", "abcdefgh"), []],
    ["differs by one character", form("abcdefgh", "abcdefgH"), ["confirmPassword: Passwords must match"]],
    ["the one-time password is not checked", { ...form("abcdefgh", "abcdefgh"), otp: "" }, []],
    [
      "fields without rules are not checked, even unfilled",
      { newPassword: "abcdefgh", confirmPassword: "abcdefgh" },
      [],
    ],
    [
      "an unfilled password reads as empty",
      { otp: "", currentPassword: "" },
      ["newPassword: Password cannot be kept empty", "confirmPassword: Password cannot be kept empty"],
    ],
  ])("%s", (_name, values, expected) => {
    expect(messages(PASSWORD_RULES, values)).toEqual(expected);
  });
});
