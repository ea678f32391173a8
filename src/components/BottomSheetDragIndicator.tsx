import { BottomSheetHandle, type BottomSheetHandleProps } from "@gorhom/bottom-sheet";
import { cssInterop } from "nativewind";
import type { ComponentProps } from "react";

import { cn } from "@/lib/cn";

const StyledHandle = cssInterop(BottomSheetHandle, { className: "style" });

type Props = ComponentProps<typeof BottomSheetHandle> & BottomSheetHandleProps & { className?: string };

/** The grip at the top of the sheet, with anything given drawn under it; pass it as `handleComponent`. */
export function BottomSheetDragIndicator({ className, children, ...props }: Props) {
  return (
    <StyledHandle className={cn("py-1 w-full items-center rounded-t-lg ", className)} {...props}>
      {children}
    </StyledHandle>
  );
}
