const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");

const config = getDefaultConfig(__dirname);
// The reference server and the browser tests are not part of the app bundle.
// Anchored to this folder, so that a checkout that itself sits under a folder named "server" builds.
const inProject = (folder) =>
  new RegExp(`^${path.join(__dirname, folder).replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}[\\\\/]`);
config.resolver.blockList = [inProject("server"), inProject("e2e"), inProject(path.join("bench", "blank"))];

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
