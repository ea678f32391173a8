import type { ComponentProps } from "react";
import { View } from "react-native";

import { cn } from "@/lib/cn";

/** A plain column view. The caller's class name overrides the defaults; a ref reaches the view. */
export function Box({ className, ...props }: ComponentProps<typeof View>) {
  return <View className={cn("web:flex w-auto native:flex", className)} {...props} />;
}
Box.displayName = "Box";
