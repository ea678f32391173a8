/*
 * Draws the shared button from its props alone and keeps no state, so the caller decides when it
 * is busy or disabled.
 */
import type { ReactNode } from "react";
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from "react-native";

import { colors } from "@/lib/colors";

type Props = {
  label: string;
  onPress: () => void;
  /**
   * Swaps the label and after for the spinner but does not block presses; a caller that wants that
   * passes disabled too.
   */
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  spinnerSize?: "small" | "large";
  /** Drawn after the label, e.g. an arrow. */
  after?: ReactNode;
};

/** The sign-in screens' rounded blue button; a white spinner takes the label's place while busy. */
export function AuthButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  style,
  spinnerSize = "small",
  after,
}: Props) {
  // The caller's style comes last and wins: LoginScreen passes opacity 1, which overrides the 0.5
  // of a disabled button. The accessibility label stays while the spinner shows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      className="w-full flex-row items-center justify-center rounded-full"
      style={[{ height: 48, backgroundColor: colors.active, opacity: disabled ? 0.5 : 1, gap: 8 }, style]}
    >
      {busy ? (
        <ActivityIndicator color="white" size={spinnerSize} />
      ) : (
        <>
          <Text className="font-urbanistSemiBold text-base text-white">{label}</Text>
          {after}
        </>
      )}
    </Pressable>
  );
}
