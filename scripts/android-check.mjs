// Android readiness: first the installed packages against the SDK (one copy of each native module,
// the SDK's versions: scripts/native-modules.mjs and Expo's own offline check), then generates the
// native Android project in a temporary copy of the app (this checkout never gets an android/
// folder), with a stand-in FCM file handed over through its setting, and checks the generated
// manifests, resources and Gradle files (scripts/android-checks.mjs).
// Runs offline. Prints what it checked; exits non-zero when a check fails.
//
//   node scripts/android-check.mjs [--keep]     --keep leaves the temporary copy for a look
import { spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";

import { checkAndroidProject } from "./android-checks.mjs";
import { checkDependencies, explainedInReadme, installedPackages } from "./native-modules.mjs";

const root = path.resolve(import.meta.dirname, "..");
const require = createRequire(path.join(root, "package.json"));
const keep = process.argv.includes("--keep");

/**
 * The permissions the phone app needs, and nothing else may reach the release build:
 * - INTERNET, ACCESS_NETWORK_STATE: the institute's server, attachments, the push service;
 * - POST_NOTIFICATIONS, VIBRATE, WAKE_LOCK, RECEIVE_BOOT_COMPLETED: push and local notifications
 *   (the channel vibrates; the push service wakes the phone; notifications and the background
 *   task are restored after a restart);
 * - MODIFY_AUDIO_SETTINGS: the audio player routes playback to the speaker;
 * - WRITE_CALENDAR: "Add to calendar" on a test, an event or a holiday (asked for on the tap;
 *   reading calendars is not needed and is blocked).
 */
const NEEDED_PERMISSIONS = [
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.INTERNET",
  "android.permission.MODIFY_AUDIO_SETTINGS",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.RECEIVE_BOOT_COMPLETED",
  "android.permission.VIBRATE",
  "android.permission.WAKE_LOCK",
  "android.permission.WRITE_CALENDAR",
];
/** Must be removed explicitly: libraries fetched at build time (not visible here) may ask for them. */
const MUST_BE_REMOVED = [
  "android.permission.RECORD_AUDIO",
  "android.permission.FOREGROUND_SERVICE",
  "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK",
  "android.permission.FOREGROUND_SERVICE_MICROPHONE",
  "android.permission.SYSTEM_ALERT_WINDOW",
];

// Everything of the app but installed, built, generated and test-only folders, and a temporary
// folder kept in the checkout (where the copy itself may then be made).
const NOT_COPIED = new Set([
  "node_modules",
  ".tmp",
  ".git",
  "android",
  "ios",
  ".expo",
  ".bench",
  ".notes",
  ".ci",
  "e2e",
  "server",
  "coverage",
  "web-build",
  "test-results",
  "playwright-report",
  "google-services.json",
]);
const copied = (source) => {
  const top = path.relative(root, source).split(path.sep)[0];
  return !NOT_COPIED.has(top) && !top.startsWith("dist");
};

/** A google-services.json of the shape the Gradle plugin reads, with no real project behind it. */
function standInGoogleServices(packageId) {
  return `${JSON.stringify(
    {
      project_info: {
        project_number: "000000000000",
        project_id: "android-readiness-check",
        storage_bucket: "android-readiness-check.appspot.com",
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: "1:000000000000:android:0000000000000000",
            android_client_info: { package_name: packageId },
          },
          oauth_client: [],
          api_key: [{ current_key: "stand-in-key-for-the-readiness-check" }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: "1",
    },
    null,
    2,
  )}\n`;
}

function runOrThrow(cmd, args, options) {
  const result = spawnSync(cmd, args, { encoding: "utf8", ...options });
  if (result.error) throw new Error(`${cmd} could not start: ${result.error.message}`);
  if (result.status !== 0)
    throw new Error(
      `${path.basename(cmd)} ${args.join(" ")} failed (exit ${result.status}):\n${result.stdout}${result.stderr}`,
    );
  return result.stdout;
}

/** The source folders of the native libraries that autolinking links into the Android build. */
function linkedLibraries(projectDir) {
  const autolinking = path.join(
    path.dirname(
      require.resolve("expo-modules-autolinking/package.json", {
        paths: [path.dirname(require.resolve("expo/package.json"))],
      }),
    ),
    "bin",
    "expo-modules-autolinking.js",
  );
  const ask = (command) =>
    JSON.parse(
      runOrThrow(process.execPath, [autolinking, command, "--platform", "android", "--json"], {
        cwd: projectDir,
      }),
    );
  const dirs = new Map();
  for (const module of ask("resolve").modules)
    for (const project of module.projects ?? []) dirs.set(project.sourceDir, module.packageName);
  for (const [name, dependency] of Object.entries(ask("react-native-config").dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) dirs.set(sourceDir, name);
  }
  return [...dirs].map(([sourceDir, name]) => ({
    name,
    manifest: path.join(sourceDir, "src", "main", "AndroidManifest.xml"),
  }));
}

/**
 * The installed tree held against the SDK's bundled version list, with the exclusions of
 * package.json and the README's reasons for them; then `expo install --check`, which reads the
 * same list offline for the app's own dependencies.
 */
function dependencyResults() {
  const { expo: expoSettings } = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8"));
  const expoDir = path.dirname(require.resolve("expo/package.json"));
  const results = checkDependencies({
    packages: installedPackages(path.join(root, "node_modules")),
    sdkVersions: JSON.parse(readFileSync(path.join(expoDir, "bundledNativeModules.json"), "utf8")),
    exclude: expoSettings?.install?.exclude ?? [],
    explained: explainedInReadme(readFileSync(path.join(root, "README.md"), "utf8")),
  });
  const expoCheck = spawnSync(path.join(root, "node_modules", ".bin", "expo"), ["install", "--check"], {
    cwd: root,
    encoding: "utf8",
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1" },
  });
  const said = `${expoCheck.stdout ?? ""}${expoCheck.stderr ?? ""}`
    .split("\n")
    .filter((line) => line.trim() && !/unreliable in offline-mode|Learn more:/.test(line))
    .join(" / ");
  results.push({
    name: "expo install --check (offline)",
    ok: expoCheck.status === 0,
    detail: expoCheck.error ? `could not start: ${expoCheck.error.message}` : said,
  });
  return results;
}

const printResults = (results) => {
  for (const { name, ok, detail } of results) console.log(`${ok ? "  ✓" : "  ✗"} ${name}: ${detail}`);
};

const readIfThere = (file) => (existsSync(file) ? readFileSync(file, "utf8") : undefined);

/** The app's own res/xml files by resource name (backup and data extraction rules live there). */
function xmlResourcesIn(folder) {
  if (!existsSync(folder)) return {};
  return Object.fromEntries(
    readdirSync(folder)
      .filter((name) => name.endsWith(".xml"))
      .map((name) => [name.slice(0, -4), readFileSync(path.join(folder, name), "utf8")]),
  );
}

function readAndroidProject(projectDir, googleServicesFile) {
  const app = path.join(projectDir, "android", "app");
  const res = path.join(app, "src", "main", "res");
  return {
    manifests: {
      main: readFileSync(path.join(app, "src", "main", "AndroidManifest.xml"), "utf8"),
      debug: readIfThere(path.join(app, "src", "debug", "AndroidManifest.xml")),
      debugOptimized: readIfThere(path.join(app, "src", "debugOptimized", "AndroidManifest.xml")),
      release: readIfThere(path.join(app, "src", "release", "AndroidManifest.xml")),
    },
    libraries: linkedLibraries(projectDir)
      .filter((library) => existsSync(library.manifest))
      .map((library) => ({ name: library.name, text: readFileSync(library.manifest, "utf8") })),
    appGradle: readFileSync(path.join(app, "build.gradle"), "utf8"),
    rootGradle: readFileSync(path.join(projectDir, "android", "build.gradle"), "utf8"),
    colorsXml: readIfThere(path.join(res, "values", "colors.xml")),
    xmlResources: xmlResourcesIn(path.join(res, "xml")),
    notificationIcons: Object.fromEntries(
      ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"].map((d) => {
        const file = path.join(res, `drawable-${d}`, "notification_icon.png");
        return [d, existsSync(file) ? readFileSync(file) : undefined];
      }),
    ),
    googleServices: {
      given: readFileSync(googleServicesFile, "utf8"),
      copied: readIfThere(path.join(app, "google-services.json")),
    },
  };
}

