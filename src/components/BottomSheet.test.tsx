/*
 * Tests the sheet parts together through one small picker, checking the order of callbacks, which
 * snap point is current and who consumes the back button. Each callback pushes a word to an events
 * array, so one comparison covers both order and count. The back button is simulated by a listener
 * list that replaces BackHandler's registration and is emptied before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler, Text } from "react-native";

import { BottomSheet } from "./BottomSheet";
import { BottomSheetContent } from "./BottomSheetContent";
import { BottomSheetItem } from "./BottomSheetItem";
import { BottomSheetPortal } from "./BottomSheetPortal";
import { BottomSheetTrigger } from "./BottomSheetTrigger";
import { anyBottomSheetOpen } from "./useBottomSheetBackButton";

// The phone's back button: listeners run newest first until one consumes the press.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Oldest first, in order of registration; a test may push its own listener to stand for a router
 * or a screen.
 */
let backListeners: BackListener[] = [];
async function pressBack() {
  let consumed = false;
  await act(async () => {
    // The copy keeps reverse() from reordering the shared list, and some() stops at the first
    // listener that returns true, as the phone does. act() lets the state change of a closing
    // sheet finish before the test looks at the screen.
    consumed = [...backListeners]
      .reverse()
      .some((listener) => listener({ type: "hardwareBackPress", timeStamp: 0 }) === true);
  });
  return consumed;
}

beforeEach(() => {
  backListeners = [];
  // Removal assigns a filtered array rather than cutting the old one, so listeners that come and
  // go during a press do not disturb the copy being walked.
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

// A closed sheet is not drawn at all.
const sheet = () => screen.getByTestId("bottom-sheet");
/**
 * queryByTestId gives null for a missing sheet where getByTestId would throw, so this one can be
 * used to assert absence.
 */
const sheetShown = () => screen.queryByTestId("bottom-sheet") !== null;

/**
 * Leaving out snapToIndex or closeOnSelect passes undefined, so the components' own defaults
 * apply: opening index 1 and closing on select. With the three points below, index 0 is 10%, 1 is
 * 50% and 2 is 75%.
 */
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
      <BottomSheetPortal title="Choose course" snapPoints={["10%", "50%", "75%"]}>
        <BottomSheetContent>
          <BottomSheetItem
            accessibilityLabel="Physics"
            closeOnSelect={props.closeOnSelect}
            onPress={() => events.push("select")}
          >
            <Text>Physics</Text>
          </BottomSheetItem>
        </BottomSheetContent>
      </BottomSheetPortal>
    </BottomSheet>
  );
}

/**
 * Returns the press's promise, so callers must await it before looking at the sheet.
 */
const open = () => fireEvent.press(screen.getByRole("button", { name: "Choose course" }));

