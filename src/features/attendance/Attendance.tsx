/*
 * Draws one month of attendance for the student and course held in the session. The chosen month
 * label, with the two ids, becomes the request parameters, and the answer is reduced to a present
 * and an absent count. The month and the list or calendar choice live here and go down as props,
 * so the counts above and the days below follow the same month. Switching the view changes no
 * request parameter, while a new month, student or course does.
 */
import { plural } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { useMemo, useState } from "react";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { loadStateOf } from "@/api/loadState";
import { useGetAttendance } from "@/api/requests";
import { Header } from "@/components/Header";
import { Icon } from "@/components/Icon";
import { ChildBanner } from "@/features/shell";
import { colors } from "@/lib/colors";
import { dayjs } from "@/lib/dayjs";
import { useSessionContext } from "@/session/SessionProvider";

import { attendanceParams, countMarks } from "./attendanceRules";
import { CalendarScreen, type AttendanceView } from "./components/CalendarScreen";
import { MonthSelector } from "./components/MonthSelector";
import { monthLabelOf } from "./monthStrip";

/**
 * Shared by the icon, which takes a colour prop, and its text, which takes a style, so the two
 * cannot drift apart.
 */
const SWITCH_COLOR = colors.greyTxt;

/**
 * An undefined count means not known and is drawn as a dash, while 0 is a real result and is drawn
 * as 0. The spoken text replaces both inner texts for a screen reader, so it has to carry the
 * number itself.
 */
type CountProps = { count: number | undefined; label: string; spoken: string; className: string };

/** A count, or a dash while this month's marks have not come (the list below says why). */
function CountBox({ count, label, spoken, className }: CountProps) {
  return (
    <View
      accessible
      accessibilityLabel={spoken}
      className={`flex-1 items-center justify-center rounded-xl py-4 ${className}`}
    >
      <Text className="font-urbanistSemiBold text-3xl text-white">{count ?? "-"}</Text>
      <Text className="mt-1 font-urbanistM text-base text-white">{label}</Text>
    </View>
  );
}

/** The chosen child's attendance for one month: the counts, then the month day by day. */
export function Attendance() {
  const { t } = useLingui();
  const { activeStudent, activeCourse } = useSessionContext();
  // Taken once on the first render and kept, so the month selected at the start and the upper
  // limit given to the selector come from the same instant.
  const [thisMonth] = useState(() => dayjs());
  const [selectedMonth, setSelectedMonth] = useState(() => monthLabelOf(thisMonth));
  const [view, setView] = useState<AttendanceView>("list");

  // The ids are read with optional chaining because either may be unset; attendanceParams then
  // gives undefined instead of a half-filled request.
  const params = useMemo(
    () => attendanceParams(selectedMonth, activeStudent?._id, activeCourse?._id),
    [selectedMonth, activeStudent?._id, activeCourse?._id],
  );
  const attendance = useGetAttendance(params);
  // Data that is not a list counts as 0 and 0, so these numbers alone cannot tell a month without
  // marks from one that has not arrived.
  const { present, absent } = countMarks(attendance.data);
  const state = loadStateOf(attendance, () => false);
  // Only these two states let the numbers through, so an empty month shows 0 and 0 while a failed
  // request shows two dashes.
  const counted = state === "shown" || state === "empty";

  // The switch names and pictures the view a tap leads to, not the one on screen: in the list it
  // offers the calendar.
  const isList = view === "list";
  return (
    <View className="flex-1 bg-appBackground">
      <Header title={t`Attendance`} />
      <ChildBanner />
      <MonthSelector selectedMonth={selectedMonth} setSelectedMonth={setSelectedMonth} maxMonth={thisMonth} />
      <Text className="mx-4 mt-4 font-urbanistSemiBold text-base text-darkGrey">
        {t`Your Child's Monthly Attendance`}
      </Text>
      {state === "loading" ? (
        <View className="h-24 items-center justify-center">
          <ActivityIndicator size="large" color={colors.blue} accessibilityLabel={t`Loading attendance`} />
        </View>
      ) : (
        <View className="mx-4 mt-3 flex-row" style={{ gap: 12 }}>
          <CountBox
            count={counted ? present : undefined}
            label={t`Present`}
            // Read with its count, in the words the count calls for.
            spoken={
              counted
                ? t({ message: plural(present, { one: "Present #", other: "Present #" }) })
                : t`Present -`
            }
            className="bg-present"
          />
          <CountBox
            count={counted ? absent : undefined}
            label={t`Absent`}
            spoken={
              counted ? t({ message: plural(absent, { one: "Absent #", other: "Absent #" }) }) : t`Absent -`
            }
            className="bg-absent"
          />
        </View>
      )}
      <View className="mx-4 mb-3 mt-5 flex-row items-center justify-between">
        <Text className="font-urbanistSemiBold text-base text-darkGrey">{t`Daily Attendance`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isList ? t`Calendar View` : t`List View`}
          onPress={() => setView(isList ? "calendar" : "list")}
          hitSlop={8}
          className="flex-row items-center"
        >
          <Icon icon={isList ? "calendar" : "list"} size={14} color={SWITCH_COLOR} />
          <Text className="ml-1.5 font-urbanistM text-sm" style={{ color: SWITCH_COLOR }}>
            {isList ? t`Calendar View` : t`List View`}
          </Text>
        </Pressable>
      </View>
      <View className="flex-1">
        <CalendarScreen view={view} selectedMonth={selectedMonth} />
      </View>
    </View>
  );
}
