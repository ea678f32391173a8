import { useLingui } from "@lingui/react";
import { Text, View } from "react-native";

import { cn } from "@/lib/cn";

import type { StatusColor } from "../attendanceRules";
import { markText } from "../markText";
import { fillClassOf, onFillClassOf } from "../statusClasses";

/** A day's mark, in the words of the chosen language (as the server writes it in English), on its colour. */
export function StatusBadge({ mark, color }: { mark: string; color: StatusColor }) {
  useLingui();
  return (
    <View className={cn("rounded-full px-3 py-1", fillClassOf(color))}>
      <Text className={cn("font-urbanistSemiBold text-xs", onFillClassOf(color))}>{markText(mark)}</Text>
    </View>
  );
}
