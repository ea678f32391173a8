/*
 * Shows a list of days as cards, each with a date title, a status badge and, where hasPunchRow
 * allows it, a row of punches. The list holds no state: open rows, the refresh flag and both
 * callbacks come from the parent. A tap in a card's punch row sends that day's key up through
 * onToggle, and the changed map comes back down as one boolean per card.
 */
import { useLingui } from "@lingui/react/macro";
import { memo } from "react";
import { FlatList, RefreshControl, Text, View } from "react-native";

import { dayjs } from "@/lib/dayjs";
import { currentLanguage } from "@/lib/i18n";

import { hasPunchRow, type AttendanceDay } from "../attendanceRules";
import { PunchRow } from "./PunchRow";
import { StatusBadge } from "./StatusBadge";

type Props = {
  days: AttendanceDay[];
  /**
   * A key absent from this map counts as collapsed.
   */
  expanded: Record<string, boolean>;
  onToggle: (key: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * Memoised so that a toggle redraws just the card whose boolean changed, provided the parent keeps
 * onToggle and the day objects stable.
 */
const DayCard = memo(function DayCard({
  day,
  isToday,
  expanded,
  onToggle,
}: {
  day: AttendanceDay;
  isToday: boolean;
  expanded: boolean;
  onToggle: (key: string) => void;
}) {
  // Called here too: the card is memoised, and a new language has to reach it all the same.
  const { t } = useLingui();
  const title = isToday ? t`Today` : day.monthDate.locale(currentLanguage()).format("DD MMM");
  return (
    <View
      testID={`attendance-day-${day.key}`}
      className="mx-4 mb-3 rounded-xl border border-border3 bg-white px-4 py-3"
    >
      <View className="flex-row items-center justify-between">
        <Text className="font-urbanistSemiBold text-base text-darkGrey">{title}</Text>
        <StatusBadge mark={day.mark} color={day.markColor} />
      </View>
      {hasPunchRow(day) ? (
        <PunchRow day={day} expanded={expanded} onToggle={() => onToggle(day.key)} />
      ) : null}
    </View>
  );
});

/** The month's days as cards, latest first; pulling down asks for the marks again. */
export function AttendanceListView({ days, expanded, onToggle, refreshing, onRefresh }: Props) {
  // Compared with item.key as plain text, so both must use this exact format.
  const today = dayjs().format("YYYY-MM-DD");
  return (
    <FlatList
      data={days}
      keyExtractor={(day) => day.key}
      renderItem={({ item }) => (
        <DayCard
          day={item}
          isToday={item.key === today}
          expanded={!!expanded[item.key]}
          onToggle={onToggle}
        />
      )}
      extraData={expanded}
      contentContainerStyle={{ paddingTop: 4, paddingBottom: 24 }}
      testID="attendance-list"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}
