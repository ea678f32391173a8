/*
 * Lists the courses inside the bottom sheet as cards with a round mark, the chosen one in blue
 * with a check. It keeps no selection of its own: a press hands the course to `onChoose`, and the
 * new choice comes back through `chosen`.
 */
import { useLingui } from "@lingui/react/macro";
import { Pressable, Text, View } from "react-native";

import type { Course } from "@/api/types";
import { BottomSheetScrollView } from "@/components/BottomSheetScrollView";
import { Icon } from "@/components/Icon";
import { chosenState } from "@/lib/a11y";
import { capitalizeWords } from "@/lib/capitalizeWords";
import { cn } from "@/lib/cn";
import { colors } from "@/lib/colors";

type Props = {
  /**
   * Ids must be present and distinct, as they serve both as React keys and to find the chosen
   * card.
   */
  courses: Course[];
  chosen: Course | undefined;
  /**
   * Gets the whole record, not just its id, so the caller can show the name too. Pressing the
   * chosen card calls it again; nothing here takes a choice back.
   */
  onChoose: (course: Course) => void;
};

/** The institute's courses to choose one from. */
export function SelectCourse({ courses, chosen, onChoose }: Props) {
  const { t } = useLingui();
  return (
    <BottomSheetScrollView contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40, gap: 12 }}>
      {courses.map((course) => {
        // Compared by id, so the mark survives a refetch that brings new objects. With nothing
        // chosen the right side is undefined, which a course without an id would equal and so look
        // selected.
        const selected = course._id === chosen?._id;
        // Changes the shown text only; `onChoose` still receives the name as it came.
        const name = capitalizeWords(course.name);
        return (
          <Pressable
            key={course._id}
            accessibilityRole="button"
            // Named by what it shows, so that what is read is what is seen.
            accessibilityHint={t`Chooses this course for the enquiry`}
            {...chosenState(selected)}
            onPress={() => onChoose(course)}
            className={cn("flex-row items-center rounded-xl p-3", selected ? "bg-lightBlue" : "bg-white")}
            style={{ borderWidth: 1, borderColor: selected ? colors.blue : colors.cardBorder }}
          >
            <View className="flex-1">
              <Text
                className={cn("font-urbanistSemiBold text-base", selected ? "text-blue" : "text-darkGrey")}
              >
                {name}
              </Text>
              <Text className={cn("font-urbanistM text-sm", selected ? "text-blue" : "text-darkGrey")}>
                {capitalizeWords(course.branch?.name)}
              </Text>
            </View>
            <View
              className="items-center justify-center rounded-full"
              style={{
                width: 18,
                height: 18,
                borderWidth: 1,
                borderColor: selected ? colors.blue : colors.darkGrey,
              }}
            >
              {selected ? <Icon icon="check" size={10} color={colors.blue} /> : null}
            </View>
          </Pressable>
        );
      })}
    </BottomSheetScrollView>
  );
}
