/*
 * Draws a white bar that pads itself below the status bar and moves through the router on its own,
 * so a screen passes only a title and whether to show the bell. The title takes the free width,
 * which keeps the bell at the right edge.
 */
import { useLingui } from "@lingui/react/macro";
import { router } from "expo-router";
import { Pressable, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { hitSlopFor } from "@/lib/a11y";
import { colors } from "@/lib/colors";

import { Icon } from "./Icon";
import { ScreenStatusBar } from "./ScreenStatusBar";

type Props = { title?: string; showNotificationIcon?: boolean };

/** The bar stacked screens draw at their top: back arrow, title, and optionally the bell. */
export function Header({ title = "", showNotificationIcon = false }: Props) {
  const { t } = useLingui();
  // The top inset is added to the bar's own padding: an inset of 44 gives 60 at the top, while the
  // other sides stay at 16. `paddingTop` wins over `padding` there.
  const insets = useSafeAreaInsets();
  // Back needs its fallback: a screen opened directly has no history to return to, so the arrow
  // replaces it with the root route instead of doing nothing.
  return (
    <View
      className="flex-row items-center justify-between bg-white"
      style={{
        padding: 16,
        paddingTop: insets.top + 16,
        borderBottomWidth: 0.5,
        borderBottomColor: colors.darkGrey,
      }}
    >
      {/* The bar sits on this white header: dark icons. */}
      <ScreenStatusBar style="dark" />
      <View className="flex-1 flex-row items-center" style={{ marginTop: 10 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Back`}
          onPress={() => (router.canGoBack() ? router.back() : router.replace("/"))}
          hitSlop={hitSlopFor(24)}
          style={{ width: 24, height: 24, alignItems: "center", justifyContent: "center" }}
        >
          <Icon icon="arrow" size={20} color={colors.ink} style={{ transform: [{ rotate: "180deg" }] }} />
        </Pressable>
        <Text
          // A bar without a title (the document viewer's) has no heading to announce.
          accessibilityRole={title ? "header" : undefined}
          className="flex-1 font-urbanistSemiBold text-lg text-darkGrey"
          style={{ marginLeft: 16 }}
        >
          {title}
        </Text>
      </View>
      {showNotificationIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Notifications`}
          onPress={() => router.push("/updates")}
          hitSlop={hitSlopFor(20)}
          style={{ marginTop: 10 }}
        >
          <Icon icon="notification" size={20} color="black" />
        </Pressable>
      ) : null}
    </View>
  );
}
