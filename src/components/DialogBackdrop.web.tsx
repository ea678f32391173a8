import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

type Props = { onPress: () => void; style?: StyleProp<ViewStyle> };

/**
 * The veil behind a dialog or sheet in the browser: a click or tap on it closes the dialog, as
 * Escape and the dialog's own buttons do. It is no control of its own, so it takes no focus (its
 * focus ring would go round the whole window) and readers skip it. It closes on the click itself,
 * not as the finger lifts: a tap would otherwise go on to whatever lies under the veil.
 */
export function DialogBackdrop({ onPress, style }: Props) {
  return <View aria-hidden {...({ onClick: onPress } as object)} style={[StyleSheet.absoluteFill, style]} />;
}
