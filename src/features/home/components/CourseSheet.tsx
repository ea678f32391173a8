import GorhomBottomSheet, { BottomSheetView } from "@gorhom/bottom-sheet";
import type { RefObject } from "react";
import { Pressable, Text, View } from "react-native";

import type { UserCourse } from "@/api/types";
import { capitalizeWords } from "@/lib/capitalizeWords";
import { colors } from "@/lib/colors";

import { SelectionRing } from "./SelectionRing";

const SNAP_POINTS = ["50%", "70%"];

type Props = {
  sheetRef: RefObject<GorhomBottomSheet | null>;
  courses: UserCourse[];
  activeCourse: UserCourse | undefined;
  onChoose: (course: UserCourse) => void;
  onChange: (index: number) => void;
};

/** The sheet that lists the child's courses; it opens at its first point as soon as it is shown. */
export function CourseSheet({ sheetRef, courses, activeCourse, onChoose, onChange }: Props) {
  return (
    <GorhomBottomSheet
      ref={sheetRef}
      index={0}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      bottomInset={10}
      onChange={onChange}
    >
      <BottomSheetView className="mb-20 px-5">
        <View style={{ gap: 12 }}>
          {courses.map((course) => {
            const chosen = course._id === activeCourse?._id;
            const text = chosen ? "text-blue" : "text-darkGrey";
            return (
              <Pressable
                key={course.userCourseId}
                accessibilityRole="button"
                accessibilityLabel={`Course ${course.name ?? ""}`}
                accessibilityState={{ selected: chosen }}
                onPress={() => onChoose(course)}
                className={`flex-row items-center rounded-xl p-3 ${chosen ? "bg-lightBlue" : "bg-white"}`}
                style={{ borderWidth: 1, borderColor: chosen ? colors.blue : colors.cardBorder }}
              >
                <View className="flex-1">
                  <Text className={`font-urbanistSemiBold text-base ${text}`}>
                    {capitalizeWords(course.name)}
                  </Text>
                  <Text className={`font-urbanistM text-sm ${text}`}>
                    Batch: {course.batch?.name ?? "NOT ASSIGNED"}
                  </Text>
                  <Text className={`font-urbanistM text-sm ${text}`}>
                    Branch: {course.branch?.name ?? ""}
                  </Text>
                </View>
                <SelectionRing chosen={chosen} />
              </Pressable>
            );
          })}
        </View>
      </BottomSheetView>
    </GorhomBottomSheet>
  );
}
