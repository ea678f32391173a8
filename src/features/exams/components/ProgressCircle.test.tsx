/*
 * Renders the ring at several percentages and compares the written figure with the arc, since only
 * the arc is held within 0 to 100.
 */
import { render, screen } from "@testing-library/react-native";

import { ProgressCircle } from "./ProgressCircle";

/**
 * The radius is (50 - 2.5) / 2 = 23.75, so this must follow the component's size and stroke.
 */
const CIRCUMFERENCE = 2 * Math.PI * 23.75;

describe("the progress ring", () => {
  it.each([
    [66.67, "66.67%", CIRCUMFERENCE * (1 - 0.6667)],
    [25, "25%", CIRCUMFERENCE * 0.75],
    [100, "100%", 0],
    [130, "130%", 0],
  ])("at %p shows %p and fills its arc to match", async (progress, text, offset) => {
    await render(<ProgressCircle progress={progress} />);
    expect(screen.getByText(text)).toBeTruthy();
    const arc = screen.getByTestId("progress-arc");
    // The offset is the part left undrawn: three quarters at 25%, nothing at 130%.
    expect(Number(arc.props.strokeDashoffset)).toBeCloseTo(offset, 3);
  });

  it.each([
    [0, "0%"],
    [undefined, "0%"],
    [-5, "-5%"],
  ])("at %p shows %p over an empty track", async (progress, text) => {
    await render(<ProgressCircle progress={progress} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId("progress-arc")).toBeNull();
  });
});
