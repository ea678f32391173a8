/*
 * Draws the month as a grid of coloured day circles and, under it, the details of the selected
 * day. The joined days are indexed by date and handed to the cells through a context, where each
 * cell looks up its own entry. A tap reports that entry to the parent, which owns both the
 * selection and the expanded state and passes them back as props. Colours and words come from the
 * mark through shared helpers.
 */
import { useLingui } from "@lingui/react/macro";
import { createContext, useContext, useMemo } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";

import { DAY_CIRCLE as CIRCLE, MonthCalendar, type DateData } from "@/components/MonthCalendar";
import { a11yLabel, chosenState, hitSlopFor } from "@/lib/a11y";
import { cn } from "@/lib/cn";
import { parseMonthLabel } from "@/lib/dates";
import { currentLanguage } from "@/lib/i18n";

import { hasPunchRow, statusColorsOf, type AttendanceDay } from "../attendanceRules";
import { markText, markWords } from "../markText";
import { PunchRow } from "./PunchRow";
import { detailsClassOf, fillClassOf, onFillClassOf } from "../statusClasses";

type Props = {
  selectedMonth: string;
  days: AttendanceDay[];
  /**
   * Undefined means that no day is selected: no cell gets the active border and the details card
   * is left out.
   */
  selectedDay?: AttendanceDay;
  onDayPress: (day: AttendanceDay) => void;
  detailsExpanded: boolean;
  onToggleDetails: () => void;
};

/**
 * What a cell needs beyond its date. The map is keyed by "YYYY-MM-DD", so each cell finds its day
 * without searching the list.
 */
type Cells = {
  byKey: Map<string, AttendanceDay>;
  selectedKey?: string;
  onDayPress: (day: AttendanceDay) => void;
};

// The calendar keeps its day cells memoised, so what they draw travels by context.
const CellsContext = createContext<Cells>({ byKey: new Map(), onDayPress: () => {} });

/**
 * The size of a cell is the same in its three forms, blank, plain number and button, so the grid
 * stays aligned.
 */
function DayCell({ date }: { date?: DateData }) {
  const { byKey, selectedKey, onDayPress } = useContext(CellsContext);
  // The calendar keeps its cells memoised; the language reaches them by its own context.
  const { i18n } = useLingui();
  // A slot without a date still takes its place in the week; returning null would leave a gap of
  // no width.
  if (!date) return <View style={{ width: CIRCLE + 8, height: CIRCLE + 8 }} />;
  // This works only while the calendar's dateString and the key of a joined day share the
  // "YYYY-MM-DD" form; a mismatch would leave the cell plain and dead to taps.
  const entry = byKey.get(date.dateString);
  const number = String(date.day);
  // A day without an entry lies after today: no colour, and nothing happens on a tap.
  if (!entry) {
    return (
      <View className="items-center justify-center" style={{ width: CIRCLE + 8, height: CIRCLE + 8 }}>
        <Text className="font-urbanistM text-xs text-lightGrey">{number}</Text>
      </View>
    );
  }
  // Compared by key and not by object, because each join builds new day objects and the selection
  // may come from an earlier one. The border is there, transparent, when not selected, so
  // selecting a day does not change its layout.
  const selected = entry.key === selectedKey;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabel(
        entry.monthDate.locale(i18n.locale).format("D MMMM YYYY"),
        markWords(entry.mark),
      )}
      {...chosenState(selected)}
      hitSlop={hitSlopFor(CIRCLE + 8)}
      onPress={() => onDayPress(entry)}
      className={cn(
        "items-center justify-center rounded-full border-2",
        selected ? "border-active" : "border-transparent",
      )}
      style={{ width: CIRCLE + 8, height: CIRCLE + 8 }}
    >
      <View
        className={cn("items-center justify-center rounded-full", fillClassOf(entry.markColor))}
        style={{ width: CIRCLE, height: CIRCLE }}
      >
        <Text className={cn("font-urbanistSemiBold text-xs", onFillClassOf(entry.markColor))}>{number}</Text>
      </View>
    </Pressable>
  );
}

/** The month as a calendar coloured by status, with the details of one day under it. */
export function AttendanceCalendarView({
  selectedMonth,
  days,
  selectedDay,
  onDayPress,
  detailsExpanded,
  onToggleDetails,
}: Props) {
  // A new context value redraws every cell that reads it, so it is kept while only detailsExpanded
  // changes. This holds only if the parent passes the same onDayPress function between renders.
  const cells = useMemo<Cells>(
    () => ({ byKey: new Map(days.map((d) => [d.key, d])), selectedKey: selectedDay?.key, onDayPress }),
    [days, selectedDay, onDayPress],
  );
  // The calendar is given the first of the month as text, so "Mar 25" becomes 2025-03-01.
  const first = parseMonthLabel(selectedMonth).format("YYYY-MM-DD");
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
      <CellsContext.Provider value={cells}>
        <View className="mx-4 overflow-hidden rounded-xl border border-border3 bg-white py-2">
          <MonthCalendar month={first} dayComponent={DayCell} />
        </View>
      </CellsContext.Provider>
      {selectedDay ? (
        <DayDetails day={selectedDay} expanded={detailsExpanded} onToggle={onToggleDetails} />
      ) : null}
    </ScrollView>
  );
}

/**
 * Holds no state of its own: the expanded flag and its toggle pass straight through to the punch
 * row, which appears only when hasPunchRow allows it.
 */
function DayDetails({
  day,
  expanded,
  onToggle,
}: {
  day: AttendanceDay;
  expanded: boolean;
  onToggle: () => void;
}) {
  const { t } = useLingui();
  // The locale is set on a copy, since these date objects are immutable, so the shared monthDate
  // keeps its own.
  const date = day.monthDate.locale(currentLanguage()).format("DD MMM YYYY");
  return (
    <View
      testID="attendance-day-details"
      className="mx-4 mt-4 rounded-xl border border-border3 bg-white px-4 py-3"
    >
      <Text className="font-urbanistSemiBold text-base text-darkGrey">{t`Details for ${date}`}</Text>
      <Text className="mt-2 font-urbanistM text-sm text-darkGrey">
        {t`Status:`}{" "}
        <Text className={cn("font-urbanistSemiBold", detailsClassOf(statusColorsOf(day.mark).details))}>
          {markText(day.mark)}
        </Text>
      </Text>
      {hasPunchRow(day) ? <PunchRow day={day} expanded={expanded} onToggle={onToggle} /> : null}
    </View>
  );
}
