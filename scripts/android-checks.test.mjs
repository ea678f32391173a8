// The Android readiness checks on a small generated project, sound and with one fault at a time.
//   node --test scripts/android-checks.test.mjs
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { checkAndroidProject, mergedPermissions, parseManifest } from "./android-checks.mjs";

/**
 * The checks strip this prefix before they list permissions in a detail, so the expected messages
 * below look for bare names such as RECORD_AUDIO.
 */
const P = "android.permission.";
/**
 * The icon check compares the first eight bytes alone, so this short buffer passes for an icon in
 * each density; the four bytes after them are not looked at.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * Builds the main manifest with one part swapped at a time. `application` replaces the whole
 * attribute string, so a case that adds one attribute has to repeat allowBackup and
 * dataExtractionRules, or the backup check would fail as well and the case would report two
 * faults.
 */
function mainManifest({
  permissions = "",
  application = 'android:allowBackup="false" android:dataExtractionRules="@xml/no_backup_rules"',
  meta,
  services = "",
} = {}) {
  // A given `meta` replaces all of these entries, not just the ones it names. The channel id holds
  // the text `android:value="default"` once, which a case below relies on when it swaps that
  // value.
  const metaData =
    meta ??
    `<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>`;
  // The removals matter to the sound project: a library in `project()` asks for
  // READ_EXTERNAL_STORAGE and another for FOREGROUND_SERVICE_MEDIA_PLAYBACK, and both would count
  // as unwanted if they were not marked here.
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

/**
 * Takes permission names without the prefix and an optional whole <application> element. `name` is
 * what the checks print as the source of a permission or a setting, so the expected messages match
 * on it.
 */
const library = (name, permissions, application = "<application/>") => ({
  name,
  text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions
    .map((p) => `<uses-permission android:name="${P}${p}"/>`)
    .join("")}${application}</manifest>`,
});

/**
 * Written out here and not read from the JSON file the checks use, so the two lists must agree: a
 * domain added to that file alone makes the sound project fail its backup check.
 */
const DOMAINS = [
  "root",
  "file",
  "database",
  "sharedpref",
  "external",
  "device_root",
  "device_file",
  "device_database",
  "device_sharedpref",
];
/** Data extraction rules whose two sections exclude the given domains (all of them by default). */
function rules({ cloud = DOMAINS, transfer = DOMAINS, extra = "" } = {}) {
  // The path has to be "." because the check counts an exclusion only when it covers the whole
  // domain.
  const excludes = (domains) => domains.map((d) => `<exclude domain="${d}" path="."/>`).join("");
  // `extra` goes into the cloud section alone, after its exclusions; the transfer section can be
  // varied only through its list of domains.
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules><cloud-backup>${excludes(cloud)}${extra}</cloud-backup><device-transfer>${excludes(transfer)}</device-transfer></data-extraction-rules>`;
}
/**
 * Includes the preferences and holds back one path within them. The check refuses any include
 * before it looks at exclusions, so these rules fail at <cloud-backup> and <device-transfer> is
 * not reached.
 */
const SECURE_STORE_RULES = `<data-extraction-rules><cloud-backup><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></cloud-backup><device-transfer><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></device-transfer></data-extraction-rules>`;

/**
 * Holds just the path the FCM check walks, from `client` down to `package_name`.
 */
const GOOGLE_SERVICES = JSON.stringify({
  client: [{ client_info: { android_client_info: { package_name: "com.example.parent" } } }],
});
/**
 * Serves two ways: as the debug variant, where cleartext is accepted and reported, and as the
 * release variant in a case below, where the same text must fail.
 */
const DEBUG = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:usesCleartextTraffic="true"/></manifest>`;

/**
 * Returns a new object on each call because the cases change it in place; a shared one would carry
 * a fault from one test into the next.
 */
function project() {
  // Variants set to undefined are skipped when the project is read. The Gradle text uses single
  // quotes, double quotes and a bare number, so all three forms the value reader accepts are
  // exercised. INTERNET is asked for by both the app and a library, which gives one permission two
  // sources.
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
    xmlResources: { no_backup_rules: rules(), secure_store_data_extraction_rules: SECURE_STORE_RULES },
    notificationIcons: { mdpi: PNG, hdpi: PNG, xhdpi: PNG, xxhdpi: PNG, xxxhdpi: PNG },
    googleServices: { given: GOOGLE_SERVICES, copied: GOOGLE_SERVICES },
  };
}

/**
 * Also new on each call, since some cases change the expectation and not the project. The colour
 * is in lower case while colors.xml has #1C2840, so the sound project passes only because both
 * sides are lowered before they are compared.
 */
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
    // An empty list of failures would also come from checks that never ran. The four groups
    // register ten checks, so dropping one fails here.
    assert.ok(results.length >= 10);
    const cleartext = results.find((r) => r.name === "no cleartext traffic in the release build");
    // debugOptimized is undefined in the fixture and so is not parsed, which leaves debug as the
    // one variant named.
    assert.match(cleartext.detail, /on only in debug/);
    assert.equal(
      results.find((r) => r.name === "permissions of the release build").detail,
      "INTERNET, POST_NOTIFICATIONS, RECEIVE_BOOT_COMPLETED, VIBRATE",
    );
  });

  // Each `change` edits the project, the expectation or both in place. `failing` is the exact list
  // of failed checks in the order they run, so a fault that trips a further check fails its test;
  // `message` is matched against the first failed check's detail only.
  const FAULTS = [
    {
      fault: "the main manifest asks for the microphone",
      // Dropping the removal mark turns the entry into a request, which trips two checks: the
      // permission is now in the merged set though not expected, and it is no longer in the
      // removed set though listed as blocked.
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
      // This library is the only source of two expected permissions, so both go missing; the
      // message looks for one of them.
      change: (p) => (p.libraries = p.libraries.filter((l) => l.name !== "expo-notifications")),
      failing: ["permissions of the release build"],
      message: /POST_NOTIFICATIONS/,
    },
    {
      fault: "the app declares a media playback foreground service",
      // The service check goes by the declared service type and not by permissions, so the
      // permission check still passes here.
      change: (p) =>
        (p.manifests.main = mainManifest({
          services: `<service android:name=".Playback" android:foregroundServiceType="mediaPlayback"/>`,
        })),
      failing: ["no microphone or media foreground service"],
      message: /\.Playback/,
    },
    {
      fault: "a library declares a microphone foreground service",
      // Services are gathered from the libraries' manifests too, and no permission is asked for,
      // so only the service check fails.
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
          application:
            'android:allowBackup="false" android:dataExtractionRules="@xml/no_backup_rules" android:usesCleartextTraffic="true"',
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
      // Naming a config is enough to fail; the check does not look for the file, and the fixture
      // has none called `network`.
      change: (p) =>
        (p.manifests.main = mainManifest({
          application:
            'android:allowBackup="false" android:dataExtractionRules="@xml/no_backup_rules" android:networkSecurityConfig="@xml/network"',
        })),
      failing: ["no cleartext traffic in the release build"],
      message: /network security config/,
    },
    {
      fault: "Gradle sets cleartext through a placeholder",
      // The check searches the whole Gradle text for the attribute's name, so a placeholder is
      // caught whatever value it sets. Appending leaves the lines the other checks read as they
      // were.
      change: (p) => (p.appGradle += `\nmanifestPlaceholders = [usesCleartextTraffic: "true"]`),
      failing: ["no cleartext traffic in the release build"],
      message: /build\.gradle/,
    },
    {
      fault: "the application id differs from the config",
      // The namespace line keeps the right id, which shows that the two values are compared
      // separately.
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
      // The manifest still agrees with `channelId`; the fault lies between the two expected ids,
      // which are compared before the manifest is read.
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
      // The text is nine bytes long, so the icon is turned down for its content and not for being
      // shorter than the signature.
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
      // Both texts get the other package name. Changing one alone would stop at the comparison of
      // the two files, and the search for the app's client would not be reached.
      change: (p) => {
        p.googleServices.given = GOOGLE_SERVICES.replace("com.example.parent", "com.example.other");
        p.googleServices.copied = p.googleServices.given;
      },
      failing: ["FCM file from its setting"],
      message: /no client for com\.example\.parent/,
    },
    {
      fault: "backups are on without any rules",
      change: (p) => (p.manifests.main = mainManifest({ application: 'android:allowBackup="true"' })),
      failing: ["no app data in backups or device transfers"],
      message: /allowBackup is not false/,
    },
    {
      fault: "backups are on with the secure store's rules, which keep every other library's preferences in",
      // Fails on allowBackup before the rules are opened. The case further down with allowBackup
      // set to false is the one that tests these rules themselves.
      change: (p) =>
        (p.manifests.main = mainManifest({
          application:
            'android:allowBackup="true" android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
        })),
      failing: ["no app data in backups or device transfers"],
      message: /allowBackup is not false/,
    },
    {
      fault: "allowBackup is left out (Android's default is on)",
      // A missing attribute reads as undefined, which is not the string "false", so leaving it out
      // fails just as "true" does.
      change: (p) =>
        (p.manifests.main = mainManifest({
          application: 'android:dataExtractionRules="@xml/no_backup_rules"',
        })),
      failing: ["no app data in backups or device transfers"],
      message: /allowBackup is not false/,
    },
    {
      fault: "a build variant turns backups on",
      change: (p) =>
        (p.manifests.release = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:allowBackup="true"/></manifest>`),
      failing: ["no app data in backups or device transfers"],
      message: /release/,
    },
    {
      fault: "a library turns backups on and the main manifest does not replace it",
      // The default main manifest has no tools:replace, so its list of replaced names does not
      // hold android:allowBackup.
      change: (p) =>
        p.libraries.push(library("a-sync-library", [], `<application android:allowBackup="true"/>`)),
      failing: ["no app data in backups or device transfers"],
      message: /a-sync-library/,
    },
    {
      fault: "backups are off but Android 12's transfers have no rules",
      change: (p) => (p.manifests.main = mainManifest({ application: 'android:allowBackup="false"' })),
      failing: ["no app data in backups or device transfers"],
      message: /no dataExtractionRules/,
    },
    {
      fault: "backups are off and the transfers follow the secure store's rules",
      change: (p) =>
        (p.manifests.main = mainManifest({
          application:
            'android:allowBackup="false" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
        })),
      failing: ["no app data in backups or device transfers"],
      message: /<cloud-backup> includes data/,
    },
    {
      fault: "the rules file is missing",
      // The main manifest still points to the file, so the reference passes and the lookup of its
      // rules fails.
      change: (p) => delete p.xmlResources.no_backup_rules,
      failing: ["no app data in backups or device transfers"],
      message: /no_backup_rules\.xml is missing/,
    },
    {
      fault: "device transfers keep the preferences",
      // The cloud section is checked first and is complete, so this case reaches the second
      // section, where sharedpref is left over.
      change: (p) =>
        (p.xmlResources.no_backup_rules = rules({ transfer: DOMAINS.filter((d) => d !== "sharedpref") })),
      failing: ["no app data in backups or device transfers"],
      message: /<device-transfer> does not exclude/,
    },
    {
      fault: "cloud backups include a folder back",
      // Every domain is still excluded whole; a single include is enough to fail the section.
      change: (p) =>
        (p.xmlResources.no_backup_rules = rules({ extra: `<include domain="file" path="notes"/>` })),
      failing: ["no app data in backups or device transfers"],
      message: /<cloud-backup> includes data/,
    },
    {
      fault: "a domain is excluded only in part",
      // First takes out the whole exclusion of the database domain, then puts in one for a single
      // file. As its path is not ".", the domain still counts as kept.
      change: (p) =>
        (p.xmlResources.no_backup_rules = rules({ cloud: DOMAINS.filter((d) => d !== "database") }).replace(
          "<cloud-backup>",
          `<cloud-backup><exclude domain="database" path="cache.db"/>`,
        )),
      failing: ["no app data in backups or device transfers"],
      message: /<cloud-backup> does not exclude/,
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
      // Must run before the checks, which read both objects; what `change` returns is ignored.
      change(p, e);
      const failed = failures(await checkAndroidProject(p, e));
      assert.deepEqual(
        failed.map((r) => r.name),
        failing,
      );
      assert.match(failed[0].detail, message);
    });
  }

  // The counterpart of the case above that fails on the same library. The attribute comes second
  // in the list, so the value has to be split at the comma to find it.
  test("a library that turns backups on is overridden by the main manifest's replace", async () => {
    const p = project();
    p.libraries.push(library("a-sync-library", [], `<application android:allowBackup="true"/>`));
    p.manifests.main = mainManifest({
      application:
        'android:allowBackup="false" android:dataExtractionRules="@xml/no_backup_rules" tools:replace="android:label,android:allowBackup"',
    });
    assert.deepEqual(failures(await checkAndroidProject(p, expected())), []);
  });

  // Parsing happens before the first check runs, so a broken text rejects the whole call and gives
  // no list of results.
  test("an unreadable rules file is named in the failure", async () => {
    const p = project();
    p.xmlResources.no_backup_rules = "<data-extraction-rules><cloud-backup>";
    await assert.rejects(checkAndroidProject(p, expected()), /res\/xml\/no_backup_rules\.xml: not readable/);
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
    // Parses the texts into the `{ name, manifest }` pairs that `mergedPermissions` takes.
    // Promise.all keeps the order of the list, and the order of the sources asserted below follows
    // from it.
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
    // The app's own requests are entered before any library's, so "app" comes first.
    assert.deepEqual(merged.from.get(`${P}INTERNET`), ["app", "a-file-library"]);
    assert.ok(merged.removed.has(`${P}READ_EXTERNAL_STORAGE`));
  });
});
