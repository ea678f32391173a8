import * as SplashScreen from "expo-splash-screen";

/** The system's splash screen stands until the app's first screen is drawn. */
export function holdStartSplash() {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideStartSplash() {
  SplashScreen.hideAsync().catch(() => {});
}
