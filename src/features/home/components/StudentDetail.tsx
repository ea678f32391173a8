import { Text, View } from "react-native";

import type { Student } from "@/api/types";
import { capitalizeWords } from "@/lib/capitalizeWords";

import { ChildAvatar } from "./ChildAvatar";
import { SwitchPill } from "./SwitchPill";

type Props = { student: Student | undefined; canSwitch: boolean; onSwitch: () => void };

export function StudentDetail({ student, canSwitch, onSwitch }: Props) {
  return (
    <View className="flex-row items-center rounded-xl bg-white p-3" style={{ gap: 12 }}>
      <ChildAvatar student={student} size={55} />
      <View className="flex-1">
        {student?.name ? (
          <Text testID="active-child" className="font-urbanistSemiBold text-lg text-darkGrey">
            {capitalizeWords(student.name)}
          </Text>
        ) : null}
        {student?.registrationNumber ? (
          <Text className="font-urbanistM text-sm text-greyTxt">Reg. No. {student.registrationNumber}</Text>
        ) : null}
      </View>
      {canSwitch ? <SwitchPill label="Switch Child" onPress={onSwitch} /> : null}
    </View>
  );
}
