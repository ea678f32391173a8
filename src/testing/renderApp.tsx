import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";

import { QueryProvider } from "@/api/QueryProvider";
import { SessionProvider } from "@/session/SessionProvider";

import { testQueryClient } from "./render";

/** The root's providers around a stack, as the app's root layout builds them (minus fonts). */
function TestRoot() {
  return (
    <QueryProvider client={testQueryClient()}>
      <SessionProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </SessionProvider>
    </QueryProvider>
  );
}

type Routes = Record<string, ComponentType | { default: ComponentType }>;

/** Renders the app's real route files under a test root, opened at `initialUrl`. */
export function renderApp(routes: Routes, initialUrl = "/") {
  const map: Record<string, ComponentType> = { _layout: TestRoot };
  for (const [path, route] of Object.entries(routes)) {
    map[path] = "default" in route ? route.default : route;
  }
  return renderRouter(map, { initialUrl });
}

/** The sign-in routes and the signed-in gate with the landing page. */
export const signInRoutes = (): Routes => ({
  "(app)/_layout": require("@/app/(app)/_layout"),
  "(app)/(drawer)/_layout": require("@/app/(app)/(drawer)/_layout"),
  "(app)/(drawer)/(tabs)/index": require("@/app/(app)/(drawer)/(tabs)/index"),
  loading: require("@/app/loading"),
  mobileLogin: require("@/app/mobileLogin"),
  otpScreen: require("@/app/otpScreen"),
  onboarding: require("@/app/onboarding"),
  login: require("@/app/login"),
  "change-password": require("@/app/change-password"),
});
