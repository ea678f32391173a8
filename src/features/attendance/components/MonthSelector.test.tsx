/*
 * Renders the month strip in a small stateful host and checks which callbacks fire, and in what
 * order, as months are picked or added. Both callbacks write into one shared events array, so
 * their relative order can be asserted.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { MonthSelector } from "./MonthSelector";

/**
 * Stands in for the parent screen: it keeps the selected month, since MonthSelector takes it as a
 * prop and never stores it.
 */
function Strip({ events, withInfo = true }: { events: string[]; withInfo?: boolean }) {
  const [selected, setSelected] = useState("Mar 25");
  return (
    <MonthSelector
      selectedMonth={selected}
      setSelectedMonth={(label) => {
        // Recorded before the state update, so the log follows the order of the calls.
        events.push(`month ${label}`);
        setSelected(label);
      }}
      maxMonth="2025-07-10"
      setInfo={withInfo ? (value) => events.push(`info ${value}`) : undefined}
    />
  );
}

const labels = () => screen.getAllByRole("button").map((b) => b.props.accessibilityLabel as string);

describe("MonthSelector", () => {
  // A latest date of 2025-07-10 with twelve months gives Aug 24 to Jul 25; the day is ignored.
  it("offers twelve months up to the latest one it is given, with the selected month marked", async () => {
    await render(<Strip events={[]} />);
    expect(labels()).toEqual([
      "Older month",
      "Aug 24",
      "Sep 24",
      "Oct 24",
      "Nov 24",
      "Dec 24",
      "Jan 25",
      "Feb 25",
      "Mar 25",
      "Apr 25",
      "May 25",
      "Jun 25",
      "Jul 25",
    ]);
    expect(screen.getByRole("button", { name: "Mar 25", selected: true })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Jul 25", selected: false })).toBeOnTheScreen();
  });

  // A chip does not compare itself with the selection, so a second tap on May 25 repeats both
  // calls.
  it("tells setInfo false before the month changes, also for the month already selected", async () => {
    const events: string[] = [];
    await render(<Strip events={events} />);
    await fireEvent.press(screen.getByRole("button", { name: "May 25" }));
    await fireEvent.press(screen.getByRole("button", { name: "May 25" }));
    expect(events).toEqual(["info false", "month May 25", "info false", "month May 25"]);
    expect(screen.getByRole("button", { name: "May 25", selected: true })).toBeOnTheScreen();
  });

  it("adds an older month with the chevron without calling setInfo", async () => {
    const events: string[] = [];
    await render(<Strip events={events} />);
    await fireEvent.press(screen.getByRole("button", { name: "Older month" }));
    await fireEvent.press(screen.getByRole("button", { name: "Older month" }));
    // The first tap steps back from Aug 24, the second from the strip already grown to Jul 24.
    expect(events).toEqual(["month Jul 24", "month Jun 24"]);
    expect(labels().slice(0, 4)).toEqual(["Older month", "Jun 24", "Jul 24", "Aug 24"]);
    expect(screen.getByRole("button", { name: "Jun 24", selected: true })).toBeOnTheScreen();
  });

  it("works without setInfo", async () => {
    const events: string[] = [];
    await render(<Strip events={events} withInfo={false} />);
    await fireEvent.press(screen.getByRole("button", { name: "Jan 25" }));
    expect(events).toEqual(["month Jan 25"]);
  });
});
