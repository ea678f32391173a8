import { BottomSheetFlatList as GorhomFlatList } from "@gorhom/bottom-sheet";
import { cssInterop } from "nativewind";

/** A list that scrolls inside the sheet before the sheet itself moves; takes class names. */
export const BottomSheetFlatList = cssInterop(GorhomFlatList, {
  className: "style",
  contentContainerClassName: "contentContainerStyle",
});
