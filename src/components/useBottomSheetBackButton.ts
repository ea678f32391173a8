import { useEffect } from "react";
import { BackHandler } from "react-native";

// The kit sheets open at this moment, wherever they stand.
const openSheets = new Set<object>();

/**
 * Whether a kit sheet is open. A back-button listener that takes every press (the home's) leaves the
 * press to the open sheet, which closes itself, even when that listener was added after the sheet's.
 */
export function anyBottomSheetOpen(): boolean {
  return openSheets.size > 0;
}

/**
 * The one back-button rule of the kit sheets: while the sheet is open a press closes it and goes no
 * further; while it is closed the press is left to the other listeners and the router. The listener
 * is added again on every opening, so that it is the first one asked while the sheet is up.
 */
export function useBottomSheetBackButton(visible: boolean, handleClose: () => void) {
  useEffect(() => {
    const sheet = {};
    if (visible) openSheets.add(sheet);
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      if (!visible) return false;
      handleClose();
      return true;
    });
    return () => {
      subscription.remove();
      openSheets.delete(sheet);
    };
  }, [visible, handleClose]);
}
