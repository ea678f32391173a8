/*
 * Turns a day's punches into a wrapping line of chips beside a chevron button. The parent owns the
 * open state: the button just calls onToggle, and the new expanded value decides which punches are
 * listed.
 */
import { useLingui } from "@lingui/react/macro";
import { Pressable, View } from "react-native";

import { hitSlopFor } from "@/lib/a11y";
import { colors } from "@/lib/colors";

import type { AttendanceDay } from "../attendanceRules";
import { Chevron } from "./Chevron";
import { DeviceLogItem } from "./DeviceLogItem";

type Props = { day: AttendanceDay; expanded: boolean; onToggle: () => void };

/**
 * The punches of a present day: the first in and the last out, or, expanded, every punch as the
 * device logged it.
 */
export function PunchRow({ day, expanded, onToggle }: Props) {
  const { t } = useLingui();
  // Expanded chips take their direction from the log itself, while the collapsed pair is fixed by
  // its slot. The index in the key keeps chips distinct when logs have no id. With no outPunch,
  // the filter drops the empty slot and one chip remains.
  const chips = expanded
    ? day.deviceLog.map((log, index) => ({ key: `${index}-${log._id ?? ""}`, log, direction: log.direction }))
    : [
        day.inPunch && { key: "in", log: day.inPunch, direction: "IN" },
        day.outPunch && { key: "out", log: day.outPunch, direction: "OUT" },
      ].filter((chip) => !!chip);
  return (
    <View className="mt-2 flex-row items-start">
      <View className="flex-1 flex-row flex-wrap" style={{ gap: 6 }}>
        {chips.map((chip) => (
          <DeviceLogItem key={chip.key} attendanceAt={chip.log.attendanceAt} direction={chip.direction} />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={expanded ? t`Show fewer punches` : t`Show all punches`}
        aria-expanded={expanded}
        hitSlop={hitSlopFor(24)}
        onPress={onToggle}
        className="ml-2 h-6 w-6 items-center justify-center"
      >
        <Chevron direction={expanded ? "left" : "right"} color={colors.active} size={20} />
      </Pressable>
    </View>
  );
}
