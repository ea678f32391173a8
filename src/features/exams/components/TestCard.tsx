/*
 * Draws a coming test as a pressable card and leaves the navigation to its caller. Everything
 * below the name depends on `testDate`: without a date, the time and the marks are not shown even
 * when the test has them.
 */
import { useLingui } from "@lingui/react/macro";
import { Pressable, Text, View } from "react-native";

import { Icon } from "@/components/Icon";
import { colors } from "@/lib/colors";
import { formatClock, formatDate } from "@/lib/dates";

import type { ScheduledTest } from "../records";

type Props = {
  test: ScheduledTest;
  /**
   * Width of the card itself; the margin of 12 on its right comes on top, so a card takes up
   * `width + 12` in the strip.
   */
  width: number;
  /** The home's strip shows the time as the server sends it ("14:05"), the schedule screen on a 12-hour clock. */
  timeAsReceived?: boolean;
  /**
   * The card knows no route: the home's strip passes a call to `openTestScheduleDetail` with the
   * same test.
   */
  onPress: () => void;
};

/** One coming test in a horizontal strip. */
export function TestCard({ test, width, timeAsReceived = false, onPress }: Props) {
  const { t } = useLingui();
  // The local name becomes the placeholder in the Lingui message, so this text and the one in
  // `RenderPreviousText` are the same message and share one translation.
  const maxMarks = test.maxMarks;
  // A time of "09:30" is written unchanged with `timeAsReceived`, and otherwise as "09:30 am"
  // beside a clock icon. A missing time or a maximum of 0 just leaves its own part out.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="rounded-xl border border-border1 bg-white p-4 active:opacity-80"
      style={{ width, marginRight: 12 }}
    >
      <Text className="font-urbanistSemiBold text-base text-darkGrey" numberOfLines={2}>
        {test.name ?? ""}
      </Text>
      {test.testDate ? (
        <>
          <View className="my-3 bg-border" style={{ height: 1 }} />
          {/* The time goes under the date when both do not fit on one line (longer words, larger text). */}
          <View
            className="flex-row flex-wrap items-center justify-between"
            style={{ columnGap: 12, rowGap: 4 }}
          >
            <View className="flex-row items-center" style={{ gap: 6 }}>
              <Icon icon="calendar" size={14} color={colors.blue} />
              <Text className="font-urbanistM text-sm text-darkGrey">
                {formatDate(test.testDate, "DD MMM, YYYY")}
              </Text>
            </View>
            {test.time ? (
              timeAsReceived ? (
                <Text className="font-urbanistR text-xs text-darkGrey">{test.time}</Text>
              ) : (
                <View className="flex-row items-center" style={{ gap: 6 }}>
                  <Icon icon="clock" size={14} color={colors.blue} />
                  <Text className="font-urbanistM text-sm text-darkGrey">{formatClock(test.time)}</Text>
                </View>
              )
            ) : null}
          </View>
          {test.maxMarks ? (
            <Text className="mt-2 font-urbanistR text-sm text-grey">{t`Max Marks: ${maxMarks}`}</Text>
          ) : null}
        </>
      ) : null}
    </Pressable>
  );
}
