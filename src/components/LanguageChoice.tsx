import { useLingui } from "@lingui/react/macro";
import { Pressable, Text, View } from "react-native";

import { chooseLanguage, LANGUAGES } from "@/lib/i18n";

import { languageNameFamily, useLanguageNamesFont } from "./languageNamesFont";

/**
 * "Language / भाषा" with one button for each language: the whole app redraws in the chosen one at
 * once, and the phone remembers it.
 */
export function LanguageChoice({
  tone = "light",
  align = "start",
}: {
  tone?: "light" | "dark";
  /** Where the row's lines sit when large text breaks it in two. */
  align?: "start" | "end";
}) {
  const { t, i18n } = useLingui();
  useLanguageNamesFont();
  const label = t`Language / भाषा`;
  // The names are drawn in a font that has their letters whatever the language of the moment.
  const labelFamily = languageNameFamily("medium");
  const nameFamily = languageNameFamily("semibold");
  const onDark = tone === "dark";
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      // With large text the buttons go together to a line of their own rather than being squeezed.
      className={`flex-row flex-wrap items-center ${align === "end" ? "justify-end" : ""}`}
      style={{ columnGap: 8, rowGap: 4 }}
    >
      <Text
        className={`font-urbanistM text-sm ${onDark ? "text-white" : "text-darkGrey"}`}
        style={labelFamily ? { fontFamily: labelFamily } : undefined}
      >
        {label}
      </Text>
      <View className="flex-row" style={{ gap: 8 }}>
        {LANGUAGES.map((language) => {
          const chosen = i18n.locale === language.code;
          return (
            <Pressable
              key={language.code}
              accessibilityRole="radio"
              accessibilityLabel={language.name}
              accessibilityState={{ checked: chosen }}
              // The browser build reads the choice from here.
              aria-checked={chosen}
              accessibilityLanguage={language.code}
              onPress={() => chooseLanguage(language.code)}
              className={`rounded-full border px-3 py-1 ${chosen ? "border-blue bg-blue" : "border-border2 bg-white"}`}
              style={{ minHeight: 32, justifyContent: "center" }}
            >
              <Text
                lang={language.code}
                className={`font-urbanistSemiBold text-sm ${chosen ? "text-white" : "text-darkGrey"}`}
                style={nameFamily ? { fontFamily: nameFamily } : undefined}
              >
                {language.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
