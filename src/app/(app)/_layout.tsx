/*
 * Chooses between a loading screen, a redirect to the login and the requested route, from the
 * session's two flags.
 */
import { Redirect, Slot } from "expo-router";
import { View } from "react-native";

import { OfflineNotice } from "@/components/OfflineNotice";
import { LoadingScreen } from "@/features/startup/LoadingScreen";
import { useSessionContext } from "@/session/SessionProvider";

// The gate of every signed-in route.
export default function SignedInGate() {
  const { isAppReady, isLoggedIn } = useSessionContext();
  // Readiness comes first: until then isLoggedIn is not acted on, so nobody is redirected early.
  if (!isAppReady) return <LoadingScreen keepRoute />;
  if (!isLoggedIn) return <Redirect href="/mobileLogin" />;
  return (
    <View style={{ flex: 1 }}>
      <Slot />
      <OfflineNotice />
    </View>
  );
}
