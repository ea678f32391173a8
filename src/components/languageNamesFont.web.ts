// A laptop may have no Devanagari font, and the app's own Devanagari family is fetched only once
// Hindi is chosen: "हिन्दी" and "Language / भाषा" would draw as empty boxes to the parent who has to
// find them. A cut of that family with only the letters of the language names (about 6 KiB a
// weight, assets/fonts/README.md) is fetched when a language choice is first drawn.
import * as Font from "expo-font";
import { useEffect } from "react";

import { familyFor } from "./FontScope";

const NAMES = {
  medium: "LanguageNames_500Medium",
  semibold: "LanguageNames_600SemiBold",
} as const;

const FACES = {
  [NAMES.medium]: {
    uri: require("../../assets/fonts/language-names-500.ttf"),
    display: Font.FontDisplay.BLOCK,
  },
  [NAMES.semibold]: {
    uri: require("../../assets/fonts/language-names-600.ttf"),
    display: Font.FontDisplay.BLOCK,
  },
};

/** The app's families, then the language names' own for what they lack. */
export function languageNameFamily(weight: keyof typeof NAMES): string {
  return `${familyFor(weight, false)}, ${NAMES[weight]}`;
}

let asked = false;

export function useLanguageNamesFont() {
  useEffect(() => {
    if (asked) return;
    asked = true;
    Font.loadAsync(FACES).catch((error: unknown) => {
      asked = false;
      console.log("language names' font not loaded", String(error));
    });
  }, []);
}
