import type GorhomBottomSheet from "@gorhom/bottom-sheet";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { BackHandler } from "react-native";

import { BottomSheetContext } from "./BottomSheetContext";

type Props = {
  /** The snap point the sheet opens at; the first one (0) acts as a closing position. */
  snapToIndex?: number;
  onOpen?: () => void;
  onClose?: () => void;
  children?: ReactNode;
};

/**
 * Holds one sheet's state for its trigger, portal and items. While the sheet is open the phone's back
 * button closes it and goes no further.
 */
export function BottomSheet({ snapToIndex = 1, onOpen, onClose, children }: Props) {
  const bottomSheetRef = useRef<GorhomBottomSheet>(null);
  const [visible, setVisible] = useState(false);

  const handleOpen = useCallback(() => {
    bottomSheetRef.current?.snapToIndex(snapToIndex);
    setVisible(true);
    onOpen?.();
  }, [snapToIndex, onOpen]);

  const handleClose = useCallback(() => {
    bottomSheetRef.current?.close();
    setVisible(false);
    onClose?.();
  }, [onClose]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      if (!visible) return false;
      handleClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, handleClose]);

  const value = useMemo(
    () => ({ visible, bottomSheetRef, handleClose, handleOpen }),
    [visible, handleClose, handleOpen],
  );
  return <BottomSheetContext.Provider value={value}>{children}</BottomSheetContext.Provider>;
}
