import "../global.css";

import { PortalHost, PortalProvider } from "@gorhom/portal";
import { Slot } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";
import Toast from "react-native-toast-message";

import { QueryProvider } from "@/api/QueryProvider";
import { toastConfig } from "@/components/toastConfig";
import { SessionProvider } from "@/session/SessionProvider";

export { ErrorBoundary } from "expo-router";

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <QueryProvider>
          <SessionProvider>
            {/* The app draws edge to edge, so the bar is always translucent over the header colour. */}
            <StatusBar style="light" />
            <PortalProvider>
              <SafeAreaView edges={["bottom", "left", "right"]} style={styles.fill}>
                <Slot />
              </SafeAreaView>
              <PortalHost name="root" />
            </PortalProvider>
          </SessionProvider>
        </QueryProvider>
        <Toast config={toastConfig} position="top" topOffset={40} visibilityTime={2000} autoHide />
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
