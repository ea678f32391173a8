/*
 * Shows the classes of one chosen day under a strip of dates covering last week and this week. The
 * chosen date is the state that drives the screen: tapping a chip changes it, which changes the
 * request's parameters, the selected chip and the strip's scroll position. The answer is turned
 * into entries, sorted and reduced to one load state, which decides between the spinner, the cards
 * and a status message. Outside the "shown" state the list gets no rows, so its empty component
 * can speak for the state.
 */
import { select } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { useFocusEffect } from "expo-router";
import { useCallback, useMemo, useRef, useState, type ComponentRef } from "react";
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, Text, View } from "react-native";

import { loadStateOf } from "@/api/loadState";
import { useGetTimetable } from "@/api/requests";
import { Header } from "@/components/Header";
import { RequestStatus } from "@/components/RequestStatus";
import { ChildBanner } from "@/features/shell";
import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";
import { dayjs } from "@/lib/dayjs";
import { getAllDatesOfThisAndLastWeek } from "@/lib/getAllDatesOfThisAndLastWeek";
import { useSessionContext } from "@/session/SessionProvider";

import { TimetableItem } from "./components/TimetableItem";
import { CHIP_LENGTH, chipOffset, sortClasses, toTimetableEntries } from "./timetableRules";

/**
 * The gap is taken off the chip's width and given back as its right margin, so a chip with its gap
 * fills exactly CHIP_LENGTH. Changing the gap alone leaves the chips' starting points where they
 * are.
 */
const CHIP_GAP = 10;

type ChipProps = { date: string; selected: boolean; onPress: () => void };

function DateChip({ date, selected, onPress }: ChipProps) {
  // The weekday's name follows the chosen language; the date itself stays the key.
  const { i18n } = useLingui();
  // The locale is set on this one date object, not on dayjs as a whole. For 2026-12-16 the label
  // is "Wed 16" in English and "बुध 16" in Hindi.
  const day = dayjs(date, "YYYY-MM-DD").locale(i18n.locale);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={day.format("ddd DD")}
      aria-selected={selected}
      onPress={onPress}
      className={
        selected
          ? "items-center rounded-xl bg-blue py-3"
          : "items-center rounded-xl border border-border1 bg-white py-3"
      }
      style={{ width: CHIP_LENGTH - CHIP_GAP, marginRight: CHIP_GAP }}
    >
      {/* One text of two lines, so that what is read ("Tue 15") is what is seen. */}
      <Text className={cn("text-center font-urbanistM text-sm", selected ? "text-white" : "text-black")}>
        {day.format("ddd")}
        {"\n"}
        <Text className={cn("font-urbanistSemiBold text-lg", selected ? "text-white" : "text-black")}>
          {day.format("DD")}
        </Text>
      </Text>
    </Pressable>
  );
}

export default function Timetable() {
  const { t } = useLingui();
  const { activeCourse } = useSessionContext();
  // Worked out once per mount, which also keeps the array's identity stable for scrollToSelected
  // below.
  const dates = useMemo(() => getAllDatesOfThisAndLastWeek(), []);
  // Must have the same YYYY-MM-DD form as the entries of dates, because chips are matched to the
  // selection by comparing texts.
  const [selectedDate, setSelectedDate] = useState(() => dayjs().format("YYYY-MM-DD"));
  const strip = useRef<ComponentRef<typeof ScrollView>>(null);

  const batchId = activeCourse?.batch?._id;
  const branchId = activeCourse?.branch?._id;
  // Without both a batch and a branch the request goes out bare, and the list shows whatever it answers.
  const params =
    batchId && branchId ? { startDate: selectedDate, branchId, status: "all", batchId } : undefined;
  // A new selectedDate makes new params, so choosing a day is enough to ask for its classes; no
  // handler has to call refetch for it.
  const timetable = useGetTimetable(params);
  const { data, isLoading, refetch } = timetable;
  // Data is undefined until the first answer, and the sort runs again only when the data changes,
  // not on each selection or language change.
  const classes = useMemo(() => sortClasses(toTimetableEntries(data)), [data]);
  const state = loadStateOf(timetable, () => classes.length === 0);
  // Some languages say "no classes today" for today and "on this day" for another day.
  const day = selectedDate === dayjs().format("YYYY-MM-DD") ? "today" : "other";
  // Both English texts are equal on purpose of the message's shape: the select lets a translation
  // tell the two days apart, as the Hindi one does.
  const noClasses = t({
    comment: "day is today when the chosen day is today",
    message: select(day, {
      today: "Timetable Not Added",
      other: "Timetable Not Added",
    }),
  });

  // The callback changes with selectedDate, and that new identity makes the focus effect run again
  // after a tap. On 16 December 2026 the strip starts at the 6th, so today has index 10 and the
  // strip scrolls to chipOffset(10).
  const scrollToSelected = useCallback(() => {
    strip.current?.scrollTo({ x: chipOffset(dates.indexOf(selectedDate)), animated: true });
  }, [dates, selectedDate]);
  // On opening, on every return to the screen and on every new day the chosen chip moves to the start.
  useFocusEffect(scrollToSelected);

  return (
    <View className="flex-1 bg-white">
      <Header title={t`Timetable`} />
      <ChildBanner />
      <View>
        <ScrollView
          ref={strip}
          testID="week-strip"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 14 }}
          // The first layout comes after the focus: scroll again once the chips have their size.
          onContentSizeChange={scrollToSelected}
        >
          <View accessibilityRole="tablist" className="flex-row">
            {dates.map((date) => (
              <DateChip
                key={date}
                date={date}
                selected={date === selectedDate}
                onPress={() => setSelectedDate(date)}
              />
            ))}
          </View>
        </ScrollView>
      </View>
      {state === "loading" ? (
        <View className="flex-1 items-center justify-center" style={{ gap: 8 }}>
          <ActivityIndicator size="large" color={colors.blue} />
          <Text className="font-urbanistM text-sm text-grey">{t`Loading Timetable...`}</Text>
        </View>
      ) : (
        <FlatList
          testID="timetable-list"
          data={state === "shown" ? classes : []}
          keyExtractor={(entry, index) => entry._id ?? String(index)}
          renderItem={({ item, index }) => <TimetableItem entry={item} position={index} />}
          ListEmptyComponent={
            <RequestStatus state={state} emptyTitle={noClasses} onRetry={() => void refetch()} />
          }
          contentContainerStyle={{ flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 }}
          refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void refetch()} />}
        />
      )}
    </View>
  );
}
