/*
 * Checks the accessibility helpers: the touch margin around a drawing, the label joined from a
 * control's parts, and the attribute that tells whether a button is chosen. The first two are
 * plain calls on literals. The last is checked for phone and web, which needs a second copy of the
 * module loaded with its attribute import swapped.
 */
import { a11yLabel, chosenState, hitSlopFor, MIN_TARGET } from "./a11y";

type Part = Parameters<typeof a11yLabel>[number];

describe("hitSlopFor", () => {
  it.each([
    { drawing: [24, 24], slop: { top: 10, bottom: 10, left: 10, right: 10 } },
    // An odd gap rounds up, so that the target never falls short by half a point.
    { drawing: [25, 25], slop: { top: 10, bottom: 10, left: 10, right: 10 } },
    { drawing: [32, 36], slop: { top: 4, bottom: 4, left: 6, right: 6 } },
    { drawing: [120, 30], slop: { top: 7, bottom: 7, left: 0, right: 0 } },
    { drawing: [48, 48], slop: { top: 0, bottom: 0, left: 0, right: 0 } },
  ])("a drawing of $drawing gets $slop", ({ drawing: [width, height], slop }) => {
    const given = hitSlopFor(width, height);
    expect(given).toEqual(slop);
    // The sum is the real requirement: 25 wide gives ceil(19 / 2) = 10 on either side, 45 in all.
    expect(width + given.left! + given.right!).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(height + given.top! + given.bottom!).toBeGreaterThanOrEqual(MIN_TARGET);
  });

  it("takes a square when given one side", () => {
    expect(hitSlopFor(20)).toEqual(hitSlopFor(20, 20));
  });
});

describe("a11yLabel", () => {
  // Parts are dropped for being null, undefined, false or blank, not for being falsy, so a count
  // of 0 is still read out.
  it.each([
    {
      parts: ["Installment due 05 Mar, 2026", "Due Amount: 500/-"],
      label: "Installment due 05 Mar, 2026, Due Amount: 500/-",
    },
    { parts: ["Punch Time", undefined, null, false, "  ", "09:02 AM"], label: "Punch Time, 09:02 AM" },
    { parts: ["Notifications", 0], label: "Notifications, 0" },
    { parts: [" Back "], label: "Back" },
    { parts: [], label: "" },
  ] as { parts: Part[]; label: string }[])("$parts reads as '$label'", ({ parts, label }) => {
    expect(a11yLabel(...parts)).toBe(label);
  });
});

describe("chosenState", () => {
  // The web build takes the `.web` twin of the attribute's module in place of the phone's.
  const webChosenState = (): typeof chosenState => {
    let fn!: typeof chosenState;
    // The isolated registry evaluates the helper afresh, so it picks up the web attribute while
    // the copy imported at the top keeps the phone's.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it has to stand before the require that
      // depends on it.
      jest.doMock("./chosenAttribute", () => jest.requireActual("./chosenAttribute.web"));
      fn = jest.requireActual<{ chosenState: typeof chosenState }>("./a11y").chosenState;
    });
    // The mock registration outlasts the isolated registry; without this, later requires would
    // still get the web attribute.
    jest.dontMock("./chosenAttribute");
    return fn;
  };

  it.each([
    ["the phone", true, { "aria-selected": true }],
    ["the phone", false, { "aria-selected": false }],
    ["the web", true, { "aria-pressed": true }],
    ["the web", false, { "aria-pressed": false }],
  ] as const)("on %s, chosen %s, says %j", (where, chosen, state) => {
    const says = where === "the web" ? webChosenState() : chosenState;
    expect(says(chosen)).toEqual(state);
  });
});
