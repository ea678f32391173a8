// Keeps the app's data on the phone it was made on. Android copies an app's files, databases and
// preferences into cloud backups and onto a new phone unless told otherwise; here that would carry
// the kept answers, the push library's token and other libraries' preferences along with them.
// Backups are off (Android 11 and older: every kind), and the data extraction rules, which Android 12
// and later read for device-to-device transfers as well, exclude every place the app stores data.
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from "expo/config-plugins";

import storageDomains from "./storageDomains.json" with { type: "json" };

export const NO_BACKUP_RULES = "no_backup_data_extraction_rules";

/** Every storage domain Android's data extraction rules name, each excluded whole. */
export const STORAGE_DOMAINS: readonly string[] = storageDomains;

export function noBackupRulesXml(): string {
  const excludes = STORAGE_DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join("\n");
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app's leaves the phone: no cloud backup, no transfer to a new phone. -->
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;
}

const withNoBackup: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$["android:allowBackup"] = "false";
    application.$["android:dataExtractionRules"] = `@xml/${NO_BACKUP_RULES}`;
    delete application.$["android:fullBackupContent"];
    // A library that turns backups on must not win the manifest merge.
    const replaced = new Set(
      (application.$["tools:replace"] ?? "")
        .split(",")
        .map((name) => name.trim())
        .filter(Boolean),
    );
    replaced.add("android:allowBackup");
    replaced.add("android:dataExtractionRules");
    application.$["tools:replace"] = [...replaced].join(",");
    mod.modResults.manifest.$["xmlns:tools"] ??= "http://schemas.android.com/tools";
    return mod;
  });
  return withDangerousMod(config, [
    "android",
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, "app", "src", "main", "res", "xml");
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, `${NO_BACKUP_RULES}.xml`), noBackupRulesXml());
      return mod;
    },
  ]);
};

export default withNoBackup;
