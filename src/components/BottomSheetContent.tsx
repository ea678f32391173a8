/*
 * Gives the library's sheet view class names and a small top margin.
 */
import { BottomSheetView } from "@gorhom/bottom-sheet";
import { cssInterop } from "nativewind";
import type { ComponentProps } from "react";

import { cn } from "@/lib/cn";

/**
 * Maps className onto the style prop, since this is a third-party component.
 */
const StyledView = cssInterop(BottomSheetView, { className: "style" });

/** The sheet's content, a little below its handle. */
export function BottomSheetContent({
  className,
  ...props
}: ComponentProps<typeof BottomSheetView> & { className?: string }) {
  return <StyledView className={cn("mt-2", className)} {...props} />;
}
