import { useLingui } from "@lingui/react";
import { useFocusEffect } from "expo-router";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";

import type { Student, UserCourse } from "@/api/types";
import { BottomSheetContext } from "@/components/BottomSheetContext";
import { overdueSum } from "@/features/fees";
import { useSessionContext } from "@/session/SessionProvider";

import { attendancePercentage, menuFor, punchInTime, todayMarkOf } from "./homeRules";
import { useChildPicker } from "./useChildPicker";
import { useHomeBackButton } from "./useHomeBackButton";
import { useHomeQueries } from "./useHomeQueries";

/**
 * What the home shows and does for the chosen child and course: its requests and the figures worked
 * out of them, the child picker, the course sheet (through the `BottomSheet` around the home), the
 * back button and the pull-to-refresh. Called inside the home's `BottomSheet`.
 */
export function useHomeFlow() {
  const {
    students,
    activeStudent,
    setActiveStudent,
    allUserCourses,
    activeCourse,
    setActiveCourse,
    coursesLoading,
  } = useSessionContext();
  // The punch time (or "N/A") is written here, so the home redraws it when the language changes.
  useLingui();
  const sheet = useContext(BottomSheetContext);
  const closeSheet = sheet.handleClose;
  const [refreshing, setRefreshing] = useState(false);

  const queries = useHomeQueries(activeStudent, activeCourse);
  const { todayMark, month, fees, punches, notifications } = queries;
  const report = fees.data;
  const menu = useMemo(() => menuFor(report), [report]);
  // Overdue counts against the moment the report arrived, as on the payments screen.
  const overdue = overdueSum(report, fees.dataUpdatedAt);

  const picker = useChildPicker({ activeStudent, activeCourse });

  useEffect(() => {
    if (!activeStudent) closeSheet();
  }, [activeStudent, closeSheet]);
  useHomeBackButton();

  // Coming back to the home asks for the notifications again (the first showing asks by itself).
  const firstFocus = useRef(true);
  const { refetch: refetchNotifications } = notifications;
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      refetchNotifications({ cancelRefetch: false });
    }, [refetchNotifications]),
  );

  const handleSwitchChild = (student: Student) => {
    closeSheet();
    // The session keeps the choice for the next start; tapping turns the picker over.
    setActiveStudent(student);
    picker.togglePicker();
  };
  const chooseCourse = (course: UserCourse) => {
    setActiveCourse(course);
    closeSheet();
  };
  const onRefresh = async () => {
    setRefreshing(true);
    await queries.refresh();
    setRefreshing(false);
  };

  return {
    students,
    activeStudent,
    allUserCourses,
    activeCourse,
    coursesLoading,
    institute: queries.institute,
    notifications,
    menu,
    overdue,
    fees,
    courseId: queries.courseId,
    events: queries.events,
    attendance: {
      percentage: attendancePercentage(month.data),
      percentageLoading: month.isLoading,
      todayMark: todayMarkOf(todayMark.data),
      punchIn: punchInTime(punches.data),
      punchLoading: punches.isLoading && todayMark.isLoading,
    },
    picker,
    refreshing,
    onRefresh,
    openSheet: sheet.handleOpen,
    handleSwitchChild,
    chooseCourse,
  };
}