/** What the generated project must say, from the app's own config and push code. */
function expectedFrom(config) {
  const pluginOptions = (name) => config.plugins?.find((p) => Array.isArray(p) && p[0] === name)?.[1] ?? {};
  const notifications = pluginOptions("expo-notifications");
  const pushSource = readFileSync(path.join(root, "src", "push", "localNotifications.ts"), "utf8");
  const appChannelId = /export const CHANNEL_ID = "([^"]+)"/.exec(pushSource)?.[1];
  return {
    packageId: config.android?.package,
    versionName: config.version,
    versionCode: config.android?.versionCode,
    scheme: Array.isArray(config.scheme) ? config.scheme[0] : config.scheme,
    permissions: NEEDED_PERMISSIONS,
    blocked: MUST_BE_REMOVED,
    channelId: notifications.defaultChannel,
    appChannelId,
    notificationColor: notifications.color,
  };
}

const started = Date.now();
const workDir = mkdtempSync(path.join(os.tmpdir(), "android-check-"));
let failed = true;
const dependencies = dependencyResults();
console.log("Installed packages against the SDK:");
printResults(dependencies);
try {
  // Entry by entry: copying the checkout whole into a folder inside it is refused before any filter.
  for (const entry of readdirSync(root)
    .map((name) => path.join(root, name))
    .filter(copied))
    cpSync(entry, path.join(workDir, path.basename(entry)), {
      recursive: true,
      filter: copied,
      verbatimSymlinks: true,
    });
  symlinkSync(path.join(root, "node_modules"), path.join(workDir, "node_modules"), "dir");

  const { getConfig } = require("expo/config");
  const { exp } = getConfig(workDir, { skipSDKVersionRequirement: true, isPublicConfig: false });
  const googleServicesFile = path.join(workDir, "google-services.stand-in.json");
  writeFileSync(googleServicesFile, standInGoogleServices(exp.android?.package));

  const prebuildStarted = Date.now();
  runOrThrow(
    path.join(root, "node_modules", ".bin", "expo"),
    ["prebuild", "--platform", "android", "--no-install"],
    {
      cwd: workDir,
      env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", GOOGLE_SERVICES_JSON: googleServicesFile },
    },
  );
  const prebuildSeconds = (Date.now() - prebuildStarted) / 1000;
  console.log(`Prebuild (android, offline) in a temporary copy: done in ${prebuildSeconds.toFixed(1)} s`);

  const project = readAndroidProject(workDir, googleServicesFile);
  const results = await checkAndroidProject(project, expectedFrom(exp));
  printResults(results);
  console.log(
    `  (${project.libraries.length} linked libraries' manifests merged; libraries fetched by Gradle at build time are not visible here)`,
  );
  const all = [...dependencies, ...results];
  failed = all.some((r) => !r.ok);
  console.log(
    failed
      ? "Android readiness: FAILED"
      : `Android readiness: all ${all.length} checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
} catch (error) {
  console.error(`Android readiness: ${error.message}`);
} finally {
  if (keep) console.log(`Kept the generated project in ${workDir}`);
  else rmSync(workDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
