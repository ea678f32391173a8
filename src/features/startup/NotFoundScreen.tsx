/*
 * Tells the user that the path leads nowhere and offers a link to the home. It holds no state and
 * sends no request; leaving is left to the router's link.
 */
import { useLingui } from "@lingui/react/macro";
import { Link, Stack } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { ScreenStatusBar } from "@/components/ScreenStatusBar";
import { colors } from "@/lib/colors";

/**
 * `Stack.Screen` draws nothing here: rendered inside a route, it sets that route's options, and
 * this one hides the stack's header.
 */
export function NotFoundScreen() {
  const { t } = useLingui();
  return (
    <>
      <Stack.Screen options={{ title: t`Oops!`, headerShown: false }} />
      <ScreenStatusBar style="dark" />
      <View style={styles.container}>
        <Text accessibilityRole="header" style={styles.title}>
          {t`This screen doesn't exist.`}
        </Text>
        <Link href="/" style={styles.link} accessibilityRole="link">
          <Text style={styles.linkText}>{t`Go to home screen!`}</Text>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", margin: 20 },
  title: { fontSize: 20, fontWeight: "bold" },
  link: { marginTop: 15, paddingVertical: 15, minHeight: 44 },
  linkText: { fontSize: 14, color: colors.active },
});
