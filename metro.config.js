const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");

const config = getDefaultConfig(__dirname);
// The reference server and the browser tests are not part of the app bundle.
// Anchored to this folder, so that a checkout that itself sits under a folder named "server" builds.
const inProject = (folder) =>
  new RegExp(`^${path.join(__dirname, folder).replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}[\\\\/]`);
config.resolver.blockList = [inProject("server"), inProject("e2e"), inProject(path.join("bench", "blank"))];

// The validation library lists the messages of every language it knows in one module, and the
// bundler keeps all of them: only English is kept.
const englishMessages = path.join(__dirname, "src/lib/zodMessages.js");
const zodLocales = /[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
// The form library ships one build for `import` and one for `require`. The app imports it, its
// validation resolver (a CommonJS build on Android) requires it, and the bundle would hold both
// copies: every request for it is given the one the app imports.
const formLibraryRequired = /[\\/]react-hook-form[\\/]dist[\\/]index\.cjs\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== "sourceFile") return resolved;
  if (zodLocales.test(resolved.filePath)) return { type: "sourceFile", filePath: englishMessages };
  if (formLibraryRequired.test(resolved.filePath))
    return { type: "sourceFile", filePath: resolved.filePath.replace(/index\.cjs\.js$/, "index.esm.mjs") };
  return resolved;
};

// On the web a module runs when it is first used rather than when the bundle starts: the start no
// longer runs every screen's code (and the libraries they alone use) before the first paint. The
// phone keeps the bundler's own setting.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const chosen = await transformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== "web") return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

module.exports = withNativeWind(config, { input: "./src/global.css" });
