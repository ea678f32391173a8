import type { Ref } from "react";
import { View, type ViewProps } from "react-native";

import { cn } from "@/lib/cn";

/** A row on the screen background colour. The caller's class name overrides the defaults. */
export function Flex({ className, ref, ...props }: ViewProps & { ref?: Ref<View> }) {
  return <View ref={ref} className={cn("web:flex w-auto bg-background native:flex flex-row", className)} {...props} />;
}
Flex.displayName = "Flex";
