import { useContext } from "react";

import { AppSheetContext, type AppSheetControls } from "./AppSheetContext";

/** Opens and closes the app-wide sheet from code. */
export function useBottomSheet(): AppSheetControls {
  const controls = useContext(AppSheetContext);
  if (!controls) throw new Error("useBottomSheet must be used within a BottomSheetProvider");
  return controls;
}
