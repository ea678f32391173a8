/*
 * Draws the card of the active course, with a pill to switch it, and the placeholder shown in its
 * place while the courses load. The card keeps no state: the home decides whether a switch is
 * offered and what it does.
 */
import { useLingui } from "@lingui/react/macro";
import { ActivityIndicator, Text, View } from "react-native";

import type { UserCourse } from "@/api/types";

import { SwitchPill } from "./SwitchPill";

type Props = { course: UserCourse; canSwitch: boolean; onSwitch: () => void };

export function CourseCard({ course, canSwitch, onSwitch }: Props) {
  const { t } = useLingui();
  const branchName = course.branch?.name;
  // Covers a course without a batch as well as a batch without a name.
  const batchName = course.batch?.name ?? t`NOT ASSIGNED`;
  // Held in a variable of its own because the message macro names its placeholder after a plain
  // variable, so translators see `rollNumber` rather than a bare number.
  const rollNumber = course.rollNumber;
  return (
    // With large text the pill moves under the course rather than squeezing it into a narrow column.
    <View className="mt-3 flex-row flex-wrap items-center rounded-xl bg-white p-3" style={{ gap: 12 }}>
      <View className="flex-1" style={{ minWidth: 180 }}>
        {course.name ? (
          <Text testID="active-course" className="font-urbanistSemiBold text-lg text-darkGrey">
            {course.name}
          </Text>
        ) : null}
        {course.rollNumber ? (
          <Text className="font-urbanistM text-sm text-greyTxt">{t`Roll No. ${rollNumber}`}</Text>
        ) : null}
        {branchName ? (
          <Text testID="course-batch" className="font-urbanistM text-sm text-greyTxt">
            {t`Batch: ${batchName}`}
          </Text>
        ) : null}
      </View>
      {canSwitch ? <SwitchPill label={t`Switch Course`} onPress={onSwitch} /> : null}
    </View>
  );
}

/** The chosen child's course card while that child's courses are on their way. */
export function CourseCardLoading() {
  // The spinner says nothing by itself, so the whole box is made one accessible element and read
  // out by its label.
  const { t } = useLingui();
  return (
    <View
      testID="course-loading"
      accessible
      accessibilityLabel={t`Loading courses`}
      className="mt-3 items-start rounded-xl bg-white p-3"
      style={{ minHeight: 64, justifyContent: "center" }}
    >
      <ActivityIndicator size="small" />
    </View>
  );
}
