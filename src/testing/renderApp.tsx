import * as home from "@/app/(app)/(drawer)/(tabs)/index";
import * as drawerLayout from "@/app/(app)/(drawer)/_layout";
import * as gate from "@/app/(app)/_layout";
import * as changePassword from "@/app/change-password";
import * as loading from "@/app/loading";
import * as login from "@/app/login";
import * as mobileLogin from "@/app/mobileLogin";
import * as onboarding from "@/app/onboarding";
import * as otpScreen from "@/app/otpScreen";

import { renderRoutes, TestRoot, type Routes } from "./renderRoutes";

/** Renders the app's real route files under a test root, opened at `initialUrl`. */
export function renderApp(routes: Routes, initialUrl = "/") {
  return renderRoutes(TestRoot, routes, initialUrl);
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
