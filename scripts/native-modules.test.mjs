// The dependency checks on small trees, sound and with one fault at a time.
//   node --test scripts/native-modules.test.mjs
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, describe, test } from "node:test";

import { checkDependencies, explainedInReadme, installedPackages } from "./native-modules.mjs";

/**
 * A tilde range lets only the patch number grow: ~58.0.21 accepts 58.0.21 and 58.0.30, but not
 * 58.0.20, 58.1.0 or 59.0.2.
 */
const SDK = { "expo-asset": "~58.0.21", "expo-constants": "~58.0.16", "expo-sharing": "~58.0.25" };
/**
 * Builds a record in the shape installedPackages returns. The defaults describe a top-level copy
 * with native code, so a nested copy has to pass its own `dir`.
 */
const pkg = (name, version, dir = `node_modules/${name}`, native = true) => ({ name, version, dir, native });
/**
 * Each pinned package sits at the lowest version its range allows, so one patch less is already a
 * failure. `semver` has neither native code nor a pin in `SDK`. The tests spread or filter this
 * list and leave it unchanged.
 */
const SOUND = [
  pkg("expo-asset", "58.0.21"),
  pkg("expo-constants", "58.0.16"),
  pkg("expo-sharing", "58.0.25"),
  pkg("semver", "6.3.2", "node_modules/semver", false),
];
/**
 * Lets a test replace a package instead of adding a second copy, which would fail the one-copy
 * check as well.
 */
const without = (name) => SOUND.filter((p) => p.name !== name);

/**
 * Keys the results by check name so a test can pick one. The keys keep the order checkDependencies
 * returned, so the sound-tree test pins that order too.
 */
const check = (packages, { exclude = [], explained = [] } = {}) =>
  Object.fromEntries(
    checkDependencies({ packages, sdkVersions: SDK, exclude, explained: new Set(explained) }).map((r) => [
      r.name,
      r,
    ]),
  );
/**
 * These three names must equal the ones checkDependencies gives; otherwise the lookup yields
 * undefined and reading `ok` throws.
 */
const ONE_COPY = "One copy of each native module";
const SDK_VERSIONS = "The SDK's versions";
const HELD_BACK = "Packages held back from the SDK's versions";

describe("checkDependencies", () => {
  test("a sound tree passes every check", () => {
    const results = check(SOUND);
    assert.deepEqual(
      Object.values(results).map((r) => [r.name, r.ok]),
      [
        [ONE_COPY, true],
        [SDK_VERSIONS, true],
        [HELD_BACK, true],
      ],
    );
    // The count is of package names with a native copy: four packages are installed, and `semver`
    // is left out.
    assert.equal(results[ONE_COPY].detail, "3 packages with native code, one copy each");
  });

  // Copies are named in input order, so the one from `SOUND` comes first. In the last row 58.0.26
  // satisfies ~58.0.25 and shows no native code, yet the group still fails because its other copy
  // is native.
  for (const [title, extra, named] of [
    [
      "a second, newer copy nested under another package",
      [pkg("expo-constants", "59.0.1", "node_modules/expo-asset/node_modules/expo-constants")],
      "expo-constants: 58.0.16 (node_modules/expo-constants), 59.0.1 (node_modules/expo-asset/node_modules/expo-constants)",
    ],
    [
      "a second copy of the same version",
      [pkg("expo-asset", "58.0.21", "node_modules/expo/node_modules/expo-asset")],
      "expo-asset: 58.0.21 (node_modules/expo-asset), 58.0.21 (node_modules/expo/node_modules/expo-asset)",
    ],
    [
      "a second copy where only the other one shows native code",
      [pkg("expo-sharing", "58.0.26", "node_modules/x/node_modules/expo-sharing", false)],
      "expo-sharing: 58.0.25 (node_modules/expo-sharing), 58.0.26 (node_modules/x/node_modules/expo-sharing)",
    ],
  ])
    test(`fails on ${title}, naming every copy`, () => {
      const result = check([...SOUND, ...extra])[ONE_COPY];
      assert.equal(result.ok, false);
      assert.equal(result.detail, named);
    });

  test("two versions of a package without native code are left alone", () => {
    // The `semver` group has two copies, but none is native, so duplicateNativeModules drops it.
    const result = check([...SOUND, pkg("semver", "7.8.6", "node_modules/x/node_modules/semver", false)])[
      ONE_COPY
    ];
    assert.equal(result.ok, true);
  });

  test("a package the SDK pins, pulled in at a newer version by another package's loose peer, fails", () => {
    const results = check([...without("expo-asset"), pkg("expo-asset", "59.0.2")]);
    assert.equal(results[SDK_VERSIONS].ok, false);
    assert.equal(
      results[SDK_VERSIONS].detail,
      "expo-asset 59.0.2 (node_modules/expo-asset), the SDK pins ~58.0.21",
    );
  });

  test("an older copy of a pinned package fails too", () => {
    const results = check([...without("expo-sharing"), pkg("expo-sharing", "58.0.24")]);
    assert.equal(results[SDK_VERSIONS].ok, false);
    assert.match(results[SDK_VERSIONS].detail, /^expo-sharing 58\.0\.24 .*~58\.0\.25$/);
  });
});

