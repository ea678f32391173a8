import { failureText } from "./failureText";

describe("failureText", () => {
  it.each([
    ["the server's message", { message: "Incorrect OTP" }, "Incorrect OTP"],
    ["the server's msg", { msg: "No account found" }, "No account found"],
    ["message before msg", { message: "first", msg: "second" }, "first"],
    ["no answer at all", undefined, "Login failed"],
    ["a null answer", null, "Login failed"],
    ["an answer without a reason", { statusCode: 500 }, "Login failed"],
    ["an empty message", { message: "" }, "Login failed"],
    ["a message of spaces", { message: "   " }, "Login failed"],
    ["a message that is no text", { message: { text: "x" } }, "Login failed"],
    ["a number for a message", { message: 404 }, "Login failed"],
  ])("shows %s", (_case, failure, shown) => {
    expect(failureText(failure, "Login failed")).toBe(shown);
  });
});
