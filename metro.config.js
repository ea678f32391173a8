const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");

const config = getDefaultConfig(__dirname);
// The reference server and the browser tests are not part of the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/blank\/.*/];

// The validation library lists the messages of every language it knows in one module, and the
// bundler keeps all of them: only English is kept.
const englishMessages = path.join(__dirname, "src/lib/zodMessages.js");
const zodLocales = /[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === "sourceFile" && zodLocales.test(resolved.filePath))
    return { type: "sourceFile", filePath: englishMessages };
  return resolved;
};

module.exports = withNativeWind(config, { input: "./src/global.css" });
