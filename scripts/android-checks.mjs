// What a generated Android project must hold before it is built for release: the package id and
// version from the app's config, exactly the permissions the app needs, no cleartext traffic in
// the release build, no app data in backups or device transfers, the push service's notification
// channel, icon and colour, and the FCM file.
// Pure: it reads texts handed to it (see readAndroidProject in android-check.mjs) and touches no
// file, so its tests run on small fixtures.
import assert from "node:assert/strict";
import { createRequire } from "node:module";

import { XML } from "expo/config-plugins";

const ANDROID = "android:";
const attr = (node, name) => node?.$?.[name];
const listOf = (value) => (Array.isArray(value) ? value : []);
const short = (permission) => permission.replace(/^android\.permission\./, "");

/** Parses an AndroidManifest.xml text; a broken text fails with the manifest's name. */
export async function parseManifest(text, name) {
  try {
    const parsed = await XML.parseXMLAsync(text);
    assert.ok(parsed?.manifest, "no <manifest> element");
    return parsed.manifest;
  } catch (error) {
    throw new Error(`${name}: not a readable manifest (${error.message})`);
  }
}

/** The permissions a manifest asks for, and those it removes from the merge (`tools:node="remove"`). */
export function permissionsOf(manifest) {
  const asked = new Set();
  const removed = new Set();
  for (const entry of [
    ...listOf(manifest["uses-permission"]),
    ...listOf(manifest["uses-permission-sdk-23"]),
  ]) {
    const permission = attr(entry, `${ANDROID}name`);
    if (!permission) continue;
    if (attr(entry, "tools:node") === "remove") removed.add(permission);
    else asked.add(permission);
  }
  return { asked, removed };
}

/**
 * The release build's permissions as the manifest merger gives them: the app's main manifest
 * and every linked library's, less what the main manifest removes.
 */
export function mergedPermissions(main, libraries) {
  const own = permissionsOf(main);
  const all = new Set(own.asked);
  const from = new Map([...own.asked].map((p) => [p, ["app"]]));
  for (const { name, manifest } of libraries) {
    for (const permission of permissionsOf(manifest).asked) {
      all.add(permission);
      from.set(permission, [...(from.get(permission) ?? []), name]);
    }
  }
  for (const permission of own.removed) all.delete(permission);
  return { permissions: [...all].sort(), removed: own.removed, from };
}

const applicationOf = (manifest) => listOf(manifest.application)[0];

function metaData(application, name) {
  const entry = listOf(application?.["meta-data"]).find((m) => attr(m, `${ANDROID}name`) === name);
  return entry ? (attr(entry, `${ANDROID}value`) ?? attr(entry, `${ANDROID}resource`)) : undefined;
}

/** A single-quoted or double-quoted Gradle value after `key`, as the prebuild writes it. */
function gradleValue(gradle, key) {
  const match = new RegExp(`^\\s*${key}\\s+(?:'([^']*)'|"([^"]*)"|(\\d+))\\s*$`, "m").exec(gradle);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}

function colourResource(colorsXml, name) {
  const match = new RegExp(`<color name="${name}">\\s*([^<\\s]+)\\s*</color>`).exec(colorsXml ?? "");
  return match?.[1];
}

/**
 * Every storage domain of Android's data extraction rules (Android 12 and later). Rules that keep
 * the app's data off other phones exclude each of them whole, in cloud backups and device transfers.
 */
// The same list the app's backup plugin writes, read from one place.
const STORAGE_DOMAINS = createRequire(import.meta.url)("../plugins/storageDomains.json");

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];

/** The project read once: the manifests parsed, the main one's <application>, the app's res/xml. */
async function readProject(project) {
  const main = await parseManifest(project.manifests.main, "main manifest");
  const variants = {};
  for (const [variant, text] of Object.entries(project.manifests)) {
    if (variant !== "main" && text !== undefined)
      variants[variant] = await parseManifest(text, `${variant} manifest`);
  }
  const libraries = [];
  for (const { name, text } of project.libraries)
    libraries.push({ name, manifest: await parseManifest(text, `${name}'s manifest`) });
  const application = applicationOf(main);
  const xmlResources = {};
  for (const [name, text] of Object.entries(project.xmlResources ?? {})) {
    try {
      xmlResources[name] = await XML.parseXMLAsync(text);
    } catch (error) {
      throw new Error(`res/xml/${name}.xml: not readable (${error.message})`);
    }
  }
  return { main, variants, libraries, application, xmlResources };
}

