/*
 * Shows one month of a batch's events: a month strip, a filled calendar and the cards of the
 * chosen day. The month label sets the requested date range, and the answer is read into events,
 * indexed by date and turned into calendar days. The selection is derived on each drawing, from
 * the last tap if it still applies or else from the opening rule, and then passed through the
 * fallback to today. Loading replaces the whole calendar, while a failure replaces just the list
 * of cards.
 */
import { useLingui } from "@lingui/react/macro";
import { useMemo, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, Text, View } from "react-native";

import { isEmptyList, loadStateOf } from "@/api/loadState";
import { useGetEvents } from "@/api/requests";
import { Header } from "@/components/Header";
import { RequestStatus } from "@/components/RequestStatus";
import { MonthSelector } from "@/features/attendance";
import { ChildBanner } from "@/features/shell";
import { colors } from "@/lib/colors";
import { parseMonthLabel } from "@/lib/dates";
import { dayjs } from "@/lib/dayjs";
import { getMonthStartAndEnd } from "@/lib/getMonthStartAndEnd";
import { useSessionContext } from "@/session/SessionProvider";

import { ColorLegend } from "./components/ColorLegend";
import { EventCard } from "./components/EventCard";
import { EventsCalendar } from "./components/EventsCalendar";
import { InfoSymbol } from "./components/symbols";
import {
  buildEventDays,
  indexByDate,
  monthLabelOf,
  selectionOnChange,
  tapDay,
  withTodayFallback,
  type EventDay,
  type SelectedDay,
  type SelectionBasis,
} from "./eventRules";
import { toHolidayEvents, type HolidayEvent } from "./holidayEvent";

/** The strip offers months up to four months ahead. */
const MONTHS_AHEAD = 4;

/**
 * A tap together with the month and answer it belongs to. An undefined selected records a tap that
 * cleared the day, which differs from there being no tap at all.
 */
type Tapped = {
  month: string;
  answer: readonly HolidayEvent[] | undefined;
  selected: SelectedDay | undefined;
};

/** One month of the batch's events and holidays on a calendar, with the events of the chosen day. */
export default function Events() {
  const { activeCourse } = useSessionContext();
  const { t } = useLingui();
  // Read afresh on each drawing, so today can move on past midnight, while the opening month and
  // the strip's limit stay as they were when the screen was mounted.
  const now = dayjs();
  const today = now.format("YYYY-MM-DD");
  const [selectedMonth, setSelectedMonth] = useState(() => monthLabelOf(now));
  const [info, setInfo] = useState(false);
  const [maxMonth] = useState(() => now.add(MONTHS_AHEAD, "month").toDate());

  // A course without a batch has no events of its own to ask for.
  const batchId = activeCourse?.batch?._id || undefined;
  // Without a batch there are no parameters and the request is disabled. For "Dec 26" the range
  // runs from 2026-12-01 to 2026-12-31.
  const request = useGetEvents(batchId ? { ...getMonthStartAndEnd(selectedMonth), batchId } : undefined, {
    enabled: batchId !== undefined,
  });
  // The memo matters for more than speed: a tap is matched to its answer by identity, so a new
  // list on each drawing would discard the tap at once. Undefined is kept apart from an empty
  // list, so the opening rule can tell "no answer yet" from "no events".
  const answer = useMemo(
    () => (request.data === undefined ? undefined : toHolidayEvents(request.data)),
    [request.data],
  );

  const state = loadStateOf(request, isEmptyList);
  const month = useMemo(() => parseMonthLabel(selectedMonth), [selectedMonth]);
  const index = useMemo(() => indexByDate(answer ?? []), [answer]);
  const days = useMemo(() => buildEventDays(month, index), [month, index]);
  // Comparing by "month" takes the year into account, so December of another year is not the
  // current month.
  const basis: SelectionBasis = { today, isCurrentMonth: month.isSame(now, "month"), answer, index };

  // A tap holds only for the month and answer it was made on; a new one starts from the opening rule.
  const [tapped, setTapped] = useState<Tapped>();
  // A matching tap wins even when its selected is undefined. Falling through to the opening rule
  // in that case would lose the difference between clearing a day and not having tapped.
  const chosen =
    tapped && tapped.month === selectedMonth && tapped.answer === answer
      ? tapped.selected
      : selectionOnChange(basis);
  // With today on 16 December, clearing the 21st brings back the 16th; clearing 7 November leaves
  // no day selected.
  const selected = withTodayFallback(chosen, basis);

  // The tap is judged against the day shown as selected, fallback included, and not against the
  // last stored tap. It also closes the legend, which lies over part of the calendar.
  const handleDatePress = (day: EventDay) => {
    setInfo(false);
    setTapped({ month: selectedMonth, answer, selected: tapDay(selected, day) });
  };

  return (
    <View className="flex-1 bg-white">
      <Header title={t`Events`} />
      <ChildBanner />
      <MonthSelector
        selectedMonth={selectedMonth}
        setSelectedMonth={setSelectedMonth}
        maxMonth={maxMonth}
        setInfo={setInfo}
      />
      {state === "loading" ? (
        <ActivityIndicator size="large" accessibilityLabel={t`Loading events`} style={{ marginTop: 40 }} />
      ) : (
        <ScrollView
          className="flex-1 bg-appBackground"
          contentContainerStyle={{ padding: 16, paddingBottom: 32 }}
        >
          <View className="mb-3 flex-row items-center justify-between">
            <Text className="font-urbanistSemiBold text-lg text-darkGrey">{t`Monthly Events`}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`Colour legend`}
              aria-expanded={info}
              onPress={() => setInfo((open) => !open)}
              hitSlop={8}
            >
              <InfoSymbol color={colors.active} size={20} />
            </Pressable>
          </View>
          <View className="rounded-xl bg-white py-2" style={{ position: "relative" }}>
            {info ? <ColorLegend /> : null}
            <EventsCalendar
              month={month.format("YYYY-MM-DD")}
              days={days}
              selectedDate={selected?.date}
              onDayPress={handleDatePress}
            />
          </View>
          {state === "offline" || state === "failed" ? (
            <View className="mt-4">
              <RequestStatus compact state={state} emptyTitle="" onRetry={() => void request.refetch()} />
            </View>
          ) : selected ? (
            <View className="mt-4">
              {selected.events.length > 0 ? (
                selected.events.map((event, i) => <EventCard key={`${event._id}-${i}`} event={event} />)
              ) : (
                <Text className="mt-4 text-center font-urbanistM text-base text-greyTxt">
                  {t`No Event for this particular day`}
                </Text>
              )}
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}
