import { AccessibilityInfo, Platform } from "react-native";
import Toast, { type ToastShowParams } from "react-native-toast-message";

import type { Notice } from "@/lib/notices";

type Options = Partial<ToastShowParams>;

/** Time to read a toast: a start plus a reading pace (about 15 characters a second), bounded. */
const START_MS = 1500;
const MS_PER_CHARACTER = 65;
const SHORTEST_MS = 3000;
/** A toast of two lines or more (a second line, or a first line that wraps) stays at least this. */
const TWO_LINES_MS = 4000;
const LONGEST_MS = 10000;
/** About what one line of a toast holds on a phone. */
const LINE_CHARACTERS = 40;

export function toastDuration(text1: string, text2?: string): number {
  const characters = text1.trim().length + (text2?.trim().length ?? 0);
  const twoLines = !!text2?.trim() || text1.trim().length > LINE_CHARACTERS;
  const reading = START_MS + characters * MS_PER_CHARACTER;
  return Math.min(LONGEST_MS, Math.max(twoLines ? TWO_LINES_MS : SHORTEST_MS, reading));
}

/** What is on screen now: a dialog's toast host hands it on when the dialog goes first. */
let current: { params: ToastShowParams; until: number } | undefined;

export function currentToast(now: number): ToastShowParams | undefined {
  if (!current || current.until <= now) return undefined;
  return { ...current.params, visibilityTime: current.until - now };
}

/** The screen reader hears the toast's text. Android and the web read its live region instead. */
function announce(text1: string, text2?: string) {
  if (Platform.OS !== "ios") return;
  AccessibilityInfo.announceForAccessibility([text1, text2].filter((line) => line?.trim()).join(". "));
}

// The options come last so a caller can change any part of the toast, its kind and texts included.
function show(type: "success" | "error" | "info", text1: string, text2?: string, options?: Options) {
  const params: ToastShowParams = {
    type,
    text1,
    text2,
    visibilityTime: toastDuration(text1, text2),
    ...options,
  };
  current = {
    params,
    until: Date.now() + (params.autoHide === false ? Infinity : (params.visibilityTime ?? 0)),
  };
  Toast.show(params);
  announce(String(params.text1 ?? ""), params.text2);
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

/** How the app shows what the request layer and the session report: as a toast. */
export function showNotice({ kind, title, line }: Notice) {
  show(kind, title, line);
}
