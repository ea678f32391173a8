/*
 * Shows the active child in a card and leaves out the name or the registration number when it is
 * missing or empty, so an undefined student still gives a card with the avatar. The caller decides
 * whether the pill appears.
 */
import { useLingui } from "@lingui/react/macro";
import { Text, View } from "react-native";

import type { Student } from "@/api/types";
import { capitalizeWords } from "@/lib/capitalizeWords";

import { ChildAvatar } from "./ChildAvatar";
import { SwitchPill } from "./SwitchPill";

type Props = { student: Student | undefined; canSwitch: boolean; onSwitch: () => void };

export function StudentDetail({ student, canSwitch, onSwitch }: Props) {
  const { t } = useLingui();
  // A plain variable gives the Lingui message a named placeholder; a member expression inside the
  // template would become a numbered one, and so a different message to translate.
  const registrationNumber = student?.registrationNumber;
  return (
    // With large text the pill moves under the name rather than squeezing it into a narrow column.
    <View className="flex-row flex-wrap items-center rounded-xl bg-white p-3" style={{ gap: 12 }}>
      <ChildAvatar student={student} size={55} />
      <View className="flex-1" style={{ minWidth: 140 }}>
        {student?.name ? (
          <Text testID="active-child" className="font-urbanistSemiBold text-lg text-darkGrey">
            {capitalizeWords(student.name)}
          </Text>
        ) : null}
        {registrationNumber ? (
          <Text className="font-urbanistM text-sm text-greyTxt">{t`Reg. No. ${registrationNumber}`}</Text>
        ) : null}
      </View>
      {canSwitch ? <SwitchPill label={t`Switch Child`} onPress={onSwitch} /> : null}
    </View>
  );
}
