import {
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from "@gorhom/bottom-sheet";
import { View } from "react-native";

/**
 * The sheet's grip: a drawing for dragging. Readers skip it and close the sheet by its own buttons,
 * its backdrop or the phone's back button.
 */
function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** The sheet's white card, drawn as the library draws it but without a name of its own. */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return (
    <View
      pointerEvents={pointerEvents}
      importantForAccessibility="no"
      style={[{ backgroundColor: "white", borderRadius: 15 }, style]}
    />
  );
}

/**
 * What every sheet of the app passes to the library's sheet. A sheet is only a panel: readers reach
 * its items one by one. The library's own parts make the sheet, its card and its grip one
 * "adjustable" control each, which hides the items behind one name and has no value on the web.
 */
export const READABLE_SHEET = {
  accessible: false,
  accessibilityRole: "none",
  accessibilityLabel: null,
  handleComponent: SheetHandle,
  backgroundComponent: SheetBackground,
} as const;
