import Toast, { type ToastShowParams } from "react-native-toast-message";

type Options = Partial<ToastShowParams>;

// The options come last so a caller can change any part of the toast, its kind and texts included.
function show(type: "success" | "error" | "info", text1: string, text2?: string, options?: Options) {
  Toast.show({ type, text1, text2, ...options });
}

export function showSuccessToast(text1: string, text2?: string, options?: Options) {
  show("success", text1, text2, options);
}

export function showErrorToast(text1: string, text2?: string, options?: Options) {
  show("error", text1, text2, options);
}

export function showInfoToast(text1: string, text2?: string, options?: Options) {
  show("info", text1, text2, options);
}
