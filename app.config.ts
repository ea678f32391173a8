import type { ConfigContext, ExpoConfig } from "expo/config";

import withNoBackup from "./plugins/withNoBackup.ts";

// The package id, version name and build number are read back at run time (native values on the
// phone, this config on the web), so they live here only.
const APP_NAME = "Institute Parent";
const PACKAGE_ID = "com.instituteparent.app";
const VERSION_NAME = "1.0.0";
const VERSION_CODE = 10;

// Backups off and no data in device transfers: see plugins/withNoBackup.ts.
export default ({ config }: ConfigContext): ExpoConfig =>
  withNoBackup({
    ...config,
    name: APP_NAME,
    slug: "institute-parent",
    scheme: "instituteparent",
    version: VERSION_NAME,
    orientation: "portrait",
    icon: "./assets/images/icon.png",
    userInterfaceStyle: "light",
    android: {
      package: PACKAGE_ID,
      versionCode: VERSION_CODE,
      adaptiveIcon: {
        foregroundImage: "./assets/images/adaptive-icon.png",
        backgroundColor: "#ffffff",
      },
      // The FCM file is never committed; a build machine names it through this setting.
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON || undefined,
      // Removed from the merged manifest, whoever declares them: the app records nothing, plays no
      // media in the background, draws over no other app, and keeps its files (the PDF cache) in its
      // own folders. The native template and the file and PDF download libraries ask for some of these.
      blockedPermissions: [
        "android.permission.RECORD_AUDIO",
        "android.permission.FOREGROUND_SERVICE",
        "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK",
        "android.permission.FOREGROUND_SERVICE_MICROPHONE",
        "android.permission.SYSTEM_ALERT_WINDOW",
        "android.permission.READ_EXTERNAL_STORAGE",
        "android.permission.WRITE_EXTERNAL_STORAGE",
        "android.permission.ACCESS_WIFI_STATE",
        "android.permission.DOWNLOAD_WITHOUT_NOTIFICATION",
        // The screen-capture library's screenshot listener, which the app does not use: it only
        // keeps private screens out of captures.
        "android.permission.READ_MEDIA_IMAGES",
        "android.permission.DETECT_SCREEN_CAPTURE",
        // The calendar library declares reading calendars too; the app only adds entries to them.
        "android.permission.READ_CALENDAR",
      ],
    },
    web: {
      bundler: "metro",
      output: "single",
      favicon: "./assets/images/favicon.png",
    },
    plugins: [
      // On the web every screen is in the start bundle: screens loaded one by one each held the
      // first paint back behind a wait of their own.
      ["expo-router", { asyncRoutes: { web: false } }],
      "expo-font",
      // The secure store's own backup rules keep only its values out; the app keeps nothing in backups.
      ["expo-secure-store", { configureAndroidBackup: false }],
      "expo-web-browser",
      "expo-video",
      // Declares the calendar permissions (reading is blocked above); the phone asks on the first "Add to calendar".
      ["expo-calendar", { calendarPermission: false, remindersPermission: false }],
      [
        "expo-audio",
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      [
        "expo-notifications",
        { icon: "./assets/images/notification-icon.png", color: "#1C2840", defaultChannel: "default" },
      ],
      [
        "expo-splash-screen",
        {
          image: "./assets/images/vx-splash.png",
          imageWidth: 200,
          resizeMode: "contain",
          backgroundColor: "#ffffff",
        },
      ],
    ],
    experiments: { typedRoutes: true },
    extra: { versionCode: VERSION_CODE, packageId: PACKAGE_ID },
  });
