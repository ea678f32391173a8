import { t } from "@lingui/core/macro";
import { router, useSegments } from "expo-router";
import { useEffect } from "react";
import { BackHandler } from "react-native";

import { showConfirm } from "@/components/confirmDialog";
import { anyBottomSheetOpen } from "@/components/useBottomSheetBackButton";

const HOME_SEGMENTS = ["(app)", "(drawer)", "(tabs)"];

/**
 * The home stays mounted under every screen, so it answers the back button for the signed-in app:
 * an open sheet (the course sheet, or a sheet of the screen on top) closes first by its own rule,
 * another screen goes one step back, and the home itself asks whether to leave the app.
 */
export function useHomeBackButton() {
  const segments = useSegments();
  const onHome = segments.length === HOME_SEGMENTS.length && segments.every((s, i) => s === HOME_SEGMENTS[i]);
  useEffect(() => {
    const onBackPress = () => {
      if (anyBottomSheetOpen()) return false;
      if (!onHome) router.back();
      else
        showConfirm(t`Exit App`, t`Are you sure you want to exit?`, [
          { text: t`Cancel`, style: "cancel" },
          { text: t`Exit`, onPress: () => BackHandler.exitApp() },
        ]);
      return true;
    };
    const subscription = BackHandler.addEventListener("hardwareBackPress", onBackPress);
    return () => subscription.remove();
  }, [onHome]);
}
