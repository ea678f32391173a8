import { BottomSheetHandle, type BottomSheetHandleProps } from "@gorhom/bottom-sheet";
import { cssInterop } from "nativewind";
import type { ComponentProps } from "react";

import { cn } from "@/lib/cn";

const StyledHandle = cssInterop(BottomSheetHandle, { className: "style" });

type Props = ComponentProps<typeof BottomSheetHandle> & BottomSheetHandleProps & { className?: string };

/**
 * The sheet itself is only a panel: readers reach its items one by one (a single accessible,
 * "adjustable" node would hide them all behind one name, and the web has no value for it).
 */
export const SHEET_A11Y = {
  accessible: false,
  accessibilityRole: "none",
  accessibilityLabel: null,
} as const;

/**
 * The grip at the top of the sheet, with anything given drawn under it; pass it as `handleComponent`.
 * The grip is a picture for dragging: readers skip it and close the sheet by its backdrop, its own
 * buttons or the phone's back button.
 */
export function BottomSheetDragIndicator({ className, children, ...props }: Props) {
  return (
    <StyledHandle
      className={cn("py-1 w-full items-center rounded-t-lg ", className)}
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel={null}
      accessibilityHint={null}
      {...props}
    >
      {children}
    </StyledHandle>
  );
}

/** The plain grip, as the app's sheets draw it. */
export function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetDragIndicator {...props} />;
}
