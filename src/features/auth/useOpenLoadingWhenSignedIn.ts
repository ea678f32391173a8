import { router, useFocusEffect } from "expo-router";
import { useCallback } from "react";

import { useSessionContext } from "@/session/SessionProvider";

/**
 * A sign-in screen that is showing when the session becomes signed in (its own sign-in, or the
 * restore at start finishing late) goes on to the loading screen.
 */
export function useOpenLoadingWhenSignedIn() {
  const { isLoggedIn } = useSessionContext();
  useFocusEffect(
    useCallback(() => {
      if (isLoggedIn) router.replace("/loading");
    }, [isLoggedIn]),
  );
}
