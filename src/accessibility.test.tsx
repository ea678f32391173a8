/*
 * Renders the app's controls and looks each one up the way a screen reader would know it, by role,
 * name and state. Most cases are rows of one table that share a single test body; a row may also
 * give the size of the drawing, and then the area a finger can hit is measured too. The result
 * ring and the punch row's toggle have tests of their own, because they need a value check and a
 * press.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { type Insets } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import type { Student } from "@/api/types";
import { CustomTab } from "@/components/CustomTab";
import { Header } from "@/components/Header";
import type { AttendanceDay } from "@/features/attendance/attendanceRules";
import { MonthSelector } from "@/features/attendance/components/MonthSelector";
import { PunchRow } from "@/features/attendance/components/PunchRow";
import { AuthButton } from "@/features/auth/components/AuthButton";
import { AttachmentTiles } from "@/features/events/components/AttachmentTiles";
import { ProgressCircle } from "@/features/exams/components/ProgressCircle";
import { StudentPicker } from "@/features/home/components/StudentPicker";
import { NotificationBell } from "@/features/shell/components/HeaderNotification";
import { MIN_TARGET } from "@/lib/a11y";
import { dayjs } from "@/lib/dayjs";

// What a screen reader is told about each kind of control: its role, its name (which holds what
// the control shows) and its state.

const students: Student[] = [
  { _id: "s1", name: "Asha Rao", registrationNumber: "R-1" } as Student,
  { _id: "s2", name: "Ravi Rao", registrationNumber: "R-2", father: "Mohan Rao" } as Student,
];

/**
 * The empty log is enough here, as only the row's toggle is looked at.
 */
const presentDay: AttendanceDay = {
  key: "2025-03-10",
  monthDate: dayjs("2025-03-10"),
  deviceLog: [],
  mark: "PRESENT",
  markColor: "present",
};

/** A row of two tabs, the second chosen. */
const twoTabs = (
  <CustomTab
    data={[
      { name: "open", label: "Open" },
      { name: "closed", label: "Closed" },
    ]}
    activeTab="closed"
    onChange={() => {}}
  />
);

/**
 * With these the safe-area provider has its measurements from the start. Without them it waits for
 * native layout, which does not happen in a test, and would render no children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The side a finger can hit: the drawing's side plus the touch area the control adds around it. */
function targetOf(element: ReturnType<typeof screen.getByRole>, drawing: number | readonly number[]) {
  // A single number means a square drawing; a pair gives width and height.
  const [width, height] = typeof drawing === "number" ? [drawing, drawing] : drawing;
  // `hitSlop` may be missing, one number for all four sides, or an object that names only some of
  // them. The three forms are brought to one shape here, and a side left out counts as 0.
  const given = element.props.hitSlop as number | Insets | undefined;
  const slop: Insets =
    typeof given === "number" ? { top: given, bottom: given, left: given, right: given } : (given ?? {});
  // The slop of both opposite sides is added: a 24-wide drawing with a slop of 12 would be 24 + 12
  // + 12 = 48 wide.
  return {
    width: width + (slop.left ?? 0) + (slop.right ?? 0),
    height: height + (slop.top ?? 0) + (slop.bottom ?? 0),
  };
}

