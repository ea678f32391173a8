import { useLingui } from "@lingui/react/macro";
import { useCallback, useEffect, useMemo, useState } from "react";
import { ActivityIndicator, View } from "react-native";

import { combinedLoadState, loadStateOf } from "@/api/loadState";
import { useGetAttendance, useGetDeviceLogs } from "@/api/requests";
import { RequestStatus } from "@/components/RequestStatus";
import { colors } from "@/lib/colors";
import { useSessionContext } from "@/session/SessionProvider";

import { AttendanceCalendarView } from "./AttendanceCalendarView";
import { AttendanceListView } from "./AttendanceListView";
import {
  attendanceParams,
  deviceLogParams,
  generateDates,
  joinAttendanceDays,
  todayEntry,
  type AttendanceDay,
} from "../attendanceRules";

export type AttendanceView = "list" | "calendar";

type Props = { view: AttendanceView; selectedMonth: string };

/** The selected month day by day, with marks and punches, as a list or as a calendar. */
export function CalendarScreen({ view, selectedMonth }: Props) {
  const { t } = useLingui();
  const { activeStudent, activeCourse } = useSessionContext();
  const params = useMemo(
    () => attendanceParams(selectedMonth, activeStudent?._id, activeCourse?._id),
    [selectedMonth, activeStudent?._id, activeCourse?._id],
  );
  // Punches mean nothing here without the marks they go with, so they wait for a student and a course too.
  const logParams = useMemo(
    () => (params ? deviceLogParams(selectedMonth, params.userId) : undefined),
    [params, selectedMonth],
  );
  const attendance = useGetAttendance(params);
  const deviceLogs = useGetDeviceLogs(logParams, { enabled: !!logParams });

  // Each month is asked for afresh when it is opened, even when its answers are cached. A request
  // already on its way for the same month is joined rather than sent twice.
  const refetchAttendance = attendance.refetch;
  const refetchLogs = deviceLogs.refetch;
  useEffect(() => {
    if (!params) return;
    void refetchAttendance({ cancelRefetch: false });
    void refetchLogs({ cancelRefetch: false });
  }, [params, refetchAttendance, refetchLogs]);

  const dates = useMemo(() => generateDates(selectedMonth), [selectedMonth]);
  const days = useMemo(
    () => joinAttendanceDays(dates, attendance.data, deviceLogs.data),
    [dates, attendance.data, deviceLogs.data],
  );

  // A tap holds until the next join; every join returns the selection to today, or to none.
  const [picked, setPicked] = useState<{ from: AttendanceDay[]; day: AttendanceDay }>();
  const selectedDay = picked?.from === days ? picked.day : todayEntry(days);
  const [detailsExpanded, setDetailsExpanded] = useState(false);
  const handleDatePress = useCallback(
    (day: AttendanceDay) => {
      setPicked({ from: days, day });
      setDetailsExpanded(false);
    },
    [days],
  );

  // Keyed by full dates, so the rows stay as they were when a month is opened again.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const toggleRow = useCallback((key: string) => setExpanded((rows) => ({ ...rows, [key]: !rows[key] })), []);

  // The days follow the marks; punches without them mean nothing, and without punches the marks
  // still show.
  const marks = loadStateOf(attendance, () => false);
  const state =
    marks === "offline" || marks === "failed"
      ? marks
      : combinedLoadState([marks, loadStateOf(deviceLogs, () => false)]);
  if (state === "offline" || state === "failed") {
    const retry = () => {
      void attendance.refetch();
      void deviceLogs.refetch();
    };
    return <RequestStatus state={state} emptyTitle="" onRetry={retry} />;
  }

  if (state === "loading") {
    return (
      <View className="flex-1 items-center justify-center py-10">
        <ActivityIndicator
          size="large"
          color={colors.blue}
          accessibilityLabel={t`Loading daily attendance`}
        />
      </View>
    );
  }

  if (view === "calendar") {
    return (
      <AttendanceCalendarView
        selectedMonth={selectedMonth}
        days={days}
        selectedDay={selectedDay}
        onDayPress={handleDatePress}
        detailsExpanded={detailsExpanded}
        onToggleDetails={() => setDetailsExpanded((open) => !open)}
      />
    );
  }
  return (
    <AttendanceListView
      days={days}
      expanded={expanded}
      onToggle={toggleRow}
      refreshing={attendance.isLoading}
      onRefresh={() => void attendance.refetch()}
    />
  );
}
