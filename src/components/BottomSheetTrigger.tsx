/*
 * A pressable that reaches its sheet through context, so it must sit under the component providing
 * that sheet's `handleOpen`.
 */
import { useContext } from "react";
import { Pressable, type GestureResponderEvent, type PressableProps } from "react-native";

import { BottomSheetContext } from "./BottomSheetContext";

/** Opens its sheet when pressed, after the caller's own `onPress`. */
export function BottomSheetTrigger({ onPress, ...props }: PressableProps) {
  const { handleOpen } = useContext(BottomSheetContext);
  const press = (event: GestureResponderEvent) => {
    onPress?.(event);
    handleOpen();
  };
  // `onPress` follows the spread; a caller's `accessibilityRole` still replaces the default.
  return <Pressable accessibilityRole="button" {...props} onPress={press} />;
}
