/*
 * Tests the banner in two steps: the rule for its text by plain calls, then the component with the
 * session hook replaced, so that no provider has to be mounted.
 */
import { render, screen } from "@testing-library/react-native";

import * as session from "@/session/SessionProvider";
import { aarav, jee, ravi } from "@/testing/people";

import { ChildBanner, childBannerText } from "./ChildBanner";

describe("childBannerText", () => {
  // Names are trimmed before they are judged: a course named " " leaves the child's name alone,
  // and a child named "  " gives no text at all.
  it.each([
    ["two children, a course", [aarav, ravi], aarav, jee, `Aarav Sharma · ${jee.name}`],
    ["two children, no course", [aarav, ravi], ravi, undefined, "Ravi Rao"],
    ["two children, a course without a name", [aarav, ravi], aarav, { ...jee, name: " " }, "Aarav Sharma"],
    ["one child", [aarav], aarav, jee, undefined],
    ["no children kept", [], aarav, jee, undefined],
    ["none chosen yet", [aarav, ravi], undefined, jee, undefined],
    ["a child without a name", [aarav, ravi], { _id: "s9", name: "  " }, jee, undefined],
  ])("%s", (_case, students, student, course, text) => {
    expect(childBannerText(students, student, course)).toBe(text);
  });
});

describe("ChildBanner", () => {
  // The cast is needed because the mock returns just the three fields the banner reads. A banner
  // that reads another field of the session needs it added here.
  const holding = (students: session.SessionContext["students"]) =>
    jest.spyOn(session, "useSessionContext").mockReturnValue({
      students,
      activeStudent: aarav,
      activeCourse: jee,
    } as session.SessionContext);
  afterEach(() => jest.restoreAllMocks());

  it("names the chosen child and course for a parent of two", async () => {
    holding([aarav, ravi]);
    await render(<ChildBanner />);
    expect(screen.getByText(`Aarav Sharma · ${jee.name}`)).toBeTruthy();
  });

  it("leaves the course out on a screen that is not of one course", async () => {
    holding([aarav, ravi]);
    await render(<ChildBanner withCourse={false} />);
    expect(screen.getByText("Aarav Sharma")).toBeTruthy();
  });

  it("shows nothing for a parent of one", async () => {
    holding([aarav]);
    await render(<ChildBanner />);
    expect(screen.queryByTestId("child-banner")).toBeNull();
  });
});