/** The package id and the version. */
function identityChecks(check, { project, expected }) {
  check("package id", () => {
    assert.equal(
      gradleValue(project.appGradle, "applicationId"),
      expected.packageId,
      "applicationId in app/build.gradle",
    );
    assert.equal(
      gradleValue(project.appGradle, "namespace"),
      expected.packageId,
      "namespace in app/build.gradle",
    );
    return expected.packageId;
  });

  check("version name and code", () => {
    assert.equal(
      gradleValue(project.appGradle, "versionName"),
      expected.versionName,
      "versionName in app/build.gradle",
    );
    assert.equal(
      Number(gradleValue(project.appGradle, "versionCode")),
      expected.versionCode,
      "versionCode in app/build.gradle",
    );
    return `${expected.versionName} (${expected.versionCode})`;
  });
}

/** What the app may do: its permissions and foreground services. */
function permissionChecks(check, { expected, main, libraries }) {
  check("permissions of the release build", () => {
    const { permissions, from } = mergedPermissions(main, libraries);
    const unwanted = permissions.filter((p) => !expected.permissions.includes(p));
    const missing = expected.permissions.filter((p) => !permissions.includes(p));
    assert.deepEqual(
      {
        unwanted: unwanted.map((p) => `${short(p)} (from ${from.get(p).join(", ")})`),
        missing: missing.map(short),
      },
      { unwanted: [], missing: [] },
      "the merged permissions differ from the ones the app needs",
    );
    return permissions.map(short).join(", ");
  });

  check("permissions removed whoever asks for them", () => {
    const { removed } = permissionsOf(main);
    const notRemoved = expected.blocked.filter((p) => !removed.has(p));
    assert.deepEqual(notRemoved.map(short), [], 'not marked tools:node="remove" in the main manifest');
    return expected.blocked.map(short).join(", ");
  });

  check("no microphone or media foreground service", () => {
    const services = [main, ...libraries.map((l) => l.manifest)].flatMap((m) =>
      listOf(applicationOf(m)?.service),
    );
    const media = services
      .filter((s) => /mediaPlayback|microphone/.test(attr(s, `${ANDROID}foregroundServiceType`) ?? ""))
      .map((s) => attr(s, `${ANDROID}name`));
    assert.deepEqual(media, [], "foreground services for media or the microphone are declared");
    return `${services.length} services declared, none for media or the microphone`;
  });
}

