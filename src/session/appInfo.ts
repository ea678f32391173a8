/*
 * Gathers what the installed app and the device report about themselves into one record of
 * strings. The app's own fields take the native value first, then the build config, and end at an
 * empty string, so callers need no null checks.
 */
import * as Application from "expo-application";
import Constants from "expo-constants";
import * as Device from "expo-device";

import type { AppInfo } from "@/api/types";

type Extra = { versionCode?: number; packageId?: string };

/** The installed app's build number; on the web, where there is no install, the build config's. */
export function installedBuildNumber(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  // A versionCode of 42 with no native build number gives "42"; with neither present, the inner
  // fallback gives "" where String(undefined) would give "undefined".
  return Application.nativeBuildVersion ?? String(extra.versionCode ?? "");
}

export function installedPackageId(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  return Application.applicationId ?? extra.packageId ?? "";
}

export function installedVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? "";
}

export function buildAppInfo(): AppInfo {
  return {
    appName: Application.applicationName ?? Constants.expoConfig?.name ?? "",
    packageName: installedPackageId(),
    version: installedVersionName(),
    buildNumber: installedBuildNumber(),
    platform: "android",
    modelName: Device.modelName ?? "",
    brand: Device.brand ?? "",
    osVersion: Device.osVersion ?? "",
  };
}
