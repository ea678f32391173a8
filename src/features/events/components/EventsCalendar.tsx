/*
 * Draws a month whose days are coloured by the events on them. EventsCalendar turns the list of
 * days into a map by date string and shares it, with the selection and the press handler, through
 * a context. DayCell, which MonthCalendar draws, looks up its own date there. Both sides must
 * write dates in the same form, or a day with events would be drawn as an empty one.
 */
import { useLingui } from "@lingui/react/macro";
import { createContext, useContext, useMemo } from "react";
import { Pressable, Text, View } from "react-native";

import { DAY_CIRCLE as CIRCLE, MonthCalendar, type DateData } from "@/components/MonthCalendar";
import { chosenState, hitSlopFor } from "@/lib/a11y";
import { cn } from "@/lib/cn";
import { dayjs } from "@/lib/dayjs";
import { currentLanguage } from "@/lib/i18n";

import { dayFill, FILL_WORDS, type DayFill, type EventDay } from "../eventRules";

/**
 * Typed as a Record over DayFill, so a fill added to the rules without a class here fails type
 * checking.
 */
const FILL_CLASS: Record<DayFill, string> = {
  lightRed: "bg-lightRed",
  lightGreen: "bg-lightGreen",
  lightBlue: "bg-lightBlue",
  none: "bg-transparent",
};

type Cells = {
  days: ReadonlyMap<string, EventDay>;
  selectedDate?: string;
  onDayPress: (day: EventDay) => void;
};

// The calendar keeps its day cells memoised, so what they draw travels by context.
const CellsContext = createContext<Cells>({ days: new Map(), onDayPress: () => {} });

function DayCell({ date }: { date?: DateData }) {
  const { days, selectedDate, onDayPress } = useContext(CellsContext);
  // Each day says its date and what falls on it in the chosen language.
  const { i18n } = useLingui();
  // A cell without a date takes the same space as a real one, which keeps the other days in their
  // columns.
  if (!date) return <View style={{ width: CIRCLE + 8, height: CIRCLE + 8 }} />;
  // A date missing from the map still gets a complete EventDay without events, so the label, the
  // fill and the press need no separate case.
  const day = days.get(date.dateString) ?? {
    monthDate: dayjs(date.dateString),
    dateString: date.dateString,
    events: [],
    hasEvents: false,
  };
  const selected = date.dateString === selectedDate;
  const fill = dayFill(day.events);
  // Gives "21 December 2026, Event & Holiday", or the bare date when there is no fill. The words
  // stay when the selected blue hides the fill colour.
  const label =
    day.monthDate.locale(currentLanguage()).format("D MMMM YYYY") +
    (fill === "none" ? "" : `, ${i18n._(FILL_WORDS[fill])}`);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenState(selected)}
      hitSlop={hitSlopFor(CIRCLE + 8)}
      onPress={() => onDayPress(day)}
      className="items-center justify-center"
      style={{ width: CIRCLE + 8, height: CIRCLE + 8 }}
    >
      <View
        className={cn("items-center justify-center rounded-full", selected ? "bg-blue" : FILL_CLASS[fill])}
        style={{ width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 }}
      >
        <Text className={cn("font-urbanistSemiBold text-xs", selected ? "text-white" : "text-black")}>
          {date.day}
        </Text>
      </View>
    </Pressable>
  );
}

type Props = {
  /** First day of the shown month, "YYYY-MM-DD". */
  month: string;
  days: readonly EventDay[];
  selectedDate?: string;
  onDayPress: (day: EventDay) => void;
};

/** The month's days, each filled by what falls on it; the selected one in blue. */
export function EventsCalendar({ month, days, selectedDate, onDayPress }: Props) {
  // All three values must be dependencies. Leaving out onDayPress, for example, would let cells
  // call a handler still bound to an earlier month and selection.
  const cells = useMemo<Cells>(
    () => ({ days: new Map(days.map((d) => [d.dateString, d])), selectedDate, onDayPress }),
    [days, selectedDate, onDayPress],
  );
  return (
    <CellsContext.Provider value={cells}>
      <MonthCalendar month={month} dayComponent={DayCell} background="transparent" />
    </CellsContext.Provider>
  );
}
