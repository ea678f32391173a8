import type { ReactNode } from "react";
// Only the month calendar: the package index pulls in its agenda and timeline with their libraries.
import Calendar from "react-native-calendars/src/calendar";
import type { DateData } from "react-native-calendars/src/types";

import { colors } from "@/lib/colors";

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

/** One month, Sunday first, without arrows: the month strip above it is the only way to move. */
export function MonthCalendar({ month, dayComponent, background = "white" }: Props) {
  return (
    <Calendar
      // A new month starts a fresh calendar.
      key={month}
      current={month}
      hideArrows
      disableMonthChange
      hideExtraDays
      firstDay={0}
      dayComponent={dayComponent}
      theme={background === "white" ? WHITE : CLEAR}
    />
  );
}
