import { View, type ViewProps } from "react-native";

import { cn } from "@/lib/cn";

/** The sheet's content, a little below its grip. */
export function BottomSheetContent({ className, ...props }: ViewProps & { className?: string }) {
  return <View className={cn("mt-2", className)} {...props} />;
}
