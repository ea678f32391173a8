import type GorhomBottomSheet from "@gorhom/bottom-sheet";
import { createContext, type RefObject } from "react";

export type BottomSheetContextValue = {
  visible: boolean;
  bottomSheetRef: RefObject<GorhomBottomSheet | null>;
  handleClose: () => void;
  handleOpen: () => void;
  /** The snap point the sheet opens at. */
  snapToIndex: number;
};

/** Shared by the parts of one kit sheet. Outside a `BottomSheet` it is closed and its operations do nothing. */
export const BottomSheetContext = createContext<BottomSheetContextValue>({
  visible: false,
  bottomSheetRef: { current: null },
  handleClose: () => {},
  handleOpen: () => {},
  snapToIndex: 1,
});
