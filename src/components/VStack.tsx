import type { ComponentProps } from "react";
import { View } from "react-native";

import { cn } from "@/lib/cn";

/** A column whose children are centred across. The caller's class name overrides the defaults; a ref reaches the view. */
export function VStack({ className, ...props }: ComponentProps<typeof View>) {
  return <View className={cn("web:flex w-auto native:flex  items-center", className)} {...props} />;
}
VStack.displayName = "VStack";
