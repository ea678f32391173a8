import { Text, View } from "react-native";

import type { UserCourse } from "@/api/types";

import { SwitchPill } from "./SwitchPill";

type Props = { course: UserCourse; canSwitch: boolean; onSwitch: () => void };

export function CourseCard({ course, canSwitch, onSwitch }: Props) {
  const branchName = course.branch?.name;
  return (
    <View className="mt-3 flex-row items-center rounded-xl bg-white p-3">
      <View className="flex-1">
        {course.name ? (
          <Text testID="active-course" className="font-urbanistSemiBold text-lg text-darkGrey">
            {course.name}
          </Text>
        ) : null}
        {course.rollNumber ? (
          <Text className="font-urbanistM text-sm text-greyTxt">Roll No. {course.rollNumber}</Text>
        ) : null}
        {branchName ? (
          <Text testID="course-batch" className="font-urbanistM text-sm text-greyTxt">
            Batch: {course.batch?.name ?? "NOT ASSIGNED"}
          </Text>
        ) : null}
      </View>
      {canSwitch ? <SwitchPill label="Switch Course" onPress={onSwitch} /> : null}
    </View>
  );
}
