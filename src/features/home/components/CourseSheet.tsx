/*
 * Lists the child's courses in a bottom sheet and reports the pressed one through `onChoose`. It
 * neither opens nor closes itself and keeps no choice: the marked row follows `activeCourse`, so
 * it moves only when the caller passes another course.
 */
import { useLingui } from "@lingui/react/macro";
import { Pressable, Text, View } from "react-native";

import type { UserCourse } from "@/api/types";
import { BottomSheetContent } from "@/components/BottomSheetContent";
import { BottomSheetPortal } from "@/components/BottomSheetPortal";
import { chosenState } from "@/lib/a11y";
import { capitalizeWords } from "@/lib/capitalizeWords";
import { colors } from "@/lib/colors";

import { SelectionRing } from "./SelectionRing";

/**
 * Lowest first: the home opens the sheet at index 0, so putting another value in front changes the
 * height it opens at. Being outside the component, the array stays the same one from draw to draw.
 */
const SNAP_POINTS = ["50%", "70%"];

type Props = {
  courses: UserCourse[];
  /**
   * While undefined, no course that has an id is marked.
   */
  activeCourse: UserCourse | undefined;
  /**
   * Gets the whole course, not just its id.
   */
  onChoose: (course: UserCourse) => void;
};

/** The sheet that lists the child's courses, opened by its `BottomSheet` at its first point. */
export function CourseSheet({ courses, activeCourse, onChoose }: Props) {
  const { t } = useLingui();
  return (
    <BottomSheetPortal title={t`Switch Course`} snapPoints={SNAP_POINTS} bottomInset={10}>
      <BottomSheetContent className="mb-20 px-5">
        <View style={{ gap: 12 }}>
          {courses.map((course) => {
            // Compared by the course's own id, while the rows are keyed by `userCourseId`, the
            // child's enrolment in it. The result drives the colours, the border, the ring and the
            // state read out.
            const chosen = course._id === activeCourse?._id;
            const text = chosen ? "text-blue" : "text-darkGrey";
            // Both names are put in variables first, so that the translated messages have named
            // placeholders.
            const batchName = course.batch?.name ?? t`NOT ASSIGNED`;
            const branchName = course.branch?.name ?? "";
            return (
              <Pressable
                key={course.userCourseId}
                accessibilityRole="button"
                // Named by what it shows, so that what is read is what is seen.
                accessibilityHint={t`Shows this course`}
                {...chosenState(chosen)}
                onPress={() => onChoose(course)}
                className={`flex-row items-center rounded-xl p-3 ${chosen ? "bg-lightBlue" : "bg-white"}`}
                style={{ borderWidth: 1, borderColor: chosen ? colors.blue : colors.cardBorder }}
              >
                <View className="flex-1">
                  <Text className={`font-urbanistSemiBold text-base ${text}`}>
                    {capitalizeWords(course.name)}
                  </Text>
                  <Text className={`font-urbanistM text-sm ${text}`}>{t`Batch: ${batchName}`}</Text>
                  <Text className={`font-urbanistM text-sm ${text}`}>{t`Branch: ${branchName}`}</Text>
                </View>
                <SelectionRing chosen={chosen} />
              </Pressable>
            );
          })}
        </View>
      </BottomSheetContent>
    </BottomSheetPortal>
  );
}
