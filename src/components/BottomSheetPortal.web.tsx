import { useContext, type ReactNode } from "react";
import type { DimensionValue } from "react-native";

import { BottomSheetContext } from "./BottomSheetContext";
import { WebSheet } from "./webSheet";

type Props = {
  /** The sheet's heights ("50%", 300 …); it opens at its `BottomSheet`'s point. */
  snapPoints?: (string | number)[];
  /** What the sheet is for, said to readers as its name. */
  title: string;
  children?: ReactNode;
  // The phone sheet's other settings mean nothing to the browser's.
  [setting: string]: unknown;
};

/** The sheet bound to its `BottomSheet`, drawn only while open; closing goes through its `handleClose`. */
export function BottomSheetPortal({ snapPoints, title, children }: Props) {
  const { handleClose, visible, snapToIndex } = useContext(BottomSheetContext);
  if (!visible) return null;
  const height = (snapPoints?.[snapToIndex] ?? snapPoints?.at(-1) ?? "50%") as DimensionValue;
  return (
    <WebSheet height={height} title={title} onClose={handleClose}>
      {children}
    </WebSheet>
  );
}
