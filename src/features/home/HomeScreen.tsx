import type GorhomBottomSheet from "@gorhom/bottom-sheet";
import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Image, RefreshControl, ScrollView, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Student, UserCourse } from "@/api/types";
import { overdueSum } from "@/features/fees";
import { NotificationBell } from "@/features/shell";
import { useSessionContext } from "@/session/SessionProvider";

import { AttendanceCards } from "./components/AttendanceCards";
import { CourseCard } from "./components/CourseCard";
import { CourseSheet } from "./components/CourseSheet";
import { HomeWidgets } from "./components/HomeWidgets";
import { MenuGrid } from "./components/MenuGrid";
import { StudentDetail } from "./components/StudentDetail";
import { StudentPicker } from "./components/StudentPicker";
import { attendancePercentage, menuFor, punchInTime, todayMarkOf } from "./homeRules";
import { useChildPicker } from "./useChildPicker";
import { useHomeBackButton } from "./useHomeBackButton";
import { useHomeQueries } from "./useHomeQueries";

const logo = require("../../../assets/images/vx-splash.png");

export function HomeScreen() {
  const insets = useSafeAreaInsets();
  const { students, activeStudent, setActiveStudent, allUserCourses, activeCourse, setActiveCourse } =
    useSessionContext();
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheetRef = useRef<GorhomBottomSheet>(null);

  const { todayMark, month, fees, institute, punches, events, notifications, refresh, courseId } =
    useHomeQueries(activeStudent, activeCourse);
  const report = fees.data;
  const menu = useMemo(() => menuFor(report), [report]);
  // Overdue counts against the moment the report arrived, as on the payments screen.
  const overdue = overdueSum(report, fees.dataUpdatedAt);

  const picker = useChildPicker({ students, activeStudent, activeCourse, setActiveStudent });

  // The sheet exists only while open: on the web a closed sheet still catches taps over the menu.
  const [sheetShown, setSheetShown] = useState(false);
  const closeSheet = useCallback(() => {
    sheetRef.current?.close();
    setSheetOpen(false);
    setSheetShown(false);
  }, []);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the session's choice
    if (!activeStudent) closeSheet();
  }, [activeStudent, closeSheet]);
  useHomeBackButton(sheetOpen, closeSheet);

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
    picker.chooseChild(student);
  };
  const chooseCourse = (course: UserCourse) => {
    setActiveCourse(course);
    closeSheet();
  };
  const openSheet = () => {
    setSheetShown(true);
    setSheetOpen(true);
  };
  const handleCourseSheetChanges = (index: number) => {
    setSheetOpen(true);
    if (index === -1) closeSheet();
  };

  const onRefresh = async () => {
    setRefreshing(true);
    await refresh();
    setRefreshing(false);
  };

  const instituteName = institute.data?.name;
  return (
    <View className="flex-1 bg-header" style={{ paddingTop: insets.top }}>
      <View className="flex-row items-center justify-between px-3 py-3">
        <View className="flex-1 flex-row items-center" style={{ gap: 10 }}>
          <View
            className="items-center justify-center rounded-full bg-white"
            style={{ width: 48, height: 48 }}
          >
            <Image
              source={logo}
              resizeMode="contain"
              style={{ width: 40, height: 40 }}
              accessibilityLabel="Logo"
            />
          </View>
          <View className="flex-1">
            {institute.isLoading ? (
              <ActivityIndicator size="small" color="white" style={{ alignSelf: "flex-start" }} />
            ) : (
              <Text
                testID="institute-name"
                numberOfLines={1}
                style={{ fontSize: 22, fontWeight: "bold", color: "white" }}
              >
                {instituteName ?? ""}
              </Text>
            )}
            {activeCourse?.branch?.name ? (
              <Text className="font-urbanistM" style={{ fontSize: 16, color: "white" }}>
                Branch: {activeCourse.branch.name}
              </Text>
            ) : null}
          </View>
        </View>
        <NotificationBell page={notifications.data} loading={notifications.isLoading} />
      </View>

      <ScrollView
        testID="home-scroll"
        className="bg-gray-100"
        showsVerticalScrollIndicator={false}
        // The padding sits on the content: on the web a padded scroll view pads its content again.
        contentContainerStyle={{ padding: 12, paddingBottom: 40 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <StudentDetail
          student={activeStudent}
          canSwitch={students.length > 1}
          onSwitch={picker.togglePicker}
        />
        {activeCourse ? (
          <CourseCard course={activeCourse} canSwitch={allUserCourses.length > 1} onSwitch={openSheet} />
        ) : null}
        <MenuGrid entries={menu} courseChosen={!!activeCourse} />
        <AttendanceCards
          percentage={attendancePercentage(month.data)}
          percentageLoading={month.isLoading}
          todayMark={todayMarkOf(todayMark.data)}
          punchIn={punchInTime(punches.data)}
          punchLoading={punches.isLoading && todayMark.isLoading}
        />
        <HomeWidgets
          overdue={overdue}
          feesLoading={fees.isLoading}
          fees={report}
          courseId={courseId}
          events={events.data}
          eventsLoading={events.isLoading}
        />
      </ScrollView>

      {students.length > 1 ? (
        <StudentPicker
          visible={picker.pickerShown}
          students={students}
          activeStudent={activeStudent}
          onChoose={handleSwitchChild}
          onHide={picker.hidePicker}
          onToggle={picker.togglePicker}
        />
      ) : null}
      {sheetShown ? (
        <CourseSheet
          sheetRef={sheetRef}
          courses={allUserCourses}
          activeCourse={activeCourse}
          onChoose={chooseCourse}
          onChange={handleCourseSheetChanges}
        />
      ) : null}
    </View>
  );
}

export default HomeScreen;
