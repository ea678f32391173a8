import { NotoSansDevanagari_400Regular } from "@expo-google-fonts/noto-sans-devanagari/400Regular";
import { NotoSansDevanagari_500Medium } from "@expo-google-fonts/noto-sans-devanagari/500Medium";
import { NotoSansDevanagari_600SemiBold } from "@expo-google-fonts/noto-sans-devanagari/600SemiBold";
import { NotoSansDevanagari_800ExtraBold } from "@expo-google-fonts/noto-sans-devanagari/800ExtraBold";
import { useLingui } from "@lingui/react";
import * as Font from "expo-font";
import { vars } from "nativewind";
import { useEffect, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { FONTS_FROM_STYLE_SHEET } from "./fontsFromStyleSheet";

const DEVANAGARI = {
  NotoSansDevanagari_400Regular,
  NotoSansDevanagari_500Medium,
  NotoSansDevanagari_600SemiBold,
  NotoSansDevanagari_800ExtraBold,
};

// Each text style's two families: the app's own, then the Devanagari one (the same pairs as the
// page's style sheet lists, in global.css).
const FAMILIES = {
  mono: ["SpaceMono", "NotoSansDevanagari_400Regular"],
  regular: ["urbanistR", "NotoSansDevanagari_400Regular"],
  medium: ["urbanistM", "NotoSansDevanagari_500Medium"],
  semibold: ["urbanistSemiBold", "NotoSansDevanagari_600SemiBold"],
  italic: ["urbanistItalic", "NotoSansDevanagari_800ExtraBold"],
} as const;

type Weight = keyof typeof FAMILIES;

/**
 * The family to name where a style takes a family rather than a class: in the browser the app's
 * font then the Devanagari one; on the phone, which draws one family per text, the Devanagari one
 * in Hindi (it has Latin letters and the rupee sign too), otherwise the app's own.
 */
export function familyFor(weight: Weight, hindi: boolean): string {
  const [latin, devanagari] = FAMILIES[weight];
  if (FONTS_FROM_STYLE_SHEET) return `${latin}, ${devanagari}`;
  return hindi ? devanagari : latin;
}

/** `familyFor` in the language in use, drawn again when it changes (the header, the calendar). */
export function useFontFamily(weight: Weight): string {
  const { i18n } = useLingui();
  return familyFor(weight, i18n.locale === "hi");
}

/** The phone's text styles, each a variable the class names read. */
function fontVariables(devanagari: boolean): Record<string, string> {
  return Object.fromEntries(
    (Object.keys(FAMILIES) as Weight[]).map((weight) => [
      `--font-${weight}`,
      FAMILIES[weight][devanagari ? 1 : 0],
    ]),
  );
}

const allLoaded = () => Object.keys(DEVANAGARI).every((name) => Font.isLoaded(name));

/**
 * Loads the Devanagari family the first time Hindi is chosen (an English reader never downloads
 * it) and, on the phone, switches the app's text styles to it. Until it is in, texts show in the
 * system's font rather than waiting.
 */
export function FontScope({ children }: { children: ReactNode }) {
  const { i18n } = useLingui();
  const hindi = i18n.locale === "hi";
  const [loaded, setLoaded] = useState(allLoaded);

  useEffect(() => {
    if (!hindi || loaded) return;
    let live = true;
    Font.loadAsync(DEVANAGARI).then(
      () => live && setLoaded(true),
      (error: unknown) => console.log("Devanagari font not loaded", String(error)),
    );
    return () => {
      live = false;
    };
  }, [hindi, loaded]);

  // The browser reads the families from the page's style sheet, which lists both.
  const families = FONTS_FROM_STYLE_SHEET ? undefined : vars(fontVariables(hindi && loaded));
  return <View style={[styles.fill, families]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
