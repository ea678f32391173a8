/*
 * Draws rows that `buildMarksRows` has already worked out, in the order given, under a heading
 * line that stays even when there are no rows. Nothing is calculated here: a missing score arrives
 * as "-", so a pill can read "-/20".
 */
import { useLingui } from "@lingui/react/macro";
import { Text, View } from "react-native";

import type { MarksRow } from "../resultRules";

/** The marks by subject: the subject, and in a pill the marks obtained over the maximum. */
export function MarksTable({ rows }: { rows: readonly MarksRow[] }) {
  const { t } = useLingui();
  // The index is the key because rows carry no id and two can be equal, as when a subject is
  // listed twice.
  return (
    <View className="mt-4 overflow-hidden rounded-xl border border-border1 bg-white">
      <View className="flex-row bg-lightBlue px-4 py-3">
        <Text className="flex-1 font-urbanistSemiBold text-sm text-blue">{t`Subject`}</Text>
        <Text className="font-urbanistSemiBold text-sm text-blue">{t`Marks`}</Text>
      </View>
      {rows.map((row, index) => (
        <View
          key={index}
          testID="marks-row"
          className="flex-row items-center border-t border-border1 px-4 py-3"
        >
          <Text className="flex-1 font-urbanistM text-sm text-darkGrey">{row.subjectName}</Text>
          <View className="rounded-full bg-lightBlue px-3 py-1">
            <Text className="font-urbanistSemiBold text-sm text-blue">{`${row.obtained}/${row.maxMarks}`}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}
