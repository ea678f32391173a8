import type { Ref } from "react";
import { View, type ViewProps } from "react-native";

import { cn } from "@/lib/cn";

/** A plain column view. The caller's class name overrides the defaults. */
export function Box({ className, ref, ...props }: ViewProps & { ref?: Ref<View> }) {
  return <View ref={ref} className={cn("web:flex w-auto native:flex", className)} {...props} />;
}
Box.displayName = "Box";
