/*
 * Draws one punch as a pill whose time text serves both the eye and the screen reader, with the
 * dot's in or out meaning spoken in the label.
 */
import { useLingui } from "@lingui/react/macro";
import { Text, View } from "react-native";

import { cn } from "@/lib/cn";
import { formatDate } from "@/lib/dates";

type Props = { attendanceAt?: string; direction?: string };

/** One punch: its time and a dot telling in from out. */
export function DeviceLogItem({ attendanceAt, direction }: Props) {
  const { t } = useLingui();
  const time = formatDate(attendanceAt, "hh:mm a", "-");
  // Just the exact text "IN" counts as in; a missing or different direction is drawn and read as
  // out.
  const isIn = direction === "IN";
  return (
    <View
      accessible
      accessibilityLabel={isIn ? t`In punch at ${time}` : t`Out punch at ${time}`}
      className="flex-row items-center rounded-full border border-border1 bg-white px-2.5 py-1"
    >
      <Text className="font-urbanistM text-xs text-darkGrey">{time}</Text>
      <View className={cn("ml-1.5 h-2 w-2 rounded-full", isIn ? "bg-inPunch" : "bg-outPunch")} />
    </View>
  );
}
