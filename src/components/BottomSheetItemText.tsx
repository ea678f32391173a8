import { Text, type TextProps } from "react-native";

/** The text of a sheet row. */
export function BottomSheetItemText(props: TextProps) {
  return <Text {...props} />;
}
