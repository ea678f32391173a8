import "../global.css";

import { SpaceMono_400Regular } from "@expo-google-fonts/space-mono/400Regular";
import { Urbanist_400Regular } from "@expo-google-fonts/urbanist/400Regular";
import { Urbanist_500Medium } from "@expo-google-fonts/urbanist/500Medium";
import { Urbanist_600SemiBold } from "@expo-google-fonts/urbanist/600SemiBold";
import { Urbanist_900Black_Italic } from "@expo-google-fonts/urbanist/900Black_Italic";
import { I18nProvider } from "@lingui/react";
import { useFonts } from "expo-font";
import { ErrorBoundary as RouteErrorBoundary, Stack, type ErrorBoundaryProps } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { colorScheme } from "nativewind";
import { startTransition, useEffect, useState } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";
import Toast from "react-native-toast-message";

import { QueryProvider } from "@/api/QueryProvider";
import { BottomSheetProvider } from "@/components/BottomSheetProvider";
import { ConfirmHost } from "@/components/confirmDialog";
import { FontScope } from "@/components/FontScope";
import { GestureRoot } from "@/components/GestureRoot";
import { hideStartSplash, holdStartSplash } from "@/components/startSplash";
import { showNotice } from "@/components/toast";
import { toastConfig } from "@/components/toastConfig";
import { WebShell } from "@/components/WebShell";
import { AppVersion } from "@/features/startup/AppVersion";
import { colors } from "@/lib/colors";
import { i18n } from "@/lib/i18n";
import { setNotifier } from "@/lib/notices";
import { NotificationHandler } from "@/push/NotificationHandler";
import { SessionProvider } from "@/session/SessionProvider";

// The start's splash stands until the first screen is drawn: after the fonts and the kept answers.
holdStartSplash();

// What the request layer and the session report, the parent sees as a toast.
setNotifier(showNotice);

const FONTS = {
  regular: SpaceMono_400Regular,
  SpaceMono: SpaceMono_400Regular,
  urbanistR: Urbanist_400Regular,
  urbanistM: Urbanist_500Medium,
  urbanistSemiBold: Urbanist_600SemiBold,
  urbanistItalic: Urbanist_900Black_Italic,
};

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  // The app is always light: set before anything is drawn.
  const [lightSet] = useState(() => {
    colorScheme.set("light");
    return true;
  });
  // A font that fails to load falls back to the system font rather than keeping the splash up.
  const fontsDone = fontsLoaded || fontError != null;
  // The whole app is drawn in one go once the fonts are in. Drawn as a transition, that work is cut
  // into short slices, so that a slow phone's browser stays responsive while it is done.
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    if (fontError) console.log("fonts not loaded", String(fontError));
    if (fontsDone) startTransition(() => setDrawn(true));
  }, [fontsDone, fontError]);

  if (!lightSet || !drawn) return null;
  return (
    <I18nProvider i18n={i18n}>
      <FontScope>
        <WebShell>
          <SafeAreaProvider>
            <GestureRoot style={styles.fill}>
              <SignedInData />
              <Toast config={toastConfig} position="top" topOffset={40} visibilityTime={2000} autoHide />
            </GestureRoot>
          </SafeAreaProvider>
        </WebShell>
      </FontScope>
    </I18nProvider>
  );
}

// The frame above, the request cache and session here, and the screens below are drawn by
// components of their own: each loads its code as it is drawn, a slice of the first draw apiece
// rather than all of it in the root's one step.
function SignedInData() {
  return (
    <QueryProvider>
      <SessionProvider>
        <Screens />
      </SessionProvider>
    </QueryProvider>
  );
}

function Screens() {
  useEffect(hideStartSplash, []);
  return (
    <>
      <NotificationHandler />
      {/* The app draws edge to edge, so the bar is translucent over the header colour. */}
      <StatusBar style="light" />
      <SafeAreaView edges={["bottom", "left", "right"]} style={styles.fill}>
        <BottomSheetProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <AppVersion />
        </BottomSheetProvider>
      </SafeAreaView>
      <ConfirmHost />
    </>
  );
}

/** A start that failed shows its error, not the splash over it. */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  useEffect(hideStartSplash, []);
  return <RouteErrorBoundary {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.header } });
