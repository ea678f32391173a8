// The browser build's frame: the app in a phone-wide column on a laptop, the tab's title naming
// the screen, and the service worker that lets the app open offline and offers a new version.
import { useLingui } from "@lingui/react/macro";
import { usePathname } from "expo-router";
import { useEffect, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors } from "@/lib/colors";
import { screenTitle } from "@/lib/screenTitles";

import { useKeyboardActivation } from "./useKeyboardActivation.web";

function useScreenTitle() {
  const pathname = usePathname();
  // The tab's title follows a language switch too.
  const { i18n } = useLingui();
  const language = i18n.locale;
  useEffect(() => {
    document.title = screenTitle(pathname);
  }, [pathname, language]);
}

/**
 * Registers the worker of a production build and gives back the worker of a newer deployment once
 * it is installed and waiting, or undefined.
 */
function useWaitingWorker() {
  const [waiting, setWaiting] = useState<ServiceWorker>();
  useEffect(() => {
    if (process.env.NODE_ENV !== "production" || !("serviceWorker" in navigator)) return;
    const container = navigator.serviceWorker;
    let registration: ServiceWorkerRegistration | undefined;
    let stopped = false;
    // Only a page that a worker already serves has an older version to replace, and only a worker
    // that installed whole (every file of the new version precached and checked) is offered: one
    // whose install failed, as when a file is not uploaded yet, never reaches "installed". A
    // waiting worker that a still newer one replaces is withdrawn.
    const offer = (worker: ServiceWorker | null) => {
      if (!worker || worker.state !== "installed" || !container.controller || stopped) return;
      setWaiting(worker);
      worker.addEventListener("statechange", () => {
        if (worker.state === "redundant" && !stopped)
          setWaiting((shown) => (shown === worker ? undefined : shown));
      });
    };
    const follow = (installing: ServiceWorker | null) => {
      installing?.addEventListener("statechange", () => {
        if (installing.state === "installed") offer(installing);
      });
    };
    const watch = (reg: ServiceWorkerRegistration) => {
      registration = reg;
      offer(reg.waiting);
      // An install the browser began before the page registered (as on a reload) is followed too.
      follow(reg.installing);
      reg.addEventListener("updatefound", () => follow(reg.installing));
    };
    const register = () => {
      container
        .register("/sw.js")
        .then(watch)
        .catch((error: unknown) => console.log("service worker not registered", String(error)));
    };
    // A parent who keeps the tab open learns of a deployment when they come back to it.
    const onVisible = () => {
      if (document.visibilityState === "visible") registration?.update().catch(() => {});
    };
    // After the first paint: the worker's precache download must not hold the app's start back.
    if (document.readyState === "complete") register();
    else window.addEventListener("load", register, { once: true });
    document.addEventListener("visibilitychange", onVisible);
    return () => {
      stopped = true;
      window.removeEventListener("load", register);
      document.removeEventListener("visibilitychange", onVisible);
    };
  }, []);
  return waiting;
}

function NewVersionBanner({ worker }: { worker: ServiceWorker }) {
  const { t } = useLingui();
  const [reloading, setReloading] = useState(false);
  const reload = () => {
    if (reloading) return;
    setReloading(true);
    // The page reloads once the new worker is in control, so it loads the new page and scripts.
    navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), {
      once: true,
    });
    worker.postMessage({ type: "SKIP_WAITING" });
  };
  return (
    <View style={styles.banner} role="status" aria-live="polite">
      <Text style={styles.bannerText}>{t`A new version is ready`}</Text>
      <Pressable
        role="button"
        onPress={reload}
        disabled={reloading}
        style={styles.bannerButton}
        accessibilityLabel={t`Reload`}
      >
        <Text style={styles.bannerButtonText}>{reloading ? t`Reloading…` : t`Reload`}</Text>
      </Pressable>
    </View>
  );
}

export function WebShell({ children }: { children: ReactNode }) {
  useScreenTitle();
  useKeyboardActivation();
  const waiting = useWaitingWorker();
  // The column itself (a phone's width, centred, above a phone's width) is the page's #root, set in
  // public/index.html, so no field, card, tab bar or sheet stretches across a laptop's screen.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      {waiting ? <NewVersionBanner worker={waiting} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.header,
  },
  bannerText: { color: colors.pureWhite, fontSize: 14, flexShrink: 1 },
  bannerButton: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: colors.active,
  },
  bannerButtonText: { color: colors.pureWhite, fontSize: 14, fontWeight: "600" },
});
