// The message catalogues, checked (`--check`, part of `npm test`) or brought up to date (no flag):
// every text the app's code writes is in each language's catalogue, none is empty, each keeps the
// English text's placeholders, and the compiled catalogues the app loads match their sources.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { createRequire } from "node:module";

import PO from "pofile";

import { root, run } from "./lib.mjs";

const require = createRequire(import.meta.url);
const config = require(path.join(root, "lingui.config.js"));
const catalogue = (locale) => path.join(root, "src/locales", locale, "messages.po");
const compiled = (locale) => path.join(root, "src/locales", locale, "messages.ts");
const check = process.argv.includes("--check");

const readPo = (file) => PO.parse(readFileSync(file, "utf8")).items.filter((item) => !item.obsolete);
const key = (item) => `${item.msgctxt ?? ""}\u0004${item.msgid}`;

/** The names a message fills in: `{name}` and the counted `{count, plural, …}`. */
export function placeholders(text) {
  return [...text.matchAll(/\{\s*([\w.]+)\s*[,}]/g)].map((match) => match[1]).sort();
}

/** What is wrong with one language's catalogue against the messages the code writes. */
export function catalogueFaults(written, items, locale) {
  const faults = [];
  const byKey = new Map(items.map((item) => [key(item), item]));
  for (const id of written) if (!byKey.has(id)) faults.push(`${locale}: missing "${id.split("\u0004")[1]}"`);
  for (const item of items) {
    const text = item.msgstr.join("");
    if (!written.has(key(item))) faults.push(`${locale}: no longer written "${item.msgid}"`);
    else if (!text.trim()) faults.push(`${locale}: empty "${item.msgid}"`);
    else if (placeholders(text).join() !== placeholders(item.msgid).join())
      faults.push(`${locale}: placeholders differ in "${item.msgid}" → "${text}"`);
  }
  return faults;
}

function writtenMessages() {
  // The code's messages, extracted afresh beside the catalogues rather than into them.
  const scratch = mkdtempSync(path.join(tmpdir(), "catalogues-"));
  try {
    const scratchConfig = path.join(scratch, "lingui.config.cjs");
    writeFileSync(
      scratchConfig,
      `const base = require(${JSON.stringify(path.join(root, "lingui.config.js"))});
module.exports = { ...base, rootDir: ${JSON.stringify(root)}, locales: [base.sourceLocale],
  catalogs: [{ ...base.catalogs[0], path: ${JSON.stringify(path.join(scratch, "{locale}", "messages"))} }] };\n`,
    );
    run("lingui", ["extract", "--config", scratchConfig]);
    return new Set(readPo(path.join(scratch, config.sourceLocale, "messages.po")).map(key));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  if (!check) run("lingui", ["extract", "--clean"]);
  const written = writtenMessages();
  const faults = config.locales.flatMap((locale) =>
    catalogueFaults(written, readPo(catalogue(locale)), locale),
  );
  const before = config.locales.map((locale) => readFileSync(compiled(locale), "utf8"));
  run("lingui", ["compile", "--strict"]);
  const stale = config.locales.filter((locale, i) => readFileSync(compiled(locale), "utf8") !== before[i]);
  for (const locale of stale) faults.push(`${locale}: the compiled catalogue was out of date (now compiled)`);
  if (faults.length) {
    console.error(faults.join("\n"));
    console.error(
      `\n${faults.length} fault(s) in the message catalogues: run \`npm run catalogues\` and translate.`,
    );
    process.exit(1);
  }
  console.log(
    `Message catalogues: ${written.size} messages in ${config.locales.join(", ")}, all translated.`,
  );
}
