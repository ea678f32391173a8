import { RequestLoginSchema, RequestMobileNoSchema, RequestPasswordSchema } from "./schemas";

// The form shows the first broken rule of each field, as react-hook-form does.
const messages = (result: {
  success: boolean;
  error?: { issues: { path: PropertyKey[]; message: string }[] };
}) => {
  const first = new Map<string, string>();
  for (const issue of result.error?.issues ?? []) {
    const field = issue.path.join(".");
    if (!first.has(field)) first.set(field, `${field}: ${issue.message}`);
  }
  return [...first.values()];
};

describe("the mobile number form", () => {
  it.each([
    ["", ["mobileNo: Mobile Number cannot be kept empty"]],
    ["987654321", ["mobileNo: Mobile Number should be 10 digit"]],
    ["9876543210", []],
    ["98765432101", []],
  ])("%j", (mobileNo, expected) => {
    expect(messages(RequestMobileNoSchema.safeParse({ mobileNo }))).toEqual(expected);
  });
});

describe("the username form", () => {
  it("asks for both fields", () => {
    expect(messages(RequestLoginSchema.safeParse({ username: "", password: "" }))).toEqual([
      "username: Enter a valid username",
      "password: Enter a valid password",
    ]);
    expect(messages(RequestLoginSchema.safeParse({ username: "parent.two", password: "x" }))).toEqual([]);
  });
});

describe("the password form", () => {
  const form = (newPassword: string, confirmPassword: string) => ({
    otp: "",
    currentPassword: "",
    newPassword,
    confirmPassword,
  });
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
  ])("%s", (_name, values, expected) => {
    expect(messages(RequestPasswordSchema.safeParse(values))).toEqual(expected);
  });
});
