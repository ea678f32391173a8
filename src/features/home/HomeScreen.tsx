/*
 * Draws the home from what `useHomeFlow` returns and hands the user's actions back to it; no data
 * is fetched or kept here. The switch on the course card calls `openSheet`, and a choice in
 * `CourseSheet` goes to `chooseCourse`. The switch on the student's card toggles the picker, whose
 * choice goes to `handleSwitchChild`. The flow's state then comes down again as props.
 */
import { RefreshControl, ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BottomSheet } from "@/components/BottomSheet";
import { useSecondDraw } from "@/components/useSecondDraw";

import { AttendanceCards } from "./components/AttendanceCards";
import { CourseCard, CourseCardLoading } from "./components/CourseCard";
import { CourseSheet } from "./components/CourseSheet";
import { HomeTopBand } from "./components/HomeTopBand";
import { HomeWidgets } from "./components/HomeWidgets";
import { MenuGrid } from "./components/MenuGrid";
import { StudentDetail } from "./components/StudentDetail";
import { StudentPicker } from "./components/StudentPicker";
import { useHomeFlow } from "./useHomeFlow";

/** The home dashboard. Its course sheet opens at its first snap point, "50%". */
export function HomeScreen() {
  // The content is a component of its own so that the hook it calls, which hands out `openSheet`,
  // runs below `BottomSheet` in the tree.
  return (
    <BottomSheet snapToIndex={0}>
      <HomeContent />
    </BottomSheet>
  );
}

function HomeContent() {
  // The top inset is added as padding in the header's colour, which keeps the band clear of the
  // status bar.
  const insets = useSafeAreaInsets();
  const home = useHomeFlow();
  // Both the switch on the student's card and the picker hang on more than one student; change the
  // two conditions together, or the switch would toggle a picker that is not there.
  const { students, activeStudent, activeCourse, picker } = home;
  // While this is false the widgets under the cards are left out and the rest of the home is drawn
  // without them.
  const lowerParts = useSecondDraw();
  return (
    <View className="flex-1 bg-header" style={{ paddingTop: insets.top }}>
      <HomeTopBand
        instituteName={home.institute.data?.name}
        instituteLoading={home.institute.isLoading}
        branchName={activeCourse?.branch?.name}
        notifications={home.notifications.data}
        notificationsLoading={home.notifications.isLoading}
      />

      <ScrollView
        testID="home-scroll"
        className="bg-gray-100"
        showsVerticalScrollIndicator={false}
        // The padding sits on the content: on the web a padded scroll view pads its content again.
        contentContainerStyle={{ padding: 12, paddingBottom: 40 }}
        refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={home.onRefresh} />}
      >
        <StudentDetail
          student={activeStudent}
          canSwitch={students.length > 1}
          onSwitch={picker.togglePicker}
        />
        {activeCourse ? (
          <CourseCard
            course={activeCourse}
            canSwitch={home.allUserCourses.length > 1}
            onSwitch={home.openSheet}
          />
        ) : home.coursesLoading ? (
          <CourseCardLoading />
        ) : null}
        <MenuGrid entries={home.menu} courseChosen={!!activeCourse} />
        <AttendanceCards {...home.attendance} />
        {lowerParts ? (
          <HomeWidgets
            overdue={home.overdue}
            feesLoading={home.fees.isLoading}
            fees={home.fees.data}
            courseId={home.courseId}
            events={home.events.data}
            eventsLoading={home.events.isLoading}
          />
        ) : null}
      </ScrollView>

      {students.length > 1 ? (
        <StudentPicker
          visible={picker.pickerShown}
          students={students}
          activeStudent={activeStudent}
          onChoose={home.handleSwitchChild}
          onHide={picker.hidePicker}
          onToggle={picker.togglePicker}
        />
      ) : null}
      <CourseSheet courses={home.allUserCourses} activeCourse={activeCourse} onChoose={home.chooseCourse} />
    </View>
  );
}
