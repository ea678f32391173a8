// A Stryker ignorer that leaves the message macros alone. The Lingui macros (`t`, `msg`, `plural`,
// `select`, `<Trans>` …) are compiled away at build time and accept only literal shapes, so a
// mutated argument makes the macro plugin throw instead of making a test fail. The texts
// themselves are checked by the catalogues, not by mutation.
import { declareValuePlugin, PluginKind } from "@stryker-mutator/api/plugin";

/** Whether `name` is bound, in this scope, to an import from one of Lingui's macro modules. */
function isMacro(path, name) {
  const binding = name && path.scope.getBinding(name);
  const source = binding?.kind === "module" && binding.path.parentPath.node.source.value;
  return typeof source === "string" && /^@lingui\/.+\/macro$/.test(source);
}

function macroName(node) {
  if (node.type === "CallExpression") return macroName(node.callee); // `t(i18n)` as a tag
  if (node.type === "Identifier" || node.type === "JSXIdentifier") return node.name;
  return undefined;
}

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, "lingui", {
    shouldIgnore(path) {
      const { node } = path;
      const callee =
        (node.type === "CallExpression" && node.callee) ||
        (node.type === "TaggedTemplateExpression" && node.tag) ||
        (node.type === "JSXElement" && node.openingElement.name);
      if (callee && isMacro(path, macroName(callee))) return "A message macro is compiled at build time";
      return undefined;
    },
  }),
];
