import { NotoSansDevanagari_400Regular } from "@expo-google-fonts/noto-sans-devanagari/400Regular";
import { NotoSansDevanagari_500Medium } from "@expo-google-fonts/noto-sans-devanagari/500Medium";
import { NotoSansDevanagari_600SemiBold } from "@expo-google-fonts/noto-sans-devanagari/600SemiBold";
import { NotoSansDevanagari_800ExtraBold } from "@expo-google-fonts/noto-sans-devanagari/800ExtraBold";
import { useLingui } from "@lingui/react";
import * as Font from "expo-font";
import { vars } from "nativewind";
import { useEffect, useState, type ReactNode } from "react";
import { Platform, StyleSheet, View } from "react-native";

const DEVANAGARI = {
  NotoSansDevanagari_400Regular,
  NotoSansDevanagari_500Medium,
  NotoSansDevanagari_600SemiBold,
  NotoSansDevanagari_800ExtraBold,
};

/**
 * The family each of the app's text styles is drawn in. The phone draws one family per text, so in
 * Hindi (once its family is in) every text takes the Devanagari family, which has Latin letters and
 * the rupee sign too; otherwise the app's own fonts.
 */
function fontVariables(devanagari: boolean): Record<string, string> {
  if (devanagari) {
    return {
      "--font-mono": "NotoSansDevanagari_400Regular",
      "--font-regular": "NotoSansDevanagari_400Regular",
      "--font-medium": "NotoSansDevanagari_500Medium",
      "--font-semibold": "NotoSansDevanagari_600SemiBold",
      "--font-italic": "NotoSansDevanagari_800ExtraBold",
    };
  }
  return {
    "--font-mono": "SpaceMono",
    "--font-regular": "urbanistR",
    "--font-medium": "urbanistM",
    "--font-semibold": "urbanistSemiBold",
    "--font-italic": "urbanistItalic",
  };
}

const FAMILIES = {
  regular: ["urbanistR", "NotoSansDevanagari_400Regular"],
  medium: ["urbanistM", "NotoSansDevanagari_500Medium"],
  semibold: ["urbanistSemiBold", "NotoSansDevanagari_600SemiBold"],
} as const;

/**
 * The family to name where a style takes a family rather than a class (the header, the calendar,
 * the toasts): in the browser the app's font then the Devanagari one, on the phone the one that
 * suits the language.
 */
export function useFontFamily(weight: keyof typeof FAMILIES): string {
  const { i18n } = useLingui();
  const [latin, devanagari] = FAMILIES[weight];
  if (Platform.OS === "web") return `${latin}, ${devanagari}`;
  return i18n.locale === "hi" ? devanagari : latin;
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
  const families = Platform.OS === "web" ? undefined : vars(fontVariables(hindi && loaded));
  return <View style={[styles.fill, families]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
