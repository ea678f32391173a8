/*
 * Wraps the library's backdrop so that it takes class names and is announced as a way to close the
 * sheet. It closes nothing itself: the press handler comes from the caller.
 */
import { BottomSheetBackdrop as GorhomBackdrop, type BottomSheetBackdropProps } from "@gorhom/bottom-sheet";
import { useLingui } from "@lingui/react/macro";
import { cssInterop } from "nativewind";
import type { ComponentProps } from "react";

import { cn } from "@/lib/cn";

const StyledBackdrop = cssInterop(GorhomBackdrop, { className: "style" });

type Props = ComponentProps<typeof GorhomBackdrop> & BottomSheetBackdropProps & { className?: string };

/** Darkens the screen behind the sheet, fading in as it opens; pass it as the sheet's `backdropComponent`. */
export function BottomSheetBackdrop({
  disappearsOnIndex = -1,
  appearsOnIndex = 1,
  className,
  ...props
}: Props) {
  const { t } = useLingui();
  // The remaining props are spread last, so a caller's label or hint replaces these, while
  // className is merged through cn instead.
  return (
    <StyledBackdrop
      accessibilityLabel={t`Close`}
      accessibilityHint={t`Closes the sheet`}
      disappearsOnIndex={disappearsOnIndex}
      appearsOnIndex={appearsOnIndex}
      className={cn("absolute inset-0 flex-1 touch-none select-none bg-black opacity-0", className)}
      {...props}
    />
  );
}
