import { BottomSheetScrollView as GorhomScrollView } from "@gorhom/bottom-sheet";
import { cssInterop } from "nativewind";

/** A scroll view that scrolls inside the sheet before the sheet itself moves; takes class names. */
export const BottomSheetScrollView = cssInterop(GorhomScrollView, {
  className: "style",
  contentContainerClassName: "contentContainerStyle",
});
