import { useLingui } from "@lingui/react";
import type { ReactNode } from "react";
import { Text, View } from "react-native";
// Only the month calendar: the package index pulls in its agenda and timeline with their libraries.
import Calendar from "react-native-calendars/src/calendar";
import type { DateData } from "react-native-calendars/src/types";

import { colors } from "@/lib/colors";
import { formatDate } from "@/lib/dates";
import { currentLanguage } from "@/lib/i18n";

import { chooseCalendarLanguage } from "./calendarLocale";

export type { DateData };

/** The size of a day's circle; its cell is 8 larger, for the ring round a chosen day. */
export const DAY_CIRCLE = 22;

const theme = (calendarBackground: string) => ({
  textSectionTitleColor: colors.pureBlack,
  textDayHeaderFontWeight: "bold" as const,
  textDayHeaderFontSize: 14,
  monthTextColor: colors.darkGrey,
  textMonthFontWeight: "600" as const,
  calendarBackground,
});
const WHITE = theme(colors.background);
const CLEAR = theme("transparent");

type Props = {
  /** First day of the shown month, "YYYY-MM-DD". */
  month: string;
  /** Draws one day; the calendar keeps it memoised, so what it shows has to come by context. */
  dayComponent: (props: { date?: DateData }) => ReactNode;
  background?: "white" | "transparent";
};

/**
 * The month's name over the names of the days. It replaces the calendar's own header, which is an
 * "adjustable" control (a month change the strip above does instead) and keeps its text from
 * growing with the phone's font size. Each day says its own date, so readers skip the day names.
 */
function MonthHeader({ month }: { month?: { toString: (format?: string) => string } | string }) {
  // Drawn afresh with the calendar when the language changes (its key names the language).
  useLingui();
  const dayNames = chooseCalendarLanguage(currentLanguage());
  const title = formatDate(typeof month === "string" ? month : month?.toString("yyyy-MM-dd"), "MMMM YYYY");
  return (
    <View style={{ marginBottom: 7 }}>
      <Text
        accessibilityRole="header"
        className="text-center font-urbanistSemiBold"
        style={{ fontSize: 16, fontWeight: "600", color: colors.darkGrey, marginVertical: 10 }}
      >
        {title}
      </Text>
      <View
        className="flex-row justify-around"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {dayNames.map((name) => (
          <Text
            key={name}
            className="text-center font-urbanistSemiBold"
            style={{ minWidth: 32, fontSize: 14, fontWeight: "bold", color: colors.pureBlack }}
          >
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** One month, Sunday first, without arrows: the month strip above it is the only way to move. */
export function MonthCalendar({ month, dayComponent, background = "white" }: Props) {
  const { i18n } = useLingui();
  // The calendar keeps what it drew: its names are set before it draws, and a new month or
  // language starts a fresh one.
  chooseCalendarLanguage(currentLanguage());
  return (
    <Calendar
      key={`${month} ${i18n.locale}`}
      current={month}
      hideArrows
      disableMonthChange
      hideExtraDays
      firstDay={0}
      dayComponent={dayComponent}
      customHeader={MonthHeader}
      theme={background === "white" ? WHITE : CLEAR}
    />
  );
}
