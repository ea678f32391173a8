/*
 * Presses buttons in a small component drawn inside the real provider, and reads how the sheet
 * stands from its accessibility value. A press runs from the button through the hook's controls to
 * the provider, so the first two cases cover the hook and the provider together. The last case
 * calls the hook with no provider around it and expects an error.
 */
import { fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { BottomSheetProvider } from "./BottomSheetProvider";
import { useBottomSheet } from "./useBottomSheet";

/**
 * The hook has to be called in a component below the provider, so its controls are reached through
 * buttons. Two of them open different content, which the replacement case needs.
 */
function Opener() {
  const { openSheet, closeSheet } = useBottomSheet();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Help"
        onPress={() => openSheet(<Text>How fees are counted</Text>, "Help")}
      >
        <Text>Help</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Contacts"
        onPress={() => openSheet(<Text>Front office</Text>, "Contacts")}
      >
        <Text>Contacts</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={closeSheet}>
        <Text>Done</Text>
      </Pressable>
    </>
  );
}

describe("useBottomSheet", () => {
  it("opens the app-wide sheet at its highest point with the given view, and closes it", async () => {
    await render(
      <BottomSheetProvider>
        <Opener />
      </BottomSheetProvider>,
    );
    const sheet = screen.getByTestId("bottom-sheet");
    expect(sheet).toHaveAccessibilityValue({ text: "closed" });

    await fireEvent.press(screen.getByRole("button", { name: "Help" }));
    expect(sheet).toHaveAccessibilityValue({ text: "75%" });
    expect(screen.getByText("How fees are counted")).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(sheet).toHaveAccessibilityValue({ text: "closed" });
    expect(screen.queryByText("How fees are counted")).toBeNull();
  });

  it("replaces the content on the next openSheet", async () => {
    await render(
      <BottomSheetProvider>
        <Opener />
      </BottomSheetProvider>,
    );
    await fireEvent.press(screen.getByRole("button", { name: "Help" }));
    // The sheet is still open from the first press: the new content must take over without a close
    // in between.
    await fireEvent.press(screen.getByRole("button", { name: "Contacts" }));
    expect(screen.getByText("Front office")).toBeOnTheScreen();
    expect(screen.queryByText("How fees are counted")).toBeNull();
  });

  it("fails outside the provider", async () => {
    // React also reports an error thrown while drawing to the console; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    await expect(renderHook(() => useBottomSheet())).rejects.toThrow(
      "useBottomSheet must be used within a BottomSheetProvider",
    );
    jest.restoreAllMocks();
  });
});
