import { select } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { Text, View } from "react-native";

import { Icon } from "@/components/Icon";
import { colors } from "@/lib/colors";

import { classTimes, colourOf, roomNameSaysRoom, type TimetableEntry } from "../timetableRules";

type Props = { entry: TimetableEntry; position: number };

/** One class of the day on its colour pair: subject and teacher, then time and room. */
export function TimetableItem({ entry, position }: Props) {
  const { t } = useLingui();
  const { light, dark } = colourOf(position);
  const teacher = entry.assignedStaffData?.name ?? "";
  const room = entry.classRoomData?.name ?? "";
  // Some languages leave their word for room out when the name already says it.
  const saysRoom = roomNameSaysRoom(room) ? "yes" : "no";
  const roomText = t({
    comment: "saysRoom is yes when the room's name already starts with the word Room",
    message: select(saysRoom, {
      yes: `Room : ${room}`,
      other: `Room : ${room}`,
    }),
  });
  return (
    <View testID="timetable-item" className="mb-3 rounded-xl p-3" style={{ backgroundColor: light }}>
      <View className="flex-row items-center" style={{ gap: 12 }}>
        <View
          testID="subject-badge"
          className="items-center justify-center"
          style={{ width: 45, height: 45, borderRadius: 10, backgroundColor: dark }}
        >
          <Icon icon="subject" size={24} color={colors.pureWhite} />
        </View>
        {/* The teacher stands beside the subject while both fit, and goes under it when the words
            are longer (another language, larger text) rather than cutting both short. */}
        <View className="flex-1 flex-row flex-wrap items-center justify-between" style={{ columnGap: 8 }}>
          <Text
            className="font-urbanistSemiBold text-base text-darkGrey"
            numberOfLines={1}
            style={{ flexShrink: 1 }}
          >
            {entry.subjectData?.name ?? ""}
          </Text>
          {entry.assignedStaffData ? (
            <Text className="font-urbanistM text-sm text-grey" numberOfLines={1} style={{ flexShrink: 1 }}>
              {t`By ${teacher}`}
            </Text>
          ) : null}
        </View>
      </View>
      <View
        className="mt-3 rounded-lg bg-white px-3 py-2"
        style={{ borderLeftWidth: 4, borderLeftColor: dark, gap: 6 }}
      >
        <View className="flex-row items-center" style={{ gap: 8 }}>
          <Icon icon="clock" size={14} color={dark} />
          <Text className="font-urbanistM text-sm text-darkGrey">{classTimes(entry)}</Text>
        </View>
        <View className="flex-row items-center" style={{ gap: 8 }}>
          <Icon icon="board" size={14} color={dark} />
          <Text className="font-urbanistM text-sm text-darkGrey">{roomText}</Text>
        </View>
      </View>
    </View>
  );
}
