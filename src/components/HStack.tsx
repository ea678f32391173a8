import type { ComponentProps } from "react";
import { View } from "react-native";

import { cn } from "@/lib/cn";

/** A row on the screen background colour, its children centred vertically. The caller's class name overrides the defaults; a ref reaches the view. */
export function HStack({ className, ...props }: ComponentProps<typeof View>) {
  return (
    <View
      className={cn("web:flex w-auto bg-background native:flex flex-row  items-center", className)}
      {...props}
    />
  );
}
HStack.displayName = "HStack";
