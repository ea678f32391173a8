import { useLingui } from "@lingui/react/macro";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

type Props = { onPress: () => void; style?: StyleProp<ViewStyle> };

/**
 * The veil over the screen behind a dialog or sheet, which closes it when tapped. A reader on the
 * phone finds it as a "Close" button (the browser's is in DialogBackdrop.web.tsx).
 */
export function DialogBackdrop({ onPress, style }: Props) {
  const { t } = useLingui();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`Close`}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
