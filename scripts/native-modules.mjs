// The installed packages held against the Expo SDK: one copy of every package with native code (a
// native build links one version of each, while the JavaScript bundle would carry both), and every
// package the SDK pins at the SDK's version, bar the exclusions the README explains.
// Reading the tree (installedPackages) is kept apart from judging it, so the rules run on small
// fixtures.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";

const semver = createRequire(import.meta.url)("semver");

const isDirectory = (p) => {
  try {
    return statSync(p).isDirectory();
  } catch {
    return false;
  }
};

/**
 * Signs that a package brings native code into the Android build: an Expo module's config, an
 * android/ folder (the community autolinking's default), or an autolinking config of its own.
 */
const NATIVE_SIGNS = ["expo-module.config.json", "android", "react-native.config.js"];

function readManifest(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/**
 * Every package under `nodeModules`, nested copies included: `[{ name, version, dir, native }]`,
 * `dir` relative to `base`.
 */
export function installedPackages(nodeModules, base = path.dirname(nodeModules)) {
  const found = [];
  const visit = (folder) => {
    if (!isDirectory(folder)) return;
    for (const entry of readdirSync(folder)) {
      if (entry.startsWith(".")) continue;
      const dir = path.join(folder, entry);
      if (entry.startsWith("@")) {
        visit(dir);
        continue;
      }
      const pkg = readManifest(path.join(dir, "package.json"));
      if (typeof pkg?.name === "string" && typeof pkg.version === "string")
        found.push({
          name: pkg.name,
          version: pkg.version,
          dir: path.relative(base, dir),
          native: NATIVE_SIGNS.some((sign) => existsSync(path.join(dir, sign))),
        });
      // Even a folder that is no package may hold copies that resolve from inside it.
      visit(path.join(dir, "node_modules"));
    }
  };
  visit(nodeModules);
  return found;
}

function byName(packages) {
  const groups = new Map();
  for (const pkg of packages) groups.set(pkg.name, [...(groups.get(pkg.name) ?? []), pkg]);
  return groups;
}

const copiesText = (copies) => copies.map((c) => `${c.version} (${c.dir})`).join(", ");

/** Packages with native code installed more than once (whatever the versions): `[{ name, copies }]`. */
export function duplicateNativeModules(packages) {
  return [...byName(packages)]
    .filter(([, copies]) => copies.length > 1 && copies.some((c) => c.native))
    .map(([name, copies]) => ({ name, copies }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** Installed copies of SDK-pinned packages outside the SDK's range: `[{ name, version, dir, wanted }]`. */
export function offSdkCopies(packages, sdkVersions) {
  return packages
    .filter(({ name, version }) => {
      const wanted = sdkVersions[name];
      return wanted !== undefined && !semver.satisfies(version, wanted);
    })
    .map((pkg) => ({ ...pkg, wanted: sdkVersions[pkg.name] }))
    .sort((a, b) => a.dir.localeCompare(b.dir));
}

/** Package names the README explains, one table row each: a line starting "| `name` |". */
export function explainedInReadme(readme) {
  return new Set([...readme.matchAll(/^\|\s*`([^`]+)`\s*\|/gm)].map((m) => m[1]));
}

/** The exclusions from the SDK's version check that no longer hold, or that nobody explained. */
function exclusionFaults(groups, sdkVersions, exclude, explained) {
  const faults = [];
  for (const name of exclude) {
    const wanted = sdkVersions[name];
    const copies = groups.get(name) ?? [];
    if (wanted === undefined) faults.push(`${name}: the SDK pins no version of it; drop it from the list`);
    else if (copies.length === 0) faults.push(`${name}: not installed; drop it from the list`);
    else if (copies.every((c) => semver.satisfies(c.version, wanted)))
      faults.push(`${name}: the SDK's version (${wanted}) is installed; drop it from the list`);
    else if (!explained.has(name)) faults.push(`${name}: held back without a row in the README saying why`);
  }
  return faults;
}

/**
 * The dependency checks, one line each in the shape of the Android project's checks:
 * `{ name, ok, detail }`.
 *
 * packages: installedPackages(); sdkVersions: the SDK's bundled version list (name → range);
 * exclude: package.json's expo.install.exclude; explained: explainedInReadme(README).
 */
export function checkDependencies({ packages, sdkVersions, exclude = [], explained = new Set() }) {
  const groups = byName(packages);
  const duplicates = duplicateNativeModules(packages);
  const nativeCount = [...groups.values()].filter((copies) => copies.some((c) => c.native)).length;
  const held = new Set(exclude);
  const off = offSdkCopies(packages, sdkVersions);
  const wrong = off.filter((c) => !held.has(c.name));
  const heldBack = off.filter((c) => held.has(c.name));
  const faults = exclusionFaults(groups, sdkVersions, exclude, explained);
  return [
    {
      name: "One copy of each native module",
      ok: duplicates.length === 0,
      detail:
        duplicates.length === 0
          ? `${nativeCount} packages with native code, one copy each`
          : duplicates.map((d) => `${d.name}: ${copiesText(d.copies)}`).join("; "),
    },
    {
      name: "The SDK's versions",
      ok: wrong.length === 0,
      detail:
        wrong.length === 0
          ? `every installed copy of the ${Object.keys(sdkVersions).length} packages the SDK pins is in its range`
          : wrong.map((c) => `${c.name} ${c.version} (${c.dir}), the SDK pins ${c.wanted}`).join("; "),
    },
    {
      name: "Packages held back from the SDK's versions",
      ok: faults.length === 0,
      detail:
        faults.length > 0
          ? faults.join("; ")
          : heldBack.length === 0
            ? "none"
            : `as the README explains: ${heldBack.map((c) => `${c.name} ${c.version} (the SDK pins ${c.wanted})`).join(", ")}`,
    },
  ];
}
