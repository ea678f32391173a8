import { useLingui } from "@lingui/react/macro";
import { Pressable, Text, View } from "react-native";

import { chooseLanguage, LANGUAGES } from "@/lib/i18n";

/**
 * "Language / भाषा" with one button for each language: the whole app redraws in the chosen one at
 * once, and the phone remembers it.
 */
export function LanguageChoice({ tone = "light" }: { tone?: "light" | "dark" }) {
  const { t, i18n } = useLingui();
  const label = t`Language / भाषा`;
  const onDark = tone === "dark";
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      className="flex-row items-center"
      style={{ gap: 8 }}
    >
      <Text className={`font-urbanistM text-sm ${onDark ? "text-white" : "text-darkGrey"}`}>{label}</Text>
      {LANGUAGES.map((language) => {
        const chosen = i18n.locale === language.code;
        return (
          <Pressable
            key={language.code}
            accessibilityRole="radio"
            accessibilityLabel={language.name}
            accessibilityState={{ checked: chosen }}
            // The web reads a radio's state only from its aria attribute.
            aria-checked={chosen}
            accessibilityLanguage={language.code}
            onPress={() => chooseLanguage(language.code)}
            className={`rounded-full border px-3 py-1 ${chosen ? "border-blue bg-blue" : "border-border2 bg-white"}`}
            style={{ minHeight: 32, justifyContent: "center" }}
          >
            <Text
              lang={language.code}
              className={`font-urbanistSemiBold text-sm ${chosen ? "text-white" : "text-darkGrey"}`}
            >
              {language.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
