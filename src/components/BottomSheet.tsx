import type GorhomBottomSheet from "@gorhom/bottom-sheet";
import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";

import { BottomSheetContext } from "./BottomSheetContext";
import { useBottomSheetBackButton } from "./useBottomSheetBackButton";

type Props = {
  /**
   * The snap point the sheet opens at. When it is above the first one (the default, 1), the first
   * snap point acts as a closing position.
   */
  snapToIndex?: number;
  onOpen?: () => void;
  onClose?: () => void;
  children?: ReactNode;
};

/**
 * Holds one sheet's open state for its trigger, portal and items, and the screen around them: every
 * way of closing (a choice, the backdrop, pulling it down, the phone's back button) goes through
 * `handleClose`. While the sheet is open the back button closes it and goes no further.
 */
export function BottomSheet({ snapToIndex = 1, onOpen, onClose, children }: Props) {
  const bottomSheetRef = useRef<GorhomBottomSheet>(null);
  const [visible, setVisible] = useState(false);

  const handleOpen = useCallback(() => {
    // A closed sheet is not drawn: it appears at this point; an open one moves back to it.
    bottomSheetRef.current?.snapToIndex(snapToIndex);
    setVisible(true);
    onOpen?.();
  }, [snapToIndex, onOpen]);

  // The sheet goes at once rather than after sliding down: the platform sheet drops a close asked
  // while it is still sliding up, and would stay over the screen.
  const handleClose = useCallback(() => {
    bottomSheetRef.current?.close();
    setVisible(false);
    onClose?.();
  }, [onClose]);

  useBottomSheetBackButton(visible, handleClose);

  const value = useMemo(
    () => ({ visible, bottomSheetRef, handleClose, handleOpen, snapToIndex }),
    [visible, handleClose, handleOpen, snapToIndex],
  );
  return <BottomSheetContext.Provider value={value}>{children}</BottomSheetContext.Provider>;
}
