import { Link, Stack } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { ScreenStatusBar } from "@/components/ScreenStatusBar";
import { colors } from "@/lib/colors";

export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: "Oops!", headerShown: false }} />
      <ScreenStatusBar style="dark" />
      <View style={styles.container}>
        <Text accessibilityRole="header" style={styles.title}>
          This screen doesn&apos;t exist.
        </Text>
        <Link href="/" style={styles.link} accessibilityRole="link">
          <Text style={styles.linkText}>Go to home screen!</Text>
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
