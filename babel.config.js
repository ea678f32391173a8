module.exports = function (api) {
  api.cache(true);
  return {
    presets: [["babel-preset-expo", { jsxImportSource: "nativewind" }], "nativewind/babel"],
    // Texts written with the message macros become catalogue lookups at build time.
    plugins: ["@lingui/babel-plugin-lingui-macro"],
  };
};
