import type { Ref } from "react";
import { View, type ViewProps } from "react-native";

import { cn } from "@/lib/cn";

/** A column whose children are centred across. The caller's class name overrides the defaults. */
export function VStack({ className, ref, ...props }: ViewProps & { ref?: Ref<View> }) {
  return <View ref={ref} className={cn("web:flex w-auto native:flex  items-center", className)} {...props} />;
}
VStack.displayName = "VStack";
