// The Android readiness checks on a small generated project, sound and with one fault at a time.
//   node --test scripts/android-checks.test.mjs
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { checkAndroidProject, mergedPermissions, parseManifest } from "./android-checks.mjs";

const P = "android.permission.";
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

function mainManifest({
  permissions = "",
  application = 'android:allowBackup="true" android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
  meta,
  services = "",
} = {}) {
  const metaData =
    meta ??
    `<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>`;
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="${P}INTERNET"/>
  <uses-permission android:name="${P}VIBRATE"/>
  <uses-permission android:name="${P}RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="${P}FOREGROUND_SERVICE_MEDIA_PLAYBACK" tools:node="remove"/>
  <uses-permission android:name="${P}READ_EXTERNAL_STORAGE" tools:node="remove"/>
  ${permissions}
  <application android:name=".MainApplication" ${application}>
    ${metaData}
    ${services}
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="instituteparent"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
}

const library = (name, permissions, application = "<application/>") => ({
  name,
  text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions
    .map((p) => `<uses-permission android:name="${P}${p}"/>`)
    .join("")}${application}</manifest>`,
});

const GOOGLE_SERVICES = JSON.stringify({
  client: [{ client_info: { android_client_info: { package_name: "com.example.parent" } } }],
});
const DEBUG = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:usesCleartextTraffic="true"/></manifest>`;

function project() {
  return {
    manifests: { main: mainManifest(), debug: DEBUG, debugOptimized: undefined, release: undefined },
    libraries: [
      library("expo-notifications", ["POST_NOTIFICATIONS", "RECEIVE_BOOT_COMPLETED"]),
      library("a-file-library", ["INTERNET", "READ_EXTERNAL_STORAGE"]),
      library("a-player", ["FOREGROUND_SERVICE_MEDIA_PLAYBACK"]),
    ],
    appGradle: `android {\n    namespace 'com.example.parent'\n    defaultConfig {\n        applicationId 'com.example.parent'\n        versionCode 7\n        versionName "2.1.0"\n    }\n}\napply plugin: 'com.google.gms.google-services'`,
    rootGradle: `dependencies {\n        classpath 'com.google.gms:google-services:4.4.4'\n}`,
    colorsXml: `<resources><color name="notification_icon_color">#1C2840</color></resources>`,
    notificationIcons: { mdpi: PNG, hdpi: PNG, xhdpi: PNG, xxhdpi: PNG, xxxhdpi: PNG },
    googleServices: { given: GOOGLE_SERVICES, copied: GOOGLE_SERVICES },
  };
}

function expected() {
  return {
    packageId: "com.example.parent",
    versionName: "2.1.0",
    versionCode: 7,
    scheme: "instituteparent",
    permissions: [`${P}INTERNET`, `${P}POST_NOTIFICATIONS`, `${P}RECEIVE_BOOT_COMPLETED`, `${P}VIBRATE`],
    blocked: [`${P}RECORD_AUDIO`, `${P}FOREGROUND_SERVICE_MEDIA_PLAYBACK`],
    channelId: "default",
    appChannelId: "default",
    notificationColor: "#1c2840",
  };
}

const failures = (results) => results.filter((r) => !r.ok);

describe("Android readiness checks", () => {
  test("a sound project passes every check and says that cleartext is on only in the development build", async () => {
    const results = await checkAndroidProject(project(), expected());
    assert.deepEqual(failures(results), []);
    assert.ok(results.length >= 10);
    const cleartext = results.find((r) => r.name === "no cleartext traffic in the release build");
    assert.match(cleartext.detail, /on only in debug/);
    assert.equal(
      results.find((r) => r.name === "permissions of the release build").detail,
      "INTERNET, POST_NOTIFICATIONS, RECEIVE_BOOT_COMPLETED, VIBRATE",
    );
  });

  const FAULTS = [
    {
      fault: "the main manifest asks for the microphone",
      change: (p) =>
        (p.manifests.main = p.manifests.main.replace(
          /<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"\/>/,
          `<uses-permission android:name="${P}RECORD_AUDIO"/>`,
        )),
      failing: ["permissions of the release build", "permissions removed whoever asks for them"],
      message: /RECORD_AUDIO \(from app\)/,
    },
    {
      fault: "a library asks for a permission nobody removes",
      change: (p) => p.libraries.push(library("a-download-library", ["ACCESS_WIFI_STATE"])),
      failing: ["permissions of the release build"],
      message: /ACCESS_WIFI_STATE \(from a-download-library\)/,
    },
    {
      fault: "a needed permission is missing",
      change: (p) => (p.libraries = p.libraries.filter((l) => l.name !== "expo-notifications")),
      failing: ["permissions of the release build"],
      message: /POST_NOTIFICATIONS/,
    },
    {
      fault: "the app declares a media playback foreground service",
      change: (p) =>
        (p.manifests.main = mainManifest({
          services: `<service android:name=".Playback" android:foregroundServiceType="mediaPlayback"/>`,
        })),
      failing: ["no microphone or media foreground service"],
      message: /\.Playback/,
    },
    {
      fault: "a library declares a microphone foreground service",
      change: (p) =>
        p.libraries.push(
          library(
            "a-recorder",
            [],
            `<application><service android:name="x.Recorder" android:foregroundServiceType="microphone"/></application>`,
          ),
        ),
      failing: ["no microphone or media foreground service"],
      message: /x\.Recorder/,
    },
    {
      fault: "the main manifest allows cleartext",
      change: (p) =>
        (p.manifests.main = mainManifest({
          application: 'android:allowBackup="false" android:usesCleartextTraffic="true"',
        })),
      failing: ["no cleartext traffic in the release build"],
      message: /main manifest allows cleartext/,
    },
    {
      fault: "a release manifest allows cleartext",
      change: (p) => (p.manifests.release = DEBUG),
      failing: ["no cleartext traffic in the release build"],
      message: /release manifest/,
    },
    {
      fault: "a library allows cleartext",
      change: (p) =>
        p.libraries.push(
          library("a-loose-library", [], `<application android:usesCleartextTraffic="true"/>`),
        ),
      failing: ["no cleartext traffic in the release build"],
      message: /a-loose-library/,
    },
    {
      fault: "a network security config is named",
      change: (p) =>
        (p.manifests.main = mainManifest({
          application: 'android:allowBackup="false" android:networkSecurityConfig="@xml/network"',
        })),
      failing: ["no cleartext traffic in the release build"],
      message: /network security config/,
    },
    {
      fault: "Gradle sets cleartext through a placeholder",
      change: (p) => (p.appGradle += `\nmanifestPlaceholders = [usesCleartextTraffic: "true"]`),
      failing: ["no cleartext traffic in the release build"],
      message: /build\.gradle/,
    },
    {
      fault: "the application id differs from the config",
      change: (p) =>
        (p.appGradle = p.appGradle.replace(
          "applicationId 'com.example.parent'",
          "applicationId 'com.example.other'",
        )),
      failing: ["package id"],
      message: /applicationId/,
    },
    {
      fault: "the build number differs from the config",
      change: (p) => (p.appGradle = p.appGradle.replace("versionCode 7", "versionCode 8")),
      failing: ["version name and code"],
      message: /versionCode/,
    },
    {
      fault: "the push service's default channel is another",
      change: (p) =>
        (p.manifests.main = p.manifests.main.replace(
          'android:value="default"',
          'android:value="fcm_fallback"',
        )),
      failing: ["push notification channel, icon and colour"],
      message: /default channel id/,
    },
    {
      fault: "the app registers another channel than the push service's default",
      change: (_p, e) => (e.appChannelId = "VX_APP"),
      failing: ["push notification channel, icon and colour"],
      message: /channel the app registers/,
    },
    {
      fault: "no notification icon is set",
      change: (p) =>
        (p.manifests.main = mainManifest({
          meta: `<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default"/>`,
        })),
      failing: ["push notification channel, icon and colour"],
      message: /icon/,
    },
    {
      fault: "the notification colour differs from the config",
      change: (p) =>
        (p.colorsXml = `<resources><color name="notification_icon_color">#FFFFFF</color></resources>`),
      failing: ["push notification channel, icon and colour"],
      message: /colors\.xml/,
    },
    {
      fault: "a density lacks the notification icon",
      change: (p) => (p.notificationIcons.xxhdpi = Buffer.from("not a png")),
      failing: ["push notification channel, icon and colour"],
      message: /xxhdpi/,
    },
    {
      fault: "the FCM file was not copied",
      change: (p) => (p.googleServices.copied = undefined),
      failing: ["FCM file from its setting"],
      message: /missing/,
    },
    {
      fault: "the FCM file is for another app",
      change: (p) => {
        p.googleServices.given = GOOGLE_SERVICES.replace("com.example.parent", "com.example.other");
        p.googleServices.copied = p.googleServices.given;
      },
      failing: ["FCM file from its setting"],
      message: /no client for com\.example\.parent/,
    },
    {
      fault: "backups are on without the secure store's rules",
      change: (p) => (p.manifests.main = mainManifest({ application: 'android:allowBackup="true"' })),
      failing: ["secure values kept out of backups"],
      message: /fullBackupContent/,
    },
    {
      fault: "the app's link scheme is not registered",
      change: (_p, e) => (e.scheme = "otherapp"),
      failing: ["the app's own link scheme"],
      message: /otherapp/,
    },
  ];
  for (const { fault, change, failing, message } of FAULTS) {
    test(`fails when ${fault}`, async () => {
      const p = project();
      const e = expected();
      change(p, e);
      const failed = failures(await checkAndroidProject(p, e));
      assert.deepEqual(
        failed.map((r) => r.name),
        failing,
      );
      assert.match(failed[0].detail, message);
    });
  }

  test("backups turned off need no rules", async () => {
    const p = project();
    p.manifests.main = mainManifest({ application: 'android:allowBackup="false"' });
    assert.deepEqual(failures(await checkAndroidProject(p, expected())), []);
  });

  test("an unreadable manifest is named in the failure", async () => {
    const p = project();
    p.libraries.push({ name: "a-broken-library", text: "<manifest><application></manifest>" });
    await assert.rejects(
      checkAndroidProject(p, expected()),
      /a-broken-library's manifest: not a readable manifest/,
    );
  });
});

describe("merged permissions", () => {
  test("the main manifest's removals apply to every library, and the sources are named", async () => {
    const main = await parseManifest(mainManifest(), "main");
    const libs = await Promise.all(
      project().libraries.map(async (l) => ({ name: l.name, manifest: await parseManifest(l.text, l.name) })),
    );
    const merged = mergedPermissions(main, libs);
    assert.deepEqual(merged.permissions, [
      `${P}INTERNET`,
      `${P}POST_NOTIFICATIONS`,
      `${P}RECEIVE_BOOT_COMPLETED`,
      `${P}VIBRATE`,
    ]);
    assert.deepEqual(merged.from.get(`${P}INTERNET`), ["app", "a-file-library"]);
    assert.ok(merged.removed.has(`${P}READ_EXTERNAL_STORAGE`));
  });
});
