import { ActivityIndicator, Pressable, Text } from "react-native";

import { MIN_TARGET } from "@/lib/a11y";
import { colors } from "@/lib/colors";

import { Icon } from "./Icon";

type Props = {
  label: string;
  onPress: () => void;
  /** An icon of the registry shown before the label. */
  icon?: string;
  /** Set while the action runs: the button shows a spinner and ignores taps. */
  busy?: boolean;
  accessibilityHint?: string;
};

/** An outlined button for an action on a record: add to calendar, share, save. */
export function ActionButton({ label, onPress, icon, busy = false, accessibilityHint }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      className="flex-row items-center justify-center self-start rounded-lg border border-blue bg-lightBlue px-4"
      style={{ minHeight: MIN_TARGET, gap: 8 }}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.blue} />
      ) : icon ? (
        <Icon icon={icon} size={16} color={colors.blue} />
      ) : null}
      <Text className="font-urbanistSemiBold text-base text-blue">{label}</Text>
    </Pressable>
  );
}
