export type ColourPair = { light: string; dark: string };

/** Card colours of the day's classes, taken in turn: background (`light`) and badge and accent (`dark`). */
export const HomeworkColors: readonly ColourPair[] = [
  { light: "#FDF2F7", dark: "#EF4C4C" },
  { light: "#F9F1FF", dark: "#450875" },
  { light: "#FDF2F7", dark: "#1BB458" },
];
