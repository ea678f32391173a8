/*
 * Checks the two keyboard decisions the app makes itself: whether a key should press the focused
 * control, and which stop Tab moves to in a dialog. Both functions are pure, so plain objects and
 * numbers stand in for the page and no DOM is needed.
 */
import { keyActivation, nextStop, type KeyedElement } from "./keyboard";

/**
 * Mimics the two DOM habits keyActivation relies on: HTML tag names come in capitals, and a
 * missing attribute reads as null. With undefined instead of null, a link without an address would
 * pass for one that has it.
 */
function element(tagName: string, attributes: Record<string, string> = {}): KeyedElement {
  return { tagName: tagName.toUpperCase(), getAttribute: (name) => attributes[name] ?? null };
}

describe("which keys the app presses for the browser", () => {
  it.each([
    ["Enter on a link drawn as a box", "Enter", element("div", { role: "link" }), "down"],
    ["Enter on a link without an address", "Enter", element("a", { role: "link" }), "down"],
    ["Space on a tick box", " ", element("div", { role: "checkbox" }), "up"],
    ["Space on a language choice", " ", element("div", { role: "radio" }), "up"],
    ["Space on a tab", " ", element("div", { role: "tab" }), "up"],
    ["Space on a switch", " ", element("div", { role: "switch" }), "up"],
  ] as const)("%s", (_, key, target, expected) => {
    expect(keyActivation(key, target)).toBe(expected);
  });

  // The native check comes before the role is read, so an input with the checkbox role still gets
  // undefined although Space would match that role.
  it.each([
    // The browser follows its own links and presses its own buttons and fields.
    ["Enter on a link with an address", "Enter", element("a", { role: "link", href: "/login" })],
    ["Enter on a button", "Enter", element("button", { role: "button" })],
    ["Space on a button", " ", element("button", { role: "button" })],
    ["Space in a text field", " ", element("input", { role: "checkbox" })],
    ["Space in a text area", " ", element("textarea")],
    ["Space in editable text", " ", element("div", { role: "tab", contenteditable: "true" })],
    // The page's own press handling answers Enter on every other control.
    ["Enter on a tick box", "Enter", element("div", { role: "checkbox" })],
    ["Enter on a tab", "Enter", element("div", { role: "tab" })],
    // A link is followed with Enter only, as in the browser.
    ["Space on a link", " ", element("div", { role: "link" })],
    ["Space on a box without a role", " ", element("div", { tabindex: "0" })],
    ["Enter on a box without a role", "Enter", element("div", { tabindex: "0" })],
    ["another key on a tab", "a", element("div", { role: "tab" })],
    ["Tab on a link", "Tab", element("div", { role: "link" })],
  ] as const)("not for %s", (_, key, target) => {
    expect(keyActivation(key, target)).toBeUndefined();
  });
});

describe("where Tab goes inside a dialog", () => {
  it.each([
    ["forward to the next stop", 3, 0, false, 1],
    ["from the last stop back to the first", 3, 2, false, 0],
    ["back to the one before", 3, 2, true, 1],
    ["back from the first stop to the last", 3, 0, true, 2],
    ["from outside to the first stop", 3, -1, false, 0],
    ["back from outside to the last stop", 3, -1, true, 2],
    ["from a stop that has gone to the first", 3, 7, false, 0],
    ["round to itself when it is the only stop", 1, 0, false, 0],
    ["back round to itself when it is the only stop", 1, 0, true, 0],
  ])("%s", (_, count, index, backwards, expected) => {
    // Going back adds count - 1 instead of taking 1 away, since a remainder can be negative in
    // JavaScript: from stop 0 of 3, (0 + 2) % 3 is 2, while -1 % 3 would stay -1.
    expect(nextStop(count, index, backwards)).toBe(expected);
  });

  // The empty case has to be settled before the index is looked at: otherwise -1 would count as
  // outside the dialog and give stop 0, or -1 going backwards, and neither exists.
  it.each([false, true])("nowhere in a dialog without stops (backwards: %s)", (backwards) => {
    expect(nextStop(0, -1, backwards)).toBeUndefined();
  });
});
