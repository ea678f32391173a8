/*
 * Checks a tab row whose active tab is owned by its parent: a press only reports a name, and the
 * row changes when that name comes back as `activeTab`. Switching goes through a stateful parent;
 * widths and colours are read from rows with a fixed active tab.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { CustomTab, type TabItem } from "./CustomTab";

/**
 * The second tab is marked `disabled` on purpose: the tests below press it and expect it to work.
 */
const ITEMS: TabItem[] = [
  { name: "open", label: "Open", renderWrapper: <Text>open enquiries</Text> },
  { name: "closed", label: "Closed", renderWrapper: <Text>closed enquiries</Text>, disabled: true },
];

/**
 * Keeps the active name as a caller must; without the state update a press would be reported but
 * the same tab would stay selected.
 */
function Tabs({ onChange }: { onChange?: (name: string) => void }) {
  const [active, setActive] = useState("open");
  return (
    <CustomTab
      data={ITEMS}
      activeTab={active}
      onChange={(name) => {
        onChange?.(name);
        setActive(name);
      }}
    />
  );
}

describe("CustomTab", () => {
  it("shows the active tab's view and switches to the pressed tab", async () => {
    await render(<Tabs />);
    expect(screen.getByRole("tab", { name: "Open", selected: true })).toBeOnTheScreen();
    expect(screen.getByText("open enquiries")).toBeOnTheScreen();
    expect(screen.queryByText("closed enquiries")).toBeNull();

    await fireEvent.press(screen.getByRole("tab", { name: "Closed" }));
    expect(screen.getByRole("tab", { name: "Closed", selected: true })).toBeOnTheScreen();
    expect(screen.getByRole("tab", { name: "Open", selected: false })).toBeOnTheScreen();
    expect(screen.getByText("closed enquiries")).toBeOnTheScreen();
    expect(screen.queryByText("open enquiries")).toBeNull();
  });

  it("reports a press on the active tab too, and ignores `disabled`", async () => {
    const onChange = jest.fn();
    await render(<Tabs onChange={onChange} />);
    await fireEvent.press(screen.getByRole("tab", { name: "Open" }));
    await fireEvent.press(screen.getByRole("tab", { name: "Closed" }));
    // Pressing Open while it is already active still counts, so callers must accept a repeated
    // name.
    expect(onChange.mock.calls).toEqual([["open"], ["closed"]]);
  });

  it.each([
    [2, "50%"],
    [3, `${100 / 3}%`],
  ])("gives each of %i tabs an equal share of the width", async (count, width) => {
    // Three tabs give `100 / 3` percent, computed here just as the component does, so the two
    // strings match digit for digit. A rounded "33.33%" would fail.
    const data = Array.from({ length: count }, (_, i) => ({ name: `t${i}`, label: `Tab ${i}` }));
    await render(<CustomTab data={data} activeTab="t0" onChange={() => {}} />);
    for (const tab of screen.getAllByRole("tab")) expect(tab).toHaveStyle({ width });
  });

  it("colours the active label blue and the others in the given colour, grey by default", async () => {
    const data = [
      { name: "a", label: "Alpha" },
      { name: "b", label: "Beta" },
    ];
    // No `labelStyle` here, so the inactive label keeps the default grey.
    await render(<CustomTab data={data} activeTab="a" onChange={() => {}} />);
    expect(screen.getByText("Alpha")).toHaveStyle({ color: "#0081F8" });
    expect(screen.getByText("Beta")).toHaveStyle({ color: "#646464" });

    // `screen` now reads this second render. In a style array the later entry wins: the active
    // blue comes after `labelStyle`, the default grey before it, so #111111 reaches Beta only.
    await render(
      <CustomTab data={data} activeTab="a" onChange={() => {}} labelStyle={{ color: "#111111" }} />,
    );
    expect(screen.getByText("Alpha")).toHaveStyle({ color: "#0081F8" });
    expect(screen.getByText("Beta")).toHaveStyle({ color: "#111111" });
  });
});
