import GorhomBottomSheet, { type BottomSheetProps } from "@gorhom/bottom-sheet";
import { useContext } from "react";

import { BottomSheetContext } from "./BottomSheetContext";
import { READABLE_SHEET } from "./readableSheet";

/**
 * The sheet itself, closed at start and closed by pulling it down. Settling at the first snap point
 * counts as closing. The snap points stay as given (no extra point sized to the content), so that the
 * trigger's snap index always names the same point. The caller's properties win over these settings.
 */
export function BottomSheetPortal(props: BottomSheetProps) {
  const { bottomSheetRef, handleClose, visible } = useContext(BottomSheetContext);

  const onChange = (index: number) => {
    // Reaching -1 after `handleClose` itself closed the sheet is only the animation ending: closing
    // again would tell the owner twice.
    if (index === 0 || (index === -1 && visible)) handleClose();
  };

  return (
    <GorhomBottomSheet
      ref={bottomSheetRef}
      index={-1}
      enablePanDownToClose
      enableDynamicSizing={false}
      onChange={onChange}
      {...READABLE_SHEET}
      {...props}
    />
  );
}
