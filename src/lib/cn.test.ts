/*
 * Feeds class names through the clsx and tailwind-merge pair and compares the exact text, so the
 * order of the surviving classes counts too. Each table row is spread into separate arguments,
 * defaults first and the overriding class last.
 */
import { cn } from "./cn";

describe("cn", () => {
  // The losing class is taken out and the winner stays where it was written, which is why "p-5"
  // ends up after "flex-row items-center" instead of in the place of "p-3".
  it.each([
    [
      "the caller's padding replaces the default one",
      ["p-3 flex-row items-center", "p-5"],
      "flex-row items-center p-5",
    ],
    [
      "the later background colour wins among palette names",
      ["bg-background", "bg-lightBlue"],
      "bg-lightBlue",
    ],
    [
      "a palette text colour and a text size both stay",
      ["text-darkGrey", "text-lg"],
      "text-darkGrey text-lg",
    ],
    ["the later of two palette text colours wins", ["text-darkGrey", "text-blue"], "text-blue"],
    [
      "the later of our font families wins",
      ["font-urbanistR", "font-urbanistSemiBold"],
      "font-urbanistSemiBold",
    ],
    [
      "platform variants merge only with their own kind",
      ["web:flex native:flex", "web:hidden"],
      "native:flex web:hidden",
    ],
    ["a shade of a palette colour replaces the colour", ["bg-background-50", "bg-blue"], "bg-blue"],
  ])("%s", (_case, inputs, expected) => {
    expect(cn(...inputs)).toBe(expected);
  });

  // Nested lists are flattened before merging, so the inner false in [false && "hidden"]
  // disappears just like a top-level one.
  it("drops falsy entries and keeps the classes whose condition holds, from lists and maps alike", () => {
    expect(
      cn("w-full", undefined, null, false, 0, "", ["rounded-sm", [false && "hidden"]], {
        "opacity-50": true,
        "bg-red-500": false,
      }),
    ).toBe("w-full rounded-sm opacity-50");
  });

  it("gives an empty text for nothing", () => {
    expect(cn()).toBe("");
    expect(cn(undefined, false)).toBe("");
  });
});
