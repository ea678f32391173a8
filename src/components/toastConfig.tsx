import { BaseToast, ErrorToast, type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

import { a11yLabel } from "@/lib/a11y";

const firstLine = { fontSize: 15, fontWeight: "400" } as const;
const secondLine = { fontSize: 12, fontWeight: "400" } as const;

/**
 * A toast is read out as it appears, by its text. Between toasts the container stays in place,
 * empty: then it takes no focus.
 */
function spoken({ text1, text2 }: ToastConfigParams<unknown>) {
  const label = a11yLabel(text1, text2);
  return {
    accessibilityRole: "alert",
    accessibilityLabel: label,
    accessibilityLiveRegion: "polite",
    focusable: label !== "",
  } as const;
}

// A first line of 0 lines wraps over as many lines as it needs.
export const toastConfig: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      touchableContainerProps={spoken(props)}
      style={{ borderLeftColor: "green", marginTop: 10 }}
      contentContainerStyle={{ paddingHorizontal: 15 }}
      text1Style={firstLine}
      text1NumberOfLines={0}
    />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      touchableContainerProps={spoken(props)}
      style={{ borderLeftColor: "red", marginTop: 10 }}
      text1Style={firstLine}
      text1NumberOfLines={0}
      text2Style={secondLine}
    />
  ),
  info: (props) => (
    <ErrorToast
      {...props}
      touchableContainerProps={spoken(props)}
      style={{ borderLeftColor: "orange", marginTop: 10 }}
      text1Style={firstLine}
      text1NumberOfLines={0}
      text2Style={secondLine}
    />
  ),
};
