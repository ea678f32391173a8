import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";

import { QueryProvider } from "@/api/QueryProvider";
import * as drawerLayout from "@/app/(app)/(drawer)/_layout";
import * as home from "@/app/(app)/(drawer)/(tabs)/index";
import * as gate from "@/app/(app)/_layout";
import * as changePassword from "@/app/change-password";
import * as loading from "@/app/loading";
import * as login from "@/app/login";
import * as mobileLogin from "@/app/mobileLogin";
import * as onboarding from "@/app/onboarding";
import * as otpScreen from "@/app/otpScreen";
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
  "(app)/_layout": gate,
  "(app)/(drawer)/_layout": drawerLayout,
  "(app)/(drawer)/(tabs)/index": home,
  loading,
  mobileLogin,
  otpScreen,
  onboarding,
  login,
  "change-password": changePassword,
});
