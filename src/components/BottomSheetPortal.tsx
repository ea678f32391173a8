import GorhomBottomSheet, {
  type BottomSheetBackdropProps,
  type BottomSheetProps,
} from "@gorhom/bottom-sheet";
import { useCallback, useContext } from "react";

import { BottomSheetBackdrop } from "./BottomSheetBackdrop";
import { BottomSheetContext } from "./BottomSheetContext";
import { READABLE_SHEET } from "./readableSheet";

/**
 * The sheet itself, bound to its `BottomSheet`: drawn only while open, so that nothing of a closed
 * sheet stays over the screen (on the web it can still catch taps there); it appears at the opening
 * point over a backdrop that closes it when tapped, and closes when pulled down. When the sheet opens above its first snap
 * point, settling there counts as closing. The snap points stay as given (no extra point sized to the
 * content), so that the opening index always names the same point. The caller's properties win.
 * Its `title` names it in the browser; the phone's readers reach its items one by one.
 */
export function BottomSheetPortal({ onChange, title, ...props }: BottomSheetProps & { title: string }) {
  const { bottomSheetRef, handleClose, visible, snapToIndex } = useContext(BottomSheetContext);

  const backdrop = useCallback(
    (backdropProps: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...backdropProps} appearsOnIndex={snapToIndex} onPress={handleClose} />
    ),
    [snapToIndex, handleClose],
  );

  if (!visible) return null;
  const settled: BottomSheetProps["onChange"] = (index, position, type) => {
    if (index === -1 || (index === 0 && snapToIndex > 0)) handleClose();
    onChange?.(index, position, type);
  };
  return (
    <GorhomBottomSheet
      ref={bottomSheetRef}
      index={snapToIndex}
      enablePanDownToClose
      enableDynamicSizing={false}
      onChange={settled}
      backdropComponent={backdrop}
      {...READABLE_SHEET}
      {...props}
    />
  );
}