describe("bottom-sheet kit", () => {
  it("starts closed, and the trigger runs its own press, then opens at the second snap point", async () => {
    const events: string[] = [];
    await render(<Picker events={events} />);
    expect(sheetShown()).toBe(false);
    expect(screen.queryByText("Physics")).toBeNull();

    await open();
    expect(events).toEqual(["trigger", "open"]);
    expect(sheet()).toHaveAccessibilityValue({ text: "50%" });
    expect(screen.getByRole("button", { name: "Physics" })).toBeOnTheScreen();
    expect(screen.getByTestId("bottom-sheet-backdrop")).toBeOnTheScreen();
  });

  it("opens at the snap point it is given, and a second press of the trigger moves it back there", async () => {
    await render(<Picker events={[]} snapToIndex={2} />);
    await open();
    expect(sheet()).toHaveAccessibilityValue({ text: "75%" });
    // Reports the sheet as resting at index 1, as if dragged from 75% to 50%. It is still open, so
    // the next trigger press has to move it by snapToIndex(2) rather than draw it anew.
    await fireEvent(sheet(), "settle", 1);
    expect(sheet()).toHaveAccessibilityValue({ text: "50%" });
    await open();
    expect(sheet()).toHaveAccessibilityValue({ text: "75%" });
  });

  it("closes the sheet before running the item's press, and tells its owner once", async () => {
    const events: string[] = [];
    await render(<Picker events={events} />);
    await open();
    await fireEvent.press(screen.getByRole("button", { name: "Physics" }));
    // "close" stands before "select" because the item calls handleClose before its own onPress; a
    // single "close" shows the owner is not told again when the sheet goes.
    expect(events).toEqual(["trigger", "open", "close", "select"]);
    expect(sheetShown()).toBe(false);
  });

  it("keeps the sheet open when the item does not close on select", async () => {
    const events: string[] = [];
    await render(<Picker events={events} closeOnSelect={false} />);
    await open();
    await fireEvent.press(screen.getByRole("button", { name: "Physics" }));
    expect(events).toEqual(["trigger", "open", "select"]);
    expect(sheet()).toHaveAccessibilityValue({ text: "50%" });
  });

  // Without a BottomSheet around it the item reads the context's default, whose handleClose does
  // nothing.
  it("runs only its own press for an item outside any sheet", async () => {
    const onPress = jest.fn();
    await render(
      <BottomSheetItem accessibilityLabel="Attendance" onPress={onPress}>
        <Text>Attendance</Text>
      </BottomSheetItem>,
    );
    await fireEvent.press(screen.getByRole("button", { name: "Attendance" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Opened at index 1, both cases close: -1 does so from any opening point, and 0 does because the
  // opening index is above 0.
  it.each([
    ["dragged down to its first snap point", 0],
    ["pulled down to close", -1],
  ])("counts the sheet %s as closed", async (_case, index) => {
    const events: string[] = [];
    await render(<Picker events={events} />);
    await open();
    await fireEvent(sheet(), "settle", index);
    expect(sheetShown()).toBe(false);
    expect(events).toEqual(["trigger", "open", "close"]);
    // closed again: the back button is no longer its business
    expect(await pressBack()).toBe(false);
  });

  // Opened at index 0, the rule "0 counts as closed" is off, since 0 > 0 is false; only -1 closes.
  it.each([
    ["stays open at its first snap point", 0, true],
    ["closes when pulled down", -1, false],
  ])("opened at its first snap point, it %s", async (_case, index, shown) => {
    await render(<Picker events={[]} snapToIndex={0} />);
    await open();
    expect(sheet()).toHaveAccessibilityValue({ text: "10%" });
    // Moves up to 50% first, so that arriving at index 0 is a return to the opening point and not
    // the opening itself.
    await fireEvent(sheet(), "settle", 1);
    await fireEvent(sheet(), "settle", index);
    expect(sheetShown()).toBe(shown);
    expect(anyBottomSheetOpen()).toBe(shown);
  });

  it("closes when its backdrop is tapped", async () => {
    const events: string[] = [];
    await render(<Picker events={events} />);
    await open();
    // The backdrop is found by its accessibility label, and its press runs the same handleClose as
    // an item.
    await fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(sheetShown()).toBe(false);
    expect(events).toEqual(["trigger", "open", "close"]);
  });
});

describe("the back button with a kit sheet", () => {
  it("passes while the sheet is closed; while open, one press closes it and goes no further; the next goes on", async () => {
    const events: string[] = [];
    const routerBack = jest.fn((): boolean => true);
    // Pushed before the render, so it is older than the sheet's listener and is asked only when
    // the sheet lets a press pass.
    backListeners.push(routerBack);
    await render(<Picker events={events} />);

    // A consumed press alone does not tell who took it; the call count shows it was the router.
    expect(await pressBack()).toBe(true);
    expect(routerBack).toHaveBeenCalledTimes(1);

    await open();
    expect(await pressBack()).toBe(true);
    expect(routerBack).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["trigger", "open", "close"]);
    expect(sheetShown()).toBe(false);

    expect(await pressBack()).toBe(true);
    expect(routerBack).toHaveBeenCalledTimes(2);
    expect(events).toEqual(["trigger", "open", "close"]);
  });

  it("goes first while open, even over a screen's listener that was added after the sheet", async () => {
    const screenBack = jest.fn((): boolean => true);
    await render(<Picker events={[]} />);
    // Newer than the listener the sheet added on mounting, so the sheet can be asked first only if
    // opening it registers a listener again.
    backListeners.push(screenBack);
    await open();
    expect(await pressBack()).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(false);
  });

  it("tells a listener that takes every press whether a sheet is open, and forgets a sheet that goes while open", async () => {
    const { unmount } = await render(<Picker events={[]} />);
    expect(anyBottomSheetOpen()).toBe(false);
    await open();
    expect(anyBottomSheetOpen()).toBe(true);
    await pressBack();
    expect(anyBottomSheetOpen()).toBe(false);

    await open();
    // Unmounting while open runs no close, so the open mark has to be cleared by the sheet's own
    // clean-up.
    await unmount();
    expect(anyBottomSheetOpen()).toBe(false);
  });

  it("stops listening to the back button when it goes", async () => {
    const { unmount } = await render(<Picker events={[]} />);
    // The sheet listens from mounting on, even while closed, when its listener lets presses pass.
    expect(backListeners).toHaveLength(1);
    await unmount();
    expect(backListeners).toHaveLength(0);
  });
});
