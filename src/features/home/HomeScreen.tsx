import type GorhomBottomSheet from "@gorhom/bottom-sheet";
import { router, useFocusEffect, useSegments } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, BackHandler, Image, RefreshControl, ScrollView, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import {
  getNotification,
  useGetAttendance,
  useGetDeviceLogs,
  useGetEvents,
  useGetFeesReport,
  useGetInstitute,
} from "@/api/requests";
import type { Student, UserCourse } from "@/api/types";
import { showConfirm } from "@/components/confirmDialog";
import { NotificationBell } from "@/features/shell";
import { dayjs } from "@/lib/dayjs";
import { saveSecureValue } from "@/session/secureStore";
import { useSessionContext } from "@/session/SessionProvider";

import { AttendanceCards } from "./components/AttendanceCards";
import { CourseCard } from "./components/CourseCard";
import { CourseSheet } from "./components/CourseSheet";
import { HomeWidgets } from "./components/HomeWidgets";
import { MenuGrid } from "./components/MenuGrid";
import { StudentDetail } from "./components/StudentDetail";
import { StudentPicker } from "./components/StudentPicker";
import {
  attendancePercentage,
  menuFor,
  overdueSum,
  punchInTime,
  type FeesReport,
  type NotificationPage,
} from "./homeRules";

const logo = require("../../../assets/images/vx-splash.png");
const HOME_SEGMENTS = ["(app)", "(drawer)", "(tabs)"];

export function HomeScreen() {
  const insets = useSafeAreaInsets();
  const segments = useSegments();
  const { students, activeStudent, setActiveStudent, allUserCourses, activeCourse, setActiveCourse } =
    useSessionContext();
  const [pickerShown, setPickerShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheetRef = useRef<GorhomBottomSheet>(null);

  const today = dayjs().format("YYYY-MM-DD");
  const monthStart = dayjs().startOf("month").format("YYYY-MM-DD");
  const studentId = activeStudent?._id;
  const courseId = activeCourse?._id;
  const both = studentId && courseId ? { userId: studentId, courseId } : undefined;
  const batchId = activeCourse?.batch?._id;

  const todayMark = useGetAttendance(both && { startDate: today, endDate: today, noPaginate: true, ...both });
  const month = useGetAttendance(
    both && { startDate: monthStart, endDate: today, noPaginate: true, ...both },
  );
  // Asked once the ids they need are known: asked without them, the server can only refuse.
  const fees = useGetFeesReport({ userId: studentId, courseId }, { enabled: both != null });
  const institute = useGetInstitute({ id: activeStudent?.iid }, { enabled: activeStudent?.iid != null });
  const punches = useGetDeviceLogs(
    { startDate: today, endDate: today, noPaginate: true, userId: studentId as string },
    { enabled: studentId != null },
  );
  // A course without a batch has no events of its own to ask for.
  const events = useGetEvents(
    { startDate: today, endDate: dayjs().add(7, "day").format("YYYY-MM-DD"), batchId },
    { enabled: batchId != null },
  );
  const notifications = getNotification({ userId: studentId }, { enabled: studentId != null });

  const report = fees.data as FeesReport | undefined;
  const menu = useMemo(() => menuFor(report), [report]);
  const overdue = overdueSum(report);

  // One child: chosen at once, nothing stored.
  useEffect(() => {
    if (students.length === 1) setActiveStudent(students[0]);
  }, [students, setActiveStudent]);

  // With several children and none chosen, the picker shows by itself. The stored child may be
  // read back only after the home first shows; the picker it opened by itself then goes again.
  const openedByItself = useRef(false);
  useEffect(() => {
    if (activeStudent) return;
    openedByItself.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the session's choice
    setPickerShown(true);
    // Only the course changing (and the first showing) calls for this check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeCourse]);
  useEffect(() => {
    if (!activeStudent || !openedByItself.current) return;
    openedByItself.current = false;
    setPickerShown(false);
  }, [activeStudent]);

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

  // The home stays mounted under every screen, so it answers the back button for the signed-in app.
  const onHome = segments.length === HOME_SEGMENTS.length && segments.every((s, i) => s === HOME_SEGMENTS[i]);
  useEffect(() => {
    const onBackPress = () => {
      if (sheetOpen) closeSheet();
      else if (!onHome) router.back();
      else
        showConfirm("Exit App", "Are you sure you want to exit?", [
          { text: "Cancel", style: "cancel" },
          { text: "Exit", onPress: () => BackHandler.exitApp() },
        ]);
      return true;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", onBackPress);
    return () => subscription.remove();
  }, [sheetOpen, onHome, closeSheet]);

  const handleSwitchChild = (student: Student) => {
    closeSheet();
    setActiveStudent(student);
    saveSecureValue("student", student._id).catch((error) =>
      console.log("secure store failed", String(error)),
    );
    setPickerShown((shown) => !shown);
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
    const asked = [todayMark, fees, punches, events, month, notifications].map((q) => q.refetch());
    const results = await Promise.allSettled(asked);
    for (const result of results) {
      if (result.status === "rejected") console.log("Error refreshing data:", result.reason);
      else if (result.value.isError) console.log("Error refreshing data:", result.value.error);
    }
    setRefreshing(false);
  };

  const instituteName = (institute.data as { name?: string } | undefined)?.name;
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
        <NotificationBell
          page={notifications.data as NotificationPage | undefined}
          loading={notifications.isLoading}
        />
      </View>

      <ScrollView
        className="bg-gray-100"
        showsVerticalScrollIndicator={false}
        // The padding sits on the content: on the web a padded scroll view pads its content again.
        contentContainerStyle={{ padding: 12, paddingBottom: 40 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <StudentDetail
          student={activeStudent}
          canSwitch={students.length > 1}
          onSwitch={() => setPickerShown((s) => !s)}
        />
        {activeCourse ? (
          <CourseCard course={activeCourse} canSwitch={allUserCourses.length > 1} onSwitch={openSheet} />
        ) : null}
        <MenuGrid entries={menu} courseChosen={!!activeCourse} />
        <AttendanceCards
          percentage={attendancePercentage(month.data)}
          percentageLoading={month.isLoading}
          todayMark={String((todayMark.data as { mark?: string }[] | undefined)?.[0]?.mark ?? "")}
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
          visible={pickerShown}
          students={students}
          activeStudent={activeStudent}
          onChoose={handleSwitchChild}
          onHide={() => setPickerShown(false)}
          onToggle={() => setPickerShown((s) => !s)}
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
