import { router } from "expo-router";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { Icon } from "@/components/Icon";
import type { IconName } from "@/components/iconRegistry";
import { colors } from "@/lib/colors";
import { dayjs } from "@/lib/dayjs";

type Props = {
  percentage: string;
  percentageLoading: boolean;
  todayMark: string;
  punchIn: string;
  punchLoading: boolean;
};

function Card({
  disc,
  icon,
  label,
  children,
}: {
  disc: string;
  icon: IconName;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => router.push("/screens/attendance")}
      className="flex-row items-center rounded-xl bg-white px-2"
      style={{ width: "48%", height: 80, gap: 8 }}
    >
      <View
        className="items-center justify-center rounded-full"
        style={{ width: 46, height: 46, backgroundColor: disc }}
      >
        <Icon icon={icon} size={20} />
      </View>
      <View className="flex-1">{children}</View>
    </Pressable>
  );
}

export function AttendanceCards({ percentage, percentageLoading, todayMark, punchIn, punchLoading }: Props) {
  return (
    <View className="flex-row justify-between" style={{ marginTop: 16 }}>
      <Card disc={colors.attendanceDisc} icon="attendance" label="Attendance this month">
        <Text className="font-urbanistSemiBold text-sm text-darkGrey">{dayjs().format("MMMM")}</Text>
        <Text className="font-urbanistM text-xs text-darkGrey">Attendance</Text>
        {percentageLoading ? (
          <ActivityIndicator size="small" />
        ) : (
          <Text testID="attendance-percentage" className="font-urbanistSemiBold text-sm text-blue">
            {percentage} %
          </Text>
        )}
      </Card>
      <Card disc={colors.punchDisc} icon="punch" label="Punch Time">
        <Text className="font-urbanistM text-xs text-darkGrey">Punch Time</Text>
        <Text testID="today-mark" className="font-urbanistSemiBold text-sm text-darkGrey">
          {todayMark}
        </Text>
        <View className="self-start rounded-full bg-lightGreen px-2 py-0.5">
          {punchLoading ? (
            <ActivityIndicator size="small" />
          ) : (
            <Text testID="punch-in" className="font-urbanistM text-xs text-present">
              {punchIn}
            </Text>
          )}
        </View>
      </Card>
    </View>
  );
}
