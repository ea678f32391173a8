/*
 * Shows two cards side by side, the month's attendance and today's punch, both opening the
 * attendance screen. `AttendanceCards` only formats the values it is given, and `Card` supplies
 * the shared frame, icon and press. Each card has its own loading flag, so one can show its value
 * while the other still waits.
 */
import { useLingui } from "@lingui/react/macro";
import { router } from "expo-router";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { Icon } from "@/components/Icon";
import type { IconName } from "@/components/iconRegistry";
import { markText } from "@/features/attendance";
import { colors } from "@/lib/colors";
import { formatDate } from "@/lib/dates";

type Props = {
  /**
   * The number alone: the card adds the " %", so "92" is shown as "92 %".
   */
  percentage: string;
  percentageLoading: boolean;
  /**
   * The raw mark, turned into words by `markText` when drawn. It shows even while the punch is
   * loading, as only the pill below it waits.
   */
  todayMark: string;
  /**
   * Shown as it comes, so it must already be in the user's language.
   */
  punchIn: string;
  punchLoading: boolean;
};

function Card({
  disc,
  icon,
  busy,
  children,
}: {
  disc: string;
  icon: IconName;
  /**
   * Tells assistive technology that the card's content is still changing.
   */
  busy: boolean;
  children: React.ReactNode;
}) {
  const { t } = useLingui();
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, so that what is read is what is seen.
      accessibilityHint={t`Opens the attendance`}
      aria-busy={busy}
      onPress={() => router.push("/screens/attendance")}
      className="flex-row items-center rounded-xl bg-white px-2 py-2"
      style={{ width: "48%", minHeight: 80, gap: 8 }}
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

/**
 * The month is read from the device's clock at each draw, so on 16 December the card says
 * "December".
 */
export function AttendanceCards({ percentage, percentageLoading, todayMark, punchIn, punchLoading }: Props) {
  const { t } = useLingui();
  return (
    <View className="flex-row justify-between" style={{ marginTop: 16 }}>
      <Card disc={colors.attendanceDisc} icon="attendance" busy={percentageLoading}>
        <Text className="font-urbanistSemiBold text-sm text-darkGrey">{formatDate(new Date(), "MMMM")}</Text>
        <Text className="font-urbanistM text-xs text-darkGrey">{t`Attendance`}</Text>
        {percentageLoading ? (
          <ActivityIndicator size="small" />
        ) : (
          <Text testID="attendance-percentage" className="font-urbanistSemiBold text-sm text-blue">
            {percentage} %
          </Text>
        )}
      </Card>
      <Card disc={colors.punchDisc} icon="punch" busy={punchLoading}>
        <Text className="font-urbanistM text-xs text-darkGrey">{t`Punch Time`}</Text>
        <Text testID="today-mark" className="font-urbanistSemiBold text-sm text-darkGrey">
          {markText(todayMark)}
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
