import { createContext, type ReactNode } from "react";

export type AppSheetControls = {
  /** Shows the view in the app-wide sheet, expanded to its highest point; `title` names it to readers. */
  openSheet: (content: ReactNode, title: string) => void;
  /** Closes the app-wide sheet; its content stays until the next `openSheet`. */
  closeSheet: () => void;
};

/** The app-wide sheet's operations; empty outside `BottomSheetProvider`. */
export const AppSheetContext = createContext<AppSheetControls | null>(null);
