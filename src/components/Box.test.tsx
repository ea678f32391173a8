/*
 * Runs the same two checks on four layout containers: each keeps its display name and lets the
 * view's own properties, reference included, through to the view it draws.
 */
import { render, screen } from "@testing-library/react-native";
import { createRef, type ComponentRef } from "react";
import { Text, type View } from "react-native";

import { Box } from "./Box";
import { Flex } from "./Flex";
import { HStack } from "./HStack";
import { VStack } from "./VStack";

describe.each([
  ["Box", Box],
  ["Flex", Flex],
  ["HStack", HStack],
  ["VStack", VStack],
])("%s", (name, Container) => {
  it("is named for debugging", () => {
    expect(Container.displayName).toBe(name);
  });

  it("hands its reference to the underlying view and passes the view's properties on", async () => {
    const ref = createRef<ComponentRef<typeof View>>();
    await render(
      <Container ref={ref} testID="box" accessibilityLabel="Summary" style={{ padding: 7 }}>
        <Text>inside</Text>
      </Container>,
    );
    const view = screen.getByTestId("box");
    // The reference starts as null, so a value here shows that mounting attached it; a container
    // that dropped `ref` would fail.
    expect(ref.current).not.toBeNull();
    expect(view).toHaveStyle({ padding: 7 });
    expect(view).toHaveAccessibleName("Summary");
    expect(screen.getByText("inside")).toBeOnTheScreen();
  });
});
