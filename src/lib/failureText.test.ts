/*
 * Follows a refusal through both halves of failureText: first the choice between message, msg and
 * the fallback, then the rewording of the server's length checks. The expected sentences are the
 * English ones.
 */
import { failureText } from "./failureText";

describe("failureText", () => {
  // Only a null or undefined message lets msg take its place. An empty text, spaces or a number
  // counts as the chosen reason, is then found unusable, and leads to the fallback.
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

describe("failureText on the server's field checks", () => {
  // In "body/password ..." the prefix stays outside the captured name, so the field is looked up
  // as "password". "some_field" has no word of its own and only loses its underscore. The last two
  // rows match neither length pattern and pass through unchanged.
  it.each([
    [
      "desc must NOT have more than 2000 characters",
      "The description is too long. Shorten it to at most 2000 characters.",
    ],
    [
      "username must NOT have more than 100 characters",
      "The username is too long. Shorten it to at most 100 characters.",
    ],
    [
      "new_password must NOT have fewer than 8 characters",
      "The new password is too short. It needs at least 8 characters.",
    ],
    [
      "body/password must NOT have more than 200 characters",
      "The password is too long. Shorten it to at most 200 characters.",
    ],
    [
      "some_field must NOT have more than 5 characters",
      "The some field is too long. Shorten it to at most 5 characters.",
    ],
    ["Invalid username or password", "Invalid username or password"],
    ["desc is required", "desc is required"],
  ])("%s", (message, shown) => {
    // The same reason must be reworded alike under either name; "fallback" showing up here would
    // mean the text was not picked up.
    expect(failureText({ message }, "fallback")).toBe(shown);
    expect(failureText({ msg: message }, "fallback")).toBe(shown);
  });
});