/** No cleartext traffic; the push channel, icon, colour and FCM file. */
function trafficAndPushChecks(check, { project, expected, variants, libraries, application }) {
  check("no cleartext traffic in the release build", () => {
    assert.ok(application, "the main manifest has no <application>");
    assert.notEqual(
      attr(application, `${ANDROID}usesCleartextTraffic`),
      "true",
      "main manifest allows cleartext traffic",
    );
    assert.equal(
      attr(application, `${ANDROID}networkSecurityConfig`),
      undefined,
      "main manifest names a network security config",
    );
    if (variants.release)
      assert.notEqual(
        attr(applicationOf(variants.release), `${ANDROID}usesCleartextTraffic`),
        "true",
        "release manifest allows cleartext",
      );
    const permissive = libraries
      .filter((l) => attr(applicationOf(l.manifest), `${ANDROID}usesCleartextTraffic`) === "true")
      .map((l) => l.name);
    assert.deepEqual(permissive, [], "linked libraries allow cleartext traffic");
    assert.doesNotMatch(
      project.appGradle,
      /usesCleartextTraffic/,
      "app/build.gradle sets usesCleartextTraffic",
    );
    const devOnly = Object.entries(variants)
      .filter(
        ([variant, manifest]) =>
          variant !== "release" && attr(applicationOf(manifest), `${ANDROID}usesCleartextTraffic`) === "true",
      )
      .map(([variant]) => variant);
    return devOnly.length
      ? `off in main (Android's default); on only in ${devOnly.join(" and ")}, the development builds that load the bundle from the local dev server`
      : "off in every manifest";
  });

  check("push notification channel, icon and colour", () => {
    assert.equal(
      expected.appChannelId,
      expected.channelId,
      "the channel the app registers is not the push service's default channel",
    );
    for (const prefix of ["com.google.firebase.messaging", "expo.modules.notifications"]) {
      assert.equal(
        metaData(application, `${prefix}.default_notification_icon`),
        "@drawable/notification_icon",
        `${prefix} icon`,
      );
      assert.equal(
        metaData(application, `${prefix}.default_notification_color`),
        "@color/notification_icon_color",
        `${prefix} colour`,
      );
    }
    assert.equal(
      metaData(application, "com.google.firebase.messaging.default_notification_channel_id"),
      expected.channelId,
      "default channel id",
    );
    assert.equal(
      colourResource(project.colorsXml, "notification_icon_color")?.toLowerCase(),
      expected.notificationColor.toLowerCase(),
      "notification_icon_color in colors.xml",
    );
    const badIcons = DENSITIES.filter(
      (d) => !project.notificationIcons[d]?.subarray(0, 8).equals(PNG_SIGNATURE),
    );
    assert.deepEqual(badIcons, [], "densities without a PNG drawable/notification_icon");
    return `channel "${expected.channelId}", colour ${expected.notificationColor}, icon in ${DENSITIES.length} densities`;
  });

  check("FCM file from its setting", () => {
    assert.ok(project.googleServices.copied !== undefined, "android/app/google-services.json is missing");
    assert.equal(
      project.googleServices.copied,
      project.googleServices.given,
      "android/app/google-services.json is not the given file",
    );
    const packages = listOf(JSON.parse(project.googleServices.given).client).map(
      (c) => c?.client_info?.android_client_info?.package_name,
    );
    assert.ok(packages.includes(expected.packageId), `the FCM file has no client for ${expected.packageId}`);
    assert.match(
      project.appGradle,
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
      "app/build.gradle does not apply the google-services plugin",
    );
    assert.match(
      project.rootGradle,
      /classpath\s*\(?\s*['"]com\.google\.gms:google-services:/,
      "build.gradle has no google-services classpath",
    );
    return "copied to android/app and applied by Gradle";
  });
}

/** No app data in backups or device transfers; the app's link scheme. */
function backupAndLinkChecks(check, { expected, variants, libraries, application, xmlResources }) {
  check("no app data in backups or device transfers", () => {
    const allowBackup = `${ANDROID}allowBackup`;
    assert.equal(
      attr(application, allowBackup),
      "false",
      "allowBackup is not false in the main manifest (Android backs up by default)",
    );
    const variantsOn = Object.entries(variants)
      .filter(([, manifest]) => attr(applicationOf(manifest), allowBackup) === "true")
      .map(([variant]) => variant);
    assert.deepEqual(variantsOn, [], "build variants turn backups on");
    const replaced = (attr(application, "tools:replace") ?? "").split(",").map((name) => name.trim());
    const librariesOn = libraries
      .filter((l) => attr(applicationOf(l.manifest), allowBackup) === "true")
      .map((l) => l.name);
    if (librariesOn.length)
      assert.ok(
        replaced.includes(allowBackup),
        `linked libraries turn backups on and the main manifest does not replace it: ${librariesOn.join(", ")}`,
      );
    // Android 12 and later read allowBackup for cloud backups only; transfers follow these rules.
    const reference = attr(application, `${ANDROID}dataExtractionRules`) ?? "";
    assert.match(reference, /^@xml\/\w+$/, "no dataExtractionRules for Android 12 and later");
    const name = reference.slice("@xml/".length);
    const rules = xmlResources[name]?.["data-extraction-rules"];
    assert.ok(rules, `res/xml/${name}.xml is missing or holds no <data-extraction-rules>`);
    for (const section of ["cloud-backup", "device-transfer"]) {
      const entry = listOf(rules[section])[0];
      assert.ok(entry !== undefined, `the rules have no <${section}>`);
      assert.deepEqual(listOf(entry?.include), [], `<${section}> includes data`);
      const excluded = new Set(
        listOf(entry?.exclude)
          .filter((e) => attr(e, "path") === ".")
          .map((e) => attr(e, "domain")),
      );
      const kept = STORAGE_DOMAINS.filter((domain) => !excluded.has(domain));
      assert.deepEqual(kept, [], `<${section}> does not exclude these domains whole`);
    }
    return `backups off; cloud backups and device transfers exclude all ${STORAGE_DOMAINS.length} storage domains (res/xml/${name}.xml)`;
  });

  check("the app's own link scheme", () => {
    const activities = listOf(application?.activity);
    const schemes = activities.flatMap((a) =>
      listOf(a["intent-filter"]).flatMap((f) => listOf(f.data).map((d) => attr(d, `${ANDROID}scheme`))),
    );
    assert.ok(schemes.includes(expected.scheme), `no activity opens ${expected.scheme}:// links`);
    return `${expected.scheme}://`;
  });
}

/**
 * Runs every check and returns one line per check: `{ name, ok, detail }`. A failed check holds
 * the assertion's message; the others still run, so one run names every fault.
 *
 * project: { manifests: { main, debug?, debugOptimized?, release? } (texts), libraries: [{ name, text }],
 *            appGradle, rootGradle, colorsXml, xmlResources: { [name]: text } (the app's res/xml),
 *            notificationIcons: { [density]: Buffer | undefined },
 *            googleServices: { given, copied } (texts; copied undefined when missing) }
 * expected: { packageId, versionName, versionCode, scheme, permissions, blocked, channelId, appChannelId,
 *             notificationColor }
 */
export async function checkAndroidProject(project, expected) {
  const read = { project, expected, ...(await readProject(project)) };
  const results = [];
  const check = (name, body) => {
    try {
      const detail = body();
      results.push({ name, ok: true, detail });
    } catch (error) {
      results.push({ name, ok: false, detail: error.message });
    }
  };

  for (const checks of [identityChecks, permissionChecks, trafficAndPushChecks, backupAndLinkChecks])
    checks(check, read);
  return results;
}
