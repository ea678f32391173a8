/*
 * Draws a small pill-shaped button whose label is both the visible text and the name a screen
 * reader speaks, so the two cannot differ.
 */
import { Pressable, Text } from "react-native";

import { Icon } from "@/components/Icon";

export function SwitchPill({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="flex-row items-center rounded-full bg-lightBlue px-3 py-1.5"
      style={{ gap: 6 }}
    >
      <Text className="font-urbanistSemiBold text-sm text-blue">{label}</Text>
      <Icon icon="downArrow" size={10} />
    </Pressable>
  );
}
