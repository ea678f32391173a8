// React Native's resolver, with reanimated's (and through it worklets') rules layered over it.
const rnResolver = require("@react-native/jest-preset/jest/resolver.js");
const reanimatedResolver = require("react-native-reanimated/jest/resolver");

module.exports = (request, options) => {
  const jestDefault = options.defaultResolver;
  return reanimatedResolver(request, {
    ...options,
    defaultResolver: (req, opts) => rnResolver(req, { ...opts, defaultResolver: jestDefault }),
  });
};
