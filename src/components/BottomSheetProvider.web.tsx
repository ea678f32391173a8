/*
 * Views below the provider get one pair of functions through context. Opening stores a view with
 * its title and raises a flag, and the panel is drawn only while that flag is up.
 */
import { useCallback, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { AppSheetContext } from "./AppSheetContext";
import { WebSheet } from "./webSheet";

/** The app-wide sheet in the browser: opened by `useBottomSheet`, at its highest point. */
export function BottomSheetProvider({ children }: { children?: ReactNode }) {
  const [content, setContent] = useState<{ view: ReactNode; title: string }>({ view: null, title: "" });
  const [open, setOpen] = useState(false);

  const openSheet = useCallback((view: ReactNode, title: string) => {
    setContent({ view, title });
    setOpen(true);
  }, []);
  // Lowers only the flag: the panel and its view unmount, while the stored view and title stay in
  // state until the next open replaces them.
  const closeSheet = useCallback(() => setOpen(false), []);

  const controls = useMemo(() => ({ openSheet, closeSheet }), [openSheet, closeSheet]);
  return (
    <AppSheetContext.Provider value={controls}>
      {children}
      {open ? (
        <WebSheet height="75%" title={content.title} onClose={closeSheet}>
          <View style={styles.content}>{content.view}</View>
        </WebSheet>
      ) : null}
    </AppSheetContext.Provider>
  );
}

const styles = StyleSheet.create({ content: { flex: 1, padding: 5 } });
