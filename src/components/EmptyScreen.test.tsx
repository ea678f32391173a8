/*
 * Checks the placeholder for an empty list: its picture's source and size, and which texts are
 * drawn.
 */
import { render, screen } from "@testing-library/react-native";

import { EmptyScreen } from "./EmptyScreen";
import { iconRegistry } from "./iconRegistry";

describe("EmptyScreen", () => {
  it("shows the picture at 100 points, the title and the description", async () => {
    await render(<EmptyScreen icon="bell" title="No Notification" desc="Add studymates now" />);
    expect(screen.getByText("No Notification")).toBeOnTheScreen();
    expect(screen.getByText("Add studymates now")).toBeOnTheScreen();
    // The bell is the only picture expected, so the first image is taken.
    const [image] = screen.container.queryAll((node) => node.type === "Image");
    expect(image.props.source).toBe(iconRegistry.bell);
    expect(image).toHaveStyle({ width: 100, height: 100, resizeMode: "contain" });
  });

  it("leaves out an empty description", async () => {
    await render(<EmptyScreen icon="noData" title="No Payments" desc="" />);
    expect(screen.getByText("No Payments")).toBeOnTheScreen();
    // Counts text nodes, since an empty one could not be found by its words: the title alone makes
    // one.
    expect(screen.container.queryAll((node) => node.type === "Text")).toHaveLength(1);
  });
});
