import GorhomBottomSheet, { BottomSheetView } from "@gorhom/bottom-sheet";
import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import { AppSheetContext } from "./AppSheetContext";
import { READABLE_SHEET } from "./readableSheet";

const SNAP_POINTS = ["25%", "50%", "75%"];

/**
 * One sheet for the whole app, drawn over its children; any view opens it with `useBottomSheet`.
 * The snap points are fixed (no extra point sized to the content), so "expand" always means 75%.
 */
export function BottomSheetProvider({ children }: { children?: ReactNode }) {
  const sheetRef = useRef<GorhomBottomSheet>(null);
  const [content, setContent] = useState<ReactNode>(null);

  const openSheet = useCallback((view: ReactNode) => {
    setContent(view);
    sheetRef.current?.expand();
  }, []);
  const closeSheet = useCallback(() => {
    sheetRef.current?.close();
  }, []);

  const controls = useMemo(() => ({ openSheet, closeSheet }), [openSheet, closeSheet]);
  return (
    <AppSheetContext.Provider value={controls}>
      {children}
      <GorhomBottomSheet
        ref={sheetRef}
        index={-1}
        snapPoints={SNAP_POINTS}
        enablePanDownToClose
        enableDynamicSizing={false}
        {...READABLE_SHEET}
      >
        <BottomSheetView style={styles.content}>{content}</BottomSheetView>
      </GorhomBottomSheet>
    </AppSheetContext.Provider>
  );
}

const styles = StyleSheet.create({ content: { flex: 1, padding: 5 } });