describe("what readers are told about each kind of control", () => {
  // `kind` becomes the test's title, while `state` and `drawing` are optional. Names are matched
  // against what the control shows: the bell has four messages of which one is read, so it says 3
  // unread, and the second of three attachments ends in .pdf, so it is announced as a PDF.
  // Controls with two states have a row for each, so a state that never changes would fail one of
  // them.
  it.each([
    {
      kind: "the back arrow, a small drawing with a full-size target",
      ui: <Header title="Timetable" />,
      role: "button",
      name: "Back",
      drawing: 24,
    },
    {
      kind: "the screen's title",
      ui: <Header title="Timetable" />,
      role: "header",
      name: "Timetable",
    },
    {
      kind: "the bell, with its count",
      ui: (
        <NotificationBell
          page={{ docs: [{ _id: "n1" }, { _id: "n2" }, { _id: "n3", isMessageRead: true }, { _id: "n4" }] }}
          loading={false}
        />
      ),
      role: "button",
      name: "Notifications, 3 unread",
      state: { busy: false },
      drawing: 20,
    },
    {
      kind: "the bell while its count loads",
      ui: <NotificationBell page={undefined} loading />,
      role: "button",
      name: "Notifications",
      state: { busy: true },
    },
    {
      kind: "the chosen tab of a row of tabs",
      ui: twoTabs,
      role: "tab",
      name: "Closed",
      state: { selected: true },
    },
    {
      kind: "another tab of the row",
      ui: twoTabs,
      role: "tab",
      name: "Open",
      state: { selected: false },
    },
    {
      kind: "the chosen month chip",
      ui: <MonthSelector selectedMonth="Mar 25" setSelectedMonth={() => {}} maxMonth="2025-03-01" />,
      role: "tab",
      name: "Mar 25",
      state: { selected: true },
    },
    {
      kind: "the chevron that adds an older month",
      ui: <MonthSelector selectedMonth="Mar 25" setSelectedMonth={() => {}} maxMonth="2025-03-01" />,
      role: "button",
      name: "Older month",
      drawing: [32, 36],
    },
    {
      kind: "the punch row's toggle, folded",
      ui: <PunchRow day={presentDay} expanded={false} onToggle={() => {}} />,
      role: "button",
      name: "Show all punches",
      state: { expanded: false },
      drawing: 24,
    },
    {
      kind: "the punch row's toggle, open",
      ui: <PunchRow day={presentDay} expanded onToggle={() => {}} />,
      role: "button",
      name: "Show fewer punches",
      state: { expanded: true },
    },
    {
      kind: "an attachment tile, by its place and kind",
      ui: (
        <AttachmentTiles
          attachments={["https://x.test/a.png", "https://x.test/b.pdf", "https://x.test/c.mp3"]}
          size={80}
        />
      ),
      role: "button",
      name: "Attachment 2 of 3, PDF",
    },
    {
      kind: "a sign-in button that cannot be pressed yet",
      ui: <AuthButton label="Verify Now" onPress={() => {}} disabled />,
      role: "button",
      name: "Verify Now",
      state: { disabled: true, busy: false },
    },
    {
      kind: "a sign-in button while its request is on its way",
      ui: <AuthButton label="Login" onPress={() => {}} busy />,
      role: "button",
      name: "Login",
      state: { busy: true, disabled: false },
    },
    {
      kind: "the chosen child in the picker, named by what it shows",
      ui: (
        <StudentPicker
          visible
          students={students}
          activeStudent={students[1]}
          onChoose={() => {}}
          onHide={() => {}}
          onToggle={() => {}}
        />
      ),
      role: "button",
      name: /Ravi Rao Reg No\. R-2 Mohan Rao/,
      state: { selected: true },
    },
    {
      kind: "another child in the picker",
      ui: (
        <StudentPicker
          visible
          students={students}
          activeStudent={students[1]}
          onChoose={() => {}}
          onHide={() => {}}
          onToggle={() => {}}
        />
      ),
      role: "button",
      name: /Asha Rao Reg No\. R-1/,
      state: { selected: false },
    },
    {
      kind: "the picker's ×",
      ui: (
        <StudentPicker
          visible
          students={students}
          activeStudent={students[1]}
          onChoose={() => {}}
          onHide={() => {}}
          onToggle={() => {}}
        />
      ),
      role: "button",
      name: "Close",
      drawing: 20,
    },
    {
      kind: "the picker's title",
      ui: (
        <StudentPicker
          visible
          students={students}
          activeStudent={undefined}
          onChoose={() => {}}
          onHide={() => {}}
          onToggle={() => {}}
        />
      ),
      role: "header",
      name: "Select Student",
    },
  ] as const)("$kind", async ({ ui, role, name, ...rest }) => {
    // Every control gets the provider, so rows for controls that read the safe area need no
    // special case.
    await render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
    // Rows differ in shape, so `in` is used to tell whether this one has a state. Without one, the
    // control is looked up by role and name alone.
    const state = "state" in rest ? rest.state : {};
    // The state is part of the query, so a control with the right name and the wrong state is not
    // found and the test fails here. It fails as well if two elements match.
    const element = screen.getByRole(role, { name, ...state });
    expect(element).toBeOnTheScreen();
    // Only rows that give a drawing are measured; the others check what is announced and nothing
    // about size.
    if ("drawing" in rest && rest.drawing !== undefined) {
      // Width and height are checked apart, because a drawing such as the 32 by 36 chevron needs
      // more added on one axis than on the other.
      const target = targetOf(element, rest.drawing);
      expect(target.width).toBeGreaterThanOrEqual(MIN_TARGET);
      expect(target.height).toBeGreaterThanOrEqual(MIN_TARGET);
    }
  });

  it("a result ring is a progress bar named by its percentage, with its value", async () => {
    await render(<ProgressCircle progress={75} />);
    const ring = screen.getByRole("progressbar", { name: "75 percent" });
    // The value is given with its range, so 75 can be read as a share of 100.
    expect(ring).toHaveAccessibilityValue({ min: 0, max: 100, now: 75 });
    // A fraction must stay in the name as it is; rounding it to 50 or 51 would fail the next
    // check.
    await render(<ProgressCircle progress={50.5} />);
    expect(screen.getByRole("progressbar", { name: "50.5 percent" })).toBeOnTheScreen();
  });

  it("the punch row's toggle changes its name and state when pressed", async () => {
    // `PunchRow` takes `expanded` from its parent and only reports the press, so a small parent
    // with state is needed for the press to have an effect.
    function Toggle() {
      const [open, setOpen] = useState(false);
      return <PunchRow day={presentDay} expanded={open} onToggle={() => setOpen(!open)} />;
    }
    await render(<Toggle />);
    // Finding the button also checks the folded state before the press.
    await fireEvent.press(screen.getByRole("button", { name: "Show all punches", expanded: false }));
    // The button is looked up again by its new name and state together, so a change of only one of
    // them would not pass.
    expect(screen.getByRole("button", { name: "Show fewer punches", expanded: true })).toBeOnTheScreen();
  });
});
