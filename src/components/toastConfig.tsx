import { BaseToast, ErrorToast, type ToastConfig } from "react-native-toast-message";

import { familyFor } from "./FontScope";

// In the app's own typeface (the browser takes the Devanagari family for what that lacks); the
// config is made once, so on the phone Hindi letters come from the system's font.
const firstLine = { fontSize: 15, fontWeight: "400", fontFamily: familyFor("semibold", false) } as const;
const secondLine = { fontSize: 12, fontWeight: "400", fontFamily: familyFor("regular", false) } as const;

/**
 * A toast is read out by its text as it appears (a live region). It takes no focus: it leaves by
 * itself, and between toasts it stays in place, empty.
 */
const spoken = {
  accessibilityRole: "alert",
  accessibilityLiveRegion: "polite",
  focusable: false,
} as const;

// A line of 0 lines wraps over as many lines as it needs: the second line too, which in Hindi
// (or in large text) often takes two.
export const toastConfig: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      touchableContainerProps={spoken}
      style={{ borderLeftColor: "green", marginTop: 10 }}
      contentContainerStyle={{ paddingHorizontal: 15 }}
      text1Style={firstLine}
      text1NumberOfLines={0}
      text2Style={secondLine}
      text2NumberOfLines={0}
    />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      touchableContainerProps={spoken}
      style={{ borderLeftColor: "red", marginTop: 10 }}
      text1Style={firstLine}
      text1NumberOfLines={0}
      text2Style={secondLine}
      text2NumberOfLines={0}
    />
  ),
  info: (props) => (
    <ErrorToast
      {...props}
      touchableContainerProps={spoken}
      style={{ borderLeftColor: "orange", marginTop: 10 }}
      text1Style={firstLine}
      text1NumberOfLines={0}
      text2Style={secondLine}
      text2NumberOfLines={0}
    />
  ),
};
