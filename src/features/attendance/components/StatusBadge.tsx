import { Text, View } from "react-native";

import { cn } from "@/lib/cn";

import type { StatusColor } from "../attendanceRules";
import { fillClassOf, onFillClassOf } from "../statusClasses";

/** A day's mark, as the server writes it, on the mark's colour. */
export function StatusBadge({ mark, color }: { mark: string; color: StatusColor }) {
  return (
    <View className={cn("rounded-full px-3 py-1", fillClassOf(color))}>
      <Text className={cn("font-urbanistSemiBold text-xs", onFillClassOf(color))}>{mark}</Text>
    </View>
  );
}