describe("packages held back from the SDK's versions", () => {
  // One patch below the range ~58.0.25, so offSdkCopies reports it whether or not it is excluded.
  const behind = [...without("expo-sharing"), pkg("expo-sharing", "58.0.24")];

  test("an excluded package behind the SDK, with its reason in the README, passes and is named", () => {
    // The exclusion moves the copy from the wrong versions to the held-back ones, so the version
    // check passes. The README row then keeps exclusionFaults empty, and the detail names the
    // copy.
    const results = check(behind, { exclude: ["expo-sharing"], explained: ["expo-sharing"] });
    assert.equal(results[SDK_VERSIONS].ok, true);
    assert.equal(results[HELD_BACK].ok, true);
    assert.equal(
      results[HELD_BACK].detail,
      "as the README explains: expo-sharing 58.0.24 (the SDK pins ~58.0.25)",
    );
  });

  // One row for each branch of exclusionFaults. The first explains only `expo-asset`, showing that
  // another package's README row does not count. The others do explain their package, so the fault
  // must come from the exclusion itself.
  for (const [title, packages, exclude, explained, fault] of [
    [
      "held back without a reason in the README",
      behind,
      ["expo-sharing"],
      ["expo-asset"],
      "expo-sharing: held back without a row in the README saying why",
    ],
    [
      "excluded though the SDK's version is installed",
      SOUND,
      ["expo-sharing"],
      ["expo-sharing"],
      "expo-sharing: the SDK's version (~58.0.25) is installed; drop it from the list",
    ],
    [
      "excluded though the SDK pins no version of it",
      SOUND,
      ["semver"],
      ["semver"],
      "semver: the SDK pins no version of it; drop it from the list",
    ],
    [
      "excluded though not installed",
      without("expo-sharing"),
      ["expo-sharing"],
      ["expo-sharing"],
      "expo-sharing: not installed; drop it from the list",
    ],
  ])
    test(`fails on a package ${title}`, () => {
      // Comparing the whole detail also shows there is a single fault, since several would be
      // joined with "; ".
      const result = check(packages, { exclude, explained })[HELD_BACK];
      assert.equal(result.ok, false);
      assert.equal(result.detail, fault);
    });
});

describe("explainedInReadme", () => {
  test("takes the names that open a table row, not names mentioned in prose or later cells", () => {
    // The prose line opens without a pipe, the header cells have no backticks, and `jest-expo`
    // stands in a later cell. The last row has no spaces around its pipes, which the pattern
    // allows.
    const readme = [
      "Run `npx expo install expo-asset` to pin it.",
      "| package | installed | why |",
      "| --- | --- | --- |",
      "| `expo-sharing` | 58.0.24 | not yet on the registry, `jest-expo` too |",
      "|`expo-task-manager`|58.0.14|same|",
    ].join("\n");
    assert.deepEqual([...explainedInReadme(readme)].sort(), ["expo-sharing", "expo-task-manager"]);
  });
});

describe("installedPackages", () => {
  // The tree is built while the describe body runs, before its test starts, and the `after` hook
  // removes it.
  const base = mkdtempSync(path.join(os.tmpdir(), "native-modules-"));
  after(() => rmSync(base, { recursive: true, force: true }));
  // A sign with a dot in its name becomes a file, any other a folder; installedPackages only asks
  // whether the path exists.
  const put = (dir, manifest, signs = []) => {
    mkdirSync(path.join(base, dir), { recursive: true });
    writeFileSync(path.join(base, dir, "package.json"), JSON.stringify(manifest));
    for (const sign of signs)
      if (sign.includes(".")) writeFileSync(path.join(base, dir, sign), "{}");
      else mkdirSync(path.join(base, dir, sign));
  };
  put("node_modules/expo-asset", { name: "expo-asset", version: "59.0.2" }, ["expo-module.config.json"]);
  put("node_modules/expo-asset/node_modules/expo-constants", { name: "expo-constants", version: "59.0.1" }, [
    "android",
  ]);
  put("node_modules/@scope/linked", { name: "@scope/linked", version: "1.0.0" }, ["react-native.config.js"]);
  put("node_modules/plain", { name: "plain", version: "2.0.0" });
  // Without a name the manifest yields no record, so this folder is absent from the expected list.
  put("node_modules/broken", { version: "1.0.0" });
  // Only the inner folder gets a manifest; `no-package` itself is created as a bare parent.
  put("node_modules/no-package/node_modules/expo-constants", { name: "expo-constants", version: "58.0.16" }, [
    "android",
  ]);
  // Entries starting with a dot are skipped, so this must add nothing to the result.
  mkdirSync(path.join(base, "node_modules/.bin"), { recursive: true });

  test("finds nested and scoped copies, also under a folder that is no package, and which carry native code", () => {
    const found = installedPackages(path.join(base, "node_modules"));
    assert.deepEqual(
      found.sort((a, b) => a.dir.localeCompare(b.dir)),
      [
        { name: "@scope/linked", version: "1.0.0", dir: "node_modules/@scope/linked", native: true },
        { name: "expo-asset", version: "59.0.2", dir: "node_modules/expo-asset", native: true },
        {
          name: "expo-constants",
          version: "59.0.1",
          dir: "node_modules/expo-asset/node_modules/expo-constants",
          native: true,
        },
        {
          name: "expo-constants",
          version: "58.0.16",
          dir: "node_modules/no-package/node_modules/expo-constants",
          native: true,
        },
        { name: "plain", version: "2.0.0", dir: "node_modules/plain", native: false },
      ],
    );
  });
});
