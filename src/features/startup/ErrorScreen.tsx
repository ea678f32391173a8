/*
 * Draws an apology with one button that leaves the screen. The button repeats no failed request
 * itself; it only moves the user through the router.
 */
import { useLingui } from "@lingui/react/macro";
import { router } from "expo-router";
import { Pressable, Text, View } from "react-native";

import { Icon } from "@/components/Icon";
import { ScreenStatusBar } from "@/components/ScreenStatusBar";

/** Shown by path only; "Try Again!" goes back to where the user came from, or home. */
export function ErrorScreen() {
  const { t } = useLingui();
  // When this screen was opened directly there is nothing to go back to, and `back` would lead
  // nowhere. `replace` then puts the home in its place, so the error screen does not stay in the
  // history.
  const tryAgain = () => (router.canGoBack() ? router.back() : router.replace("/"));
  return (
    <View className="flex-1 items-center justify-center bg-appBackground" style={{ paddingHorizontal: 24 }}>
      <ScreenStatusBar style="dark" />
      <Icon icon="errorIcon" size={100} />
      <Text className="mt-4 font-urbanistSemiBold text-xl text-darkGrey">{t`Sorry about that!`}</Text>
      <Text className="mt-2 text-center font-urbanistR text-base text-grey">
        {t`It's not you, it's us.We are having a trouble, please try again later.`}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Try Again!`}
        onPress={tryAgain}
        className="mt-6 p-2"
      >
        <Text className="font-urbanistSemiBold text-base text-blue">{t`Try Again!`}</Text>
      </Pressable>
    </View>
  );
}
