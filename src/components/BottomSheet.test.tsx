import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler, Text } from "react-native";

import { BottomSheet } from "./BottomSheet";
import { BottomSheetBackdrop } from "./BottomSheetBackdrop";
import { BottomSheetContent } from "./BottomSheetContent";
import { BottomSheetDragIndicator } from "./BottomSheetDragIndicator";
import { BottomSheetItem } from "./BottomSheetItem";
import { BottomSheetItemText } from "./BottomSheetItemText";
import { BottomSheetPortal } from "./BottomSheetPortal";
import { BottomSheetTrigger } from "./BottomSheetTrigger";

// The phone's back button: listeners run newest first until one consumes the press.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
async function pressBack() {
  let consumed = false;
  await act(async () => {
    consumed = [...backListeners]
      .reverse()
      .some((listener) => listener({ type: "hardwareBackPress", timeStamp: 0 }) === true);
  });
  return consumed;
}

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

const sheet = () => screen.getByTestId("bottom-sheet");

function Picker(props: { events: string[]; closeOnSelect?: boolean; snapToIndex?: number }) {
  const { events } = props;
  return (
    <BottomSheet
      snapToIndex={props.snapToIndex}
      onOpen={() => events.push("open")}
      onClose={() => events.push("close")}
    >
      <BottomSheetTrigger accessibilityLabel="Choose course" onPress={() => events.push("trigger")}>
        <Text>Choose course</Text>
      </BottomSheetTrigger>
      <BottomSheetPortal
        snapPoints={["10%", "50%", "75%"]}
        handleComponent={(handle) => <BottomSheetDragIndicator {...handle} />}
        backdropComponent={(backdrop) => <BottomSheetBackdrop {...backdrop} />}
      >
        <BottomSheetContent>
          <BottomSheetItem
            accessibilityLabel="Physics"
            closeOnSelect={props.closeOnSelect}
            onPress={() => events.push("select")}
          >
            <BottomSheetItemText>Physics</BottomSheetItemText>
          </BottomSheetItem>
        </BottomSheetContent>
      </BottomSheetPortal>
    </BottomSheet>
  );
}

describe("bottom-sheet kit", () => {
  it("starts closed, and the trigger runs its own press, then opens at the second snap point", async () => {
    const events: string[] = [];
    await render(<Picker events={events} />);
    expect(sheet()).toHaveAccessibilityValue({ text: "closed" });
    expect(screen.queryByText("Physics")).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: "Choose course" }));
    expect(events).toEqual(["trigger", "open"]);
    expect(sheet()).toHaveAccessibilityValue({ text: "50%" });
    expect(screen.getByRole("button", { name: "Physics" })).toBeOnTheScreen();
    expect(screen.getByTestId("bottom-sheet-backdrop")).toBeOnTheScreen();
  });

  it("opens at the snap point it is given", async () => {
    await render(<Picker events={[]} snapToIndex={2} />);
    await fireEvent.press(screen.getByRole("button", { name: "Choose course" }));
    expect(sheet()).toHaveAccessibilityValue({ text: "75%" });
  });

  it("closes the sheet before running the item's press, and tells its owner once", async () => {
    const events: string[] = [];
    await render(<Picker events={events} />);
    await fireEvent.press(screen.getByRole("button", { name: "Choose course" }));
    await fireEvent.press(screen.getByRole("button", { name: "Physics" }));
    expect(events).toEqual(["trigger", "open", "close", "select"]);
    expect(sheet()).toHaveAccessibilityValue({ text: "closed" });
  });

  it("keeps the sheet open when the item does not close on select", async () => {
    const events: string[] = [];
    await render(<Picker events={events} closeOnSelect={false} />);
    await fireEvent.press(screen.getByRole("button", { name: "Choose course" }));
    await fireEvent.press(screen.getByRole("button", { name: "Physics" }));
    expect(events).toEqual(["trigger", "open", "select"]);
    expect(sheet()).toHaveAccessibilityValue({ text: "50%" });
  });

  it("runs only its own press for an item outside any sheet", async () => {
    const onPress = jest.fn();
    await render(
      <BottomSheetItem accessibilityLabel="Attendance" onPress={onPress}>
        <BottomSheetItemText>Attendance</BottomSheetItemText>
      </BottomSheetItem>,
    );
    await fireEvent.press(screen.getByRole("button", { name: "Attendance" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["dragged down to its first snap point", 0],
    ["pulled down to close", -1],
  ])("counts the sheet %s as closed", async (_case, index) => {
    const events: string[] = [];
    await render(<Picker events={events} />);
    await fireEvent.press(screen.getByRole("button", { name: "Choose course" }));
    await fireEvent(sheet(), "settle", index);
    expect(sheet()).toHaveAccessibilityValue({ text: "closed" });
    expect(events).toEqual(["trigger", "open", "close"]);
    // closed again: the back button is no longer its business
    expect(await pressBack()).toBe(false);
  });

  it("leaves the back button alone while closed, and while open takes one press to close", async () => {
    const events: string[] = [];
    const routerBack = jest.fn((): boolean => true);
    backListeners.push(routerBack);
    await render(<Picker events={events} />);

    expect(await pressBack()).toBe(true);
    expect(routerBack).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole("button", { name: "Choose course" }));
    expect(await pressBack()).toBe(true);
    expect(routerBack).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["trigger", "open", "close"]);
    expect(sheet()).toHaveAccessibilityValue({ text: "closed" });
  });

  it("stops listening to the back button when it goes", async () => {
    const { unmount } = await render(<Picker events={[]} />);
    expect(backListeners).toHaveLength(1);
    await unmount();
    expect(backListeners).toHaveLength(0);
  });
});
