import { BottomSheetSectionList as GorhomSectionList } from "@gorhom/bottom-sheet";
import { cssInterop } from "nativewind";

/** A sectioned list that scrolls inside the sheet before the sheet itself moves; takes class names. */
export const BottomSheetSectionList = cssInterop(GorhomSectionList, {
  className: "style",
  contentContainerClassName: "contentContainerStyle",
});
